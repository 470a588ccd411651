/*
 * Opens the review page with stubbed providers and checks how it gets its order, when it leaves
 * the loader and what it does after an abandoned submission. The open helper records stored orders
 * and navigation steps in two lists, which the tests compare in full. Pricing is stubbed unless a
 * test passes its own calculator, so most tests see no quote applied. Preparation runs
 * asynchronously after opening, which is why the tests wait for a visible result before checking
 * the rest.
 */
import { TestBed } from '@angular/core/testing';
import type { Order } from '../../../models/order';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { deferred } from '../../../providers/deferred/deferred';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { openSendPage } from '../send-pages.testing';
import { SendSummaryQoPage } from './send-summary-qo.page';
import { SummaryPricing } from './summary-pricing';

const CURRENT: Order = { number: 'CURRENT', amountTo: 100 };

/**
 * Opens the review as the page delegate does: the parameters are set after construction. With
 * `calculator` the page prices through it; without, pricing is stubbed out.
 */
function open(inputs: Record<string, unknown>, calculator?: Partial<PriceCalculatorProvider>) {
  const stored: Order[] = [];
  const trail: string[] = [];
  if (!calculator) {
    // The page creates its SummaryPricing itself, out of reach of the injector, so the prototype
    // is patched, and before the page is opened.
    vi.spyOn(SummaryPricing.prototype, 'calculate').mockResolvedValue(true);
  }
  const bed = openSendPage(SendSummaryQoPage, inputs, [
    { provide: PriceCalculatorProvider, useValue: calculator ?? {} },
    {
      provide: OrderProvider,
      useValue: {
        // Each call gives a fresh copy, so changes the page makes to its order never reach CURRENT
        // or a later test.
        getCurrentOrder: () => ({ ...CURRENT }),
        setCurrentOrder: (order: Order) => stored.push(order),
        clearQuoteRefreshInterval: () => undefined,
      },
    },
    { provide: SendFlowProvider, useValue: { logout: () => void trail.push('send flow ended') } },
    {
      provide: ResourceProvider,
      useValue: {
        getTermsAndConditionsUrl: async () => null,
        getPrivacyPolicyUrl: async () => null,
        getImportantDocuments: async () => ({}),
      },
    },
    {
      provide: RouteProvider,
      useValue: {
        translate: (key: string) => key,
        waitForTransitions: async () => void trail.push('waitForTransitions'),
        pop: async () => void trail.push('pop'),
      },
    },
    { provide: IovationProvider, useValue: { loadIovation: async () => undefined } },
    { provide: AppsflyerProvider, useValue: { trackEvent: async () => undefined } },
  ]);
  return { ...bed, stored, trail };
}

describe('SendSummaryQoPage opening', () => {
  // Takes the stub off the prototype again; without this, a later test with its own calculator
  // would still meet the stubbed calculate.
  afterEach(() => vi.restoreAllMocks());

  it('with orderPromise: reviews the read-back order with the caller copy', async () => {
    // Keeps the order outstanding, so the state before its arrival can be checked.
    const pending = deferred<Order>();
    const copy: Order = { cardAccount: { accountId: 'C-9001' } };
    const { page, stored, trail } = open({ orderPromise: pending.promise, order: copy });
    expect(page.orderKnown).toBe(false);
    pending.resolve({ number: 'QO2026120003', amountTo: 250 });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    // The number comes from the order read back and the card from the caller's copy, while the
    // amountTo of 250 is expected to be dropped to null.
    expect(page.order).toMatchObject({
      number: 'QO2026120003',
      amountTo: null,
      cardAccount: { accountId: 'C-9001' },
    });
    expect(stored.map((order) => order.number)).toEqual(['QO2026120003']);
    expect(trail).toEqual(['send flow ended']);
  });

  it('without orderPromise: reviews the current order and leaves the send flow alone', async () => {
    const { page, stored, trail } = open({});
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.order).toMatchObject(CURRENT);
    expect(stored).toEqual([]);
    expect(trail).toEqual([]);
  });

  it('a rejected orderPromise closes the page after the opening transition', async () => {
    const { trail } = open({ orderPromise: Promise.reject(new Error('404')) });
    // The order of the two entries is the point: the page is popped only after the wait for
    // transitions.
    await vi.waitFor(() => expect(trail).toEqual(['waitForTransitions', 'pop']));
  });
});

describe('SendSummaryQoPage loader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a read-back order whose pricing fails leaves the loader for its error and retry', async () => {
    const priced: Order[] = [];
    const calculator: Partial<PriceCalculatorProvider> = {
      // A calculation that yields no quote id: nothing to write the order's choices into.
      calculateOrderTotals: async (order) => {
        // Copied at the time of the call, since the page goes on changing the same order object.
        priced.push({ ...order });
        return { quote: { quoteId: null } } as never;
      },
      updateQuote: async () => null,
      refreshQuote: async () => null,
    };
    const { page } = open(
      { orderPromise: Promise.resolve({ number: 'QO2026120003', amountFrom: 80 }) },
      calculator,
    );
    await vi.waitFor(() => expect(page.error).not.toBeNull());
    expect(page.order.selectedQuote).toBeUndefined();
    expect(page.calculating).toBe(false);
    // No quote was selected, so it is the error alone that ends the loader, and the same error
    // keeps confirming disabled.
    expect(page.contentReady()).toBe(true);
    expect(page.isDisabled()).toBe(true);

    page.retryCalculation();
    // Checked without waiting: the retry has to clear the old error synchronously for the loader
    // to return at once.
    expect(page.contentReady()).toBe(false);
    await vi.waitFor(() => expect(page.error).not.toBeNull());
    // One calculation from the opening and one from the retry; nothing else priced the order.
    expect(priced).toHaveLength(2);
  });

  it('stays on the loader until the first answer is applied', async () => {
    const { page } = open({});
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.contentReady()).toBe(false);
    // Set by hand because the stubbed pricing applies no answer; being initialized is not enough
    // to show the content.
    page.order.selectedQuote = { rate: 1 } as Order['selectedQuote'];
    expect(page.contentReady()).toBe(true);
  });
});

describe('SendSummaryQoPage after a submission given up for its quote', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on top of the stack: shows the reason once and prices the order again', async () => {
    const { page } = open({});
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    const calculate = vi.mocked(SummaryPricing.prototype.calculate);
    // Forgets the calculation made on opening, so that the counts below cover only the abandoned
    // submission.
    calculate.mockClear();
    const reason = 'The rate has changed. Please review your transfer again.';
    const current: Order = { ...page.order, transferError: reason };
    vi.spyOn(TestBed.inject(OrderProvider), 'getCurrentOrder').mockReturnValue(current);
    // Makes the second argument of the expected call true: the page passes this flag as the wish
    // to refresh payment methods, then resets it.
    page.confirmed = true;

    page.submissionAbandoned();
    expect(page.transferError).toBe(reason);
    // The reason is removed from the order once taken, which is how the second call finds none and
    // returns before pricing.
    expect(current.transferError).toBeNull();
    expect(calculate.mock.calls).toEqual([[false, true]]);
    expect(page.confirmed).toBe(false);

    // Shown again by the page hook first (it took the reason): nothing is priced twice.
    page.submissionAbandoned();
    expect(calculate).toHaveBeenCalledTimes(1);
  });
});
