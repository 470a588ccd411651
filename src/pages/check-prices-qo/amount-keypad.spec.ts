/*
 * Exercises the amount keypad against a plain state object instead of the whole page. `showGlobal`
 * is replaced by a spy, so no keypad is drawn; the tests take the callbacks from its latest call
 * and play the typing and the closing by hand.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QoCalculatorComponent } from '../../components/qo-calculator/qo-calculator.component';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AmountKeypad, AmountKeypadState } from './amount-keypad';

function keypad() {
  const state: AmountKeypadState = {
    order: { currencyFromFormat: '1.2-2', currencyToFormat: '1.0-0' },
    sendAmount: '100.00',
    receiveAmount: '1,750',
    selectedAmountFrom: false,
    selectedAmountTo: false,
    focusedAmountTo: false,
    amountNotChanged: false,
    calculator: false,
    pendingChangeAmount: false,
    pendingChangeAmountCalculation: true,
    pendingChangeAmountFinished: true,
    recipientLimitExceeded: true,
    fromCard: () => undefined,
    toCard: () => undefined,
    zulContent: () => undefined,
    // These two formatters leave a trace in the text. Closing on "12" gives "amount(12)" and then
    // "amount(12)|1.2-2", which proves both that parsing came first and which side's format was
    // used.
    localText: (value, format) => `${String(value)}|${format}`,
    amountOf: (text) => `amount(${text})`,
    focusAmountFrom: vi.fn(async () => true),
    changedSendAmount: vi.fn(),
    changedReceiveAmount: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  // `AmountKeypad` calls `inject` in its field initialisers, so it can only be built inside an
  // injection context.
  const part = TestBed.runInInjectionContext(() => new AmountKeypad(state));
  const shown = vi.spyOn(QoCalculatorComponent, 'showGlobal').mockImplementation(() => undefined);
  const callbacks = () => {
    const [start, typed, closed] = shown.mock.calls.at(-1) ?? [];
    return { start, typed: typed!, closed: closed! };
  };
  return { state, part, shown, callbacks };
}

describe('AmountKeypad', () => {
  // Puts the real `showGlobal` back, so calls from one test don't show up in the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, 'sendAmount', 'changedSendAmount', 'amount(12)|1.2-2'],
    [true, 'receiveAmount', 'changedReceiveAmount', 'amount(12)|1.0-0'],
  ] as const)(
    'on the receive side (%s) shows typing, then prices the closed amount in its format',
    (receiveSide, field, changed, closedText) => {
      const { state, part, callbacks } = keypad();
      part.show(null, receiveSide);
      expect([state.calculator, state.focusedAmountTo, state.amountNotChanged]).toEqual([
        true,
        receiveSide,
        true,
      ]);
      callbacks().typed('12');
      expect(state[field]).toBe('12');
      expect(state.amountNotChanged).toBe(false);
      // Closing overwrites the raw "12" left by typing with the formatted text.
      callbacks().closed('12');
      expect(state[field]).toBe(closedText);
      expect(state[changed]).toHaveBeenCalledTimes(1);
      expect([state.calculator, state.pendingChangeAmountFinished]).toEqual([false, true]);
    },
  );

  it('does not open a second keypad on the side already being typed', () => {
    const { state, part, shown } = keypad();
    // The state a keypad open on the receive side would have left behind.
    state.selectedAmountTo = true;
    part.show(null, true);
    expect(shown).not.toHaveBeenCalled();
  });

  it('opens the way back from a cash limit on the side whose limit was hit', () => {
    const { state, part, callbacks } = keypad();
    // `recipientLimitExceeded` is true in the prepared state, so the receive side opens and the
    // start text is "1,750", not "100.00".
    part.changeAmount();
    expect(state.pendingChangeAmount).toBe(true);
    expect(state.pendingChangeAmountFinished).toBe(false);
    expect(state.focusAmountFrom).toHaveBeenCalled();
    expect(callbacks().start).toBe('1,750');
  });
});
