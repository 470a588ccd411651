/*
 * Checks how a failed calculation is read and what it then does to the price check's state. The
 * `failureText` cases feed in failure objects and compare the whole result. The `QuoteFailure`
 * cases build a state object with a shared fixture, call `route` and look at what was written to
 * it. Translation, number formatting and recalculation are stubbed, while the routing helpers
 * imported by the class run for real.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import type { CalculateResult } from '../../models/quote';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { Failure, failureText, QuoteFailure, QuoteFailureState } from './quote-failure';

const FAILED = 'page.checkPricesQoPage.failedToCalculateQuote';

/**
 * The default order is built anew on each call, so a test that clears `currencyTo` leaves nothing
 * behind for the next.
 */
function failure(order: Order = { currencyFrom: 'USD', currencyTo: 'MXN' }) {
  const state: QuoteFailureState = {
    order,
    sendAmount: '100.00',
    receiveAmount: '1,750.00',
    placeholderSendError: null,
    placeholderReceiveError: null,
    quoteError: false,
    callUs: false,
    rate: 17.5,
    // Texts come back as their own keys, so a fallback line can be recognised by comparing it with
    // `FAILED`.
    text: (key) => key,
    calculate: vi.fn(async () => true),
  };
  const accept = vi.fn((_result: CalculateResult, _text: string) => true);
  // The stub table spells its key `qUOTE004` while failures carry `QUOTE004`, so a line is found
  // only if the lookup bridges the two spellings.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TranslateService,
        useValue: { instant: () => ({ qUOTE004: { text: 'Send at least {0}' } }) },
      },
      { provide: QoDecimalPipe, useValue: { transform: (value: unknown) => String(value) } },
    ],
  });
  // `QuoteFailure` calls `inject` in its field initialisers, which throws outside an injection
  // context.
  const part = TestBed.runInInjectionContext(() => new QuoteFailure(state, accept));
  return { state, part, accept };
}

describe('failureText', () => {
  it.each<[string, Failure, ReturnType<typeof failureText>]>([
    [
      'a lost connection by its message',
      { errorCode: 'ConnectionError', errorMessage: 'Offline', error: { message: 'Body' } },
      { message: 'Offline', quoteCode: null, parameters: null },
    ],
    [
      'a body message nested under its own error first',
      { error: { message: 'Top', error: { message: 'Inner' } } },
      { message: 'Inner', quoteCode: null, parameters: null },
    ],
    [
      'the first quote error code with its parameters',
      { quote: { errorMessages: { QUOTE004: ['10'], QUOTE015: [] } } },
      { message: null, quoteCode: 'QUOTE004', parameters: ['10'] },
    ],
    [
      'an empty body message as no message',
      { error: { message: '' }, result: { quote: { errorMessages: { QUOTE034: null } } } },
      { message: null, quoteCode: 'QUOTE034', parameters: null },
    ] as unknown as [string, Failure, ReturnType<typeof failureText>],
    [
      'nothing usable as nothing',
      { error: 'text' },
      { message: null, quoteCode: null, parameters: null },
    ],
  ])('reads %s', (_name, error, expected) => {
    // The whole object is compared, so a case also fails when a message and a quote code are
    // returned together.
    expect(failureText(error)).toEqual(expected);
  });
});

describe('QuoteFailure', () => {
  it('takes the answer that came with a missing send amount as a plain answer', async () => {
    const { part, accept } = failure();
    const result = { quote: {} } as CalculateResult;
    await part.route({ errorCode: 'AmountFromNotFound', result }, 'order', false);
    expect(accept).toHaveBeenCalledWith(result, 'order');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'drops an unavailable receive currency and prices again unless Continue is kept (%s)',
    async (keepContinue, calculations) => {
      const { state, part } = failure();
      // The stubbed `calculate` resolves to true, so the outcome is true after the retry and false
      // when `keepContinue` stops it.
      const outcome = await part.route(
        { errorCode: 'CurrencyNotAvailable' },
        'order',
        keepContinue,
      );
      expect(state.order.currencyTo).toBeNull();
      expect(state.calculate).toHaveBeenCalledTimes(calculations);
      expect(outcome).toBe(!keepContinue);
    },
  );

  it('writes a plain message under the side that is worked out and clears its amount', async () => {
    // With `shouldCalcAmountFrom` set, the send amount is the one worked out, so it is cleared and
    // the receive amount, 1,750.00, stays.
    const { state, part } = failure({ currencyFrom: 'USD', shouldCalcAmountFrom: true });
    await part.route({ error: { message: 'No price' } }, 'order', false);
    expect(state.placeholderSendError).toBe('No price');
    expect(state.sendAmount).toBeNull();
    expect(state.receiveAmount).toBe('1,750.00');
    expect(state.quoteError).toBe(true);
    expect(state.rate).toBeNull();
  });

  it('writes a quote error from the table with its amount, keeping the amounts', async () => {
    const { state, part } = failure();
    await part.route({ quote: { errorMessages: { QUOTE004: { '0': 10 } } } }, 'order', false);
    // Only the start is matched, as the amount is filled in by a helper and a line break follows.
    // The order lacks `shouldCalcAmountFrom`, so its fixed side is send.
    expect(state.placeholderSendError).toMatch(/^Send at least /);
    expect(state.placeholderSendError).not.toBe(FAILED);
    expect(state.sendAmount).toBe('100.00');
  });
});
