/*
 * Tests the card code page with fake timers and a fixed order whose card has no code yet. The
 * helper replaces the input element with a focus spy and returns the same order object the page
 * holds, so a test can read the code straight from its card. Covered are handing on a code, the
 * block on repeated taps, cutting long input and the delayed focus.
 */
import type { Order } from '../../../models/order';
import { OrderProvider } from '../../../providers/order/order';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { openSendPage } from '../send-pages.testing';
import { CVV_FOCUS_DELAY_MS, SendCvvPage } from './send-cvv.page';

function open(onContinue: (() => void) | null = null) {
  const order: Order = { cardAccount: { accountId: 'C-501', maskedAccountNumber: '**** 4242' } };
  const tags: string[] = [];
  const bed = openSendPage(SendCvvPage, { onContinue }, [
    { provide: OrderProvider, useValue: { getCurrentOrder: () => order } },
    {
      provide: TealiumProvider,
      useValue: { trackEvent: (e: { eventName: string }) => tags.push(e.eventName) },
    },
  ]);
  const focus = vi.fn(async () => undefined);
  // The page reads its input through a signal call, so a function returning an object with
  // setFocus is enough to take its place.
  (bed.page as unknown as { cvv: () => unknown }).cvv = () => ({ setFocus: focus });
  return { ...bed, order, tags, focus };
}

describe('SendCvvPage', () => {
  // The focus delay runs on a timer; fake time lets the tests stop exactly before and at its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts a valid code on the order’s card, as typed, then goes on', () => {
    const onContinue = vi.fn();
    const { page, order } = open(onContinue);
    page.formGroup.controls.cVV.setValue('012');
    page.continue();
    expect(order.cardAccount?.cvn).toBe('012');
    expect(onContinue).toHaveBeenCalledOnce();
  });

  // The first tap takes the submission guard and the opener's callback does not release it, so the
  // second tap returns early. Leaving the page releases it.
  it('a second tap hands nothing on while the next step is under way; back on the page it may go again', () => {
    const onContinue = vi.fn();
    const { page, order } = open(onContinue);
    page.formGroup.controls.cVV.setValue('012');
    page.continue();
    // A different code shows that the blocked tap also leaves the card alone: it keeps 012 until
    // the tap after leaving writes 345.
    page.formGroup.controls.cVV.setValue('345');
    page.continue();
    expect(onContinue).toHaveBeenCalledOnce();
    expect(order.cardAccount?.cvn).toBe('012');
    page.ionViewDidLeave();
    page.continue();
    expect(onContinue).toHaveBeenCalledTimes(2);
    expect(order.cardAccount?.cvn).toBe('345');
  });

  // Two digits fail the pattern, so continue() returns before it touches the card or the guard.
  it('does nothing with an invalid code', () => {
    const onContinue = vi.fn();
    const { page, order } = open(onContinue);
    page.formGroup.controls.cVV.setValue('12');
    page.continue();
    expect(order.cardAccount?.cvn).toBeUndefined();
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('without onContinue a valid code is put on the card and nothing else happens', () => {
    const { page, order, trail } = open(null);
    page.formGroup.controls.cVV.setValue('1234');
    page.continue();
    expect(order.cardAccount?.cvn).toBe('1234');
    expect(trail).toEqual([]);
  });

  it('cuts a fifth digit', () => {
    const { page } = open();
    page.formGroup.controls.cVV.setValue('12345');
    // Setting the value does not cut it by itself; the page's input handler does, so the test
    // calls it directly.
    page.inputCvv();
    expect(page.formGroup.controls.cVV.value).toBe('1234');
  });

  it('reports the tag event and focuses the empty field 200 ms after it shows', async () => {
    const { page, tags, focus } = open();
    page.ionViewDidEnter();
    expect(tags).toEqual(['send money review']);
    // Stops at 199 ms, where the focus must still be untouched; the single millisecond that
    // follows reaches 200.
    await vi.advanceTimersByTimeAsync(CVV_FOCUS_DELAY_MS - 1);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  // The timer is started only for an empty field. Waiting 1000 ms, well past the delay, shows that
  // none was set, while the tag event is still reported.
  it('coming back with a code entered does not move the focus', async () => {
    const { page, tags, focus } = open();
    page.formGroup.controls.cVV.setValue('123');
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(tags).toEqual(['send money review']);
    expect(focus).not.toHaveBeenCalled();
  });
});
