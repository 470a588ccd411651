/*
 * Drives the summary's pricing against a plain page object and mocked providers, and checks the
 * order of provider calls, the state left on the page and the refresh timer. Each test scripts
 * what the calculator answers, lets `calculate()` or the timer run, and compares the recorded
 * calls. Fake timers let the suites on modes and failures step through refresh delays of many
 * seconds. The pure helpers for the delay, the error text and the card notice are tested directly,
 * without the page.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import type { Order } from '../../../models/order';
import type { CalculateResult } from '../../../models/quote';
import { OrderProvider } from '../../../providers/order/order';
import { PlatformHelper } from '../../../providers/platform-helper/platform-helper';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import {
  advanceFeeNotice,
  calculateErrorText,
  SummaryPricing,
  type SummaryPricingHost,
  summaryRefreshDelay,
} from './summary-pricing';

/**
 * Leaving out the expiry gives undefined, which the pricing turns into the shortest delay of 5,000
 * ms. The rate matches the host's `lastExchangeRate`, so by default no rate change is seen.
 */
const answer = (expiryTimeMillis?: number | null, rate = 17.5): CalculateResult => ({
  amountTo: '17,500.00',
  amountFrom: '1,000.00',
  exchangeRate: rate,
  totalAmount: 'USD 1,003.99',
  transferFee: 'USD 3.99',
  currencies: [],
  paymentMethods: [],
  deliveryMethods: [],
  quote: { quoteId: 'Q1', expiryTimeMillis, individualQuotes: [] },
});

type Call = () => Promise<CalculateResult | null>;

/** The page members pricing reads; the calculator answers as each test scripts it. */
function host(order: Order = {}) {
  // Records the calls in order, with the argument that tells the modes apart, so comparing the
  // whole list also proves that nothing else was asked.
  const calls: string[] = [];
  // Entries are looked up at call time, so a test can replace one after the host is built, even
  // between two calculations.
  const script: Record<string, Call> = {
    calculateOrderTotals: async () => answer(20_000),
    refreshQuote: async () => answer(20_000),
    updateQuote: async () => answer(20_000),
  };
  // `lastCalculation` is left unset, so a first `calculate()` cannot match it and never runs in
  // refresh mode. The test's own fields are spread last and override the defaults, as `{ quote:
  // null }` does.
  const page: SummaryPricingHost = {
    order: {
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      amountFrom: 1000,
      countryTo: 'MX',
      paymentMethod: 'DebitCard',
      lastExchangeRate: 17.5,
      quote: { quoteId: 'Q1' },
      ...order,
    },
    calculating: false,
    error: null,
    firstCalculate: true,
    showRateChanged: false,
    refreshTime: 15_000,
    refreshTimeout: null,
    lastUpdatedDate: new Date(0),
    // Returns the key itself, so the error assertions compare keys and do not depend on wording.
    text: (key) => key,
    clearRefresh() {
      if (page.refreshTimeout !== null) {
        clearTimeout(page.refreshTimeout);
        page.refreshTimeout = null;
      }
    },
    checkCCAdvanceFeeAlert: vi.fn(),
    changed: vi.fn(),
  };
  const services = {
    calcProvider: {
      calculateOrderTotals: vi.fn(async (_o: Order, _s: string | null, screen: string) => {
        calls.push(`calculateOrderTotals:${screen}`);
        return (await script['calculateOrderTotals']()) as CalculateResult;
      }),
      refreshQuote: vi.fn(async (_o: Order, refresh = false) => {
        calls.push(`refreshQuote:${refresh}`);
        return script['refreshQuote']();
      }),
      updateQuote: vi.fn(async () => {
        calls.push('updateQuote');
        return script['updateQuote']();
      }),
      updateOrderWithTotals: vi.fn((o: Order, result: CalculateResult) => {
        // Writes onto the order what pricing reads afterwards: the quote id goes into the next
        // calculation key, and `selectedQuote.rate` is compared for the rate-changed flag.
        o.quote = result.quote;
        o.amountTo = result.amountTo;
        o.selectedQuote = { rate: result.exchangeRate };
      }),
    },
    orderProvider: { setCurrentOrder: vi.fn() },
    utils: { getcurrentPlatformType: () => 'web' },
  };
  const injector = Injector.create({
    providers: [
      { provide: PriceCalculatorProvider, useValue: services.calcProvider },
      { provide: OrderProvider, useValue: services.orderProvider },
      { provide: PlatformHelper, useValue: services.utils },
    ],
  });
  // `SummaryPricing` calls `inject()` in its field initialisers, so it can only be constructed
  // inside an injection context.
  const pricing = runInInjectionContext(injector, () => new SummaryPricing(page));
  return { page, services, pricing, calls, script };
}

describe('refresh delay', () => {
  // Values below 5,000 rise to it and 60,000 falls to 30,000. Missing, null and NaN expiries take
  // the lower bound too, so a bad answer cannot cause a tight loop of reads. Both bounds
  // themselves pass unchanged.
  it.each([
    [2_000, 5_000],
    [60_000, 30_000],
    [0, 5_000],
    [undefined, 5_000],
    [null, 5_000],
    [Number.NaN, 5_000],
    [12_345, 12_345],
    [5_000, 5_000],
    [30_000, 30_000],
  ])('an expiry of %s ms is read again after %s ms', (expiry, delay) => {
    expect(summaryRefreshDelay(expiry)).toBe(delay);
  });
});

describe('calculation modes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the choices into the quote first, then refreshes at the answer expiry', async () => {
    const { page, pricing, calls } = host();
    expect(await pricing.calculate()).toBe(true);
    expect(calls).toEqual(['updateQuote']);
    expect(page.refreshTime).toBe(20_000);

    // One millisecond short of the 20,000 ms expiry nothing has been asked; the next one fires the
    // timer. The order is unchanged by then, so its key matches and the call is a refresh, not a
    // second update.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(calls).toEqual(['updateQuote']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['updateQuote', 'refreshQuote:false']);
  });

  it('prices a new "summary" quote when asked to recalculate, refreshing methods on request', async () => {
    const { pricing, calls, page, services } = host();
    await pricing.calculate(true, true);
    // The new quote is put on the order and stored before the methods are refreshed and the
    // choices written, so both later calls work on the new quote.
    expect(calls).toEqual(['calculateOrderTotals:summary', 'refreshQuote:true', 'updateQuote']);
    expect(services.orderProvider.setCurrentOrder).toHaveBeenCalledWith(page.order);
  });

  it('a changed amount leaves refresh mode and clears the old figures while it prices', async () => {
    const { page, pricing, calls } = host();
    await pricing.calculate();
    // The amount is part of the calculation key, so the second run updates the quote where an
    // unchanged order would only refresh it.
    page.order.amountFrom = 500;
    page.order.customerFee = 3.99;
    const running = pricing.calculate();
    // `calculate()` runs synchronously up to its first await, so the cleared fee and the flag can
    // be checked before the answer arrives.
    expect(page.calculating).toBe(true);
    expect(page.order.customerFee).toBeNull();
    await running;
    expect(calls).toEqual(['updateQuote', 'updateQuote']);
  });

  it('a timer that fires while a calculation runs gives way to it', async () => {
    const { pricing, calls, script, page } = host();
    await pricing.calculate();
    let release: (value: CalculateResult) => void = () => undefined;
    // Keeps the refresh open until `release` is called, which leaves `calculating` true while the
    // second `calculate()` comes in.
    script['refreshQuote'] = () => new Promise((resolve) => (release = resolve));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(page.calculating).toBe(true);
    // Another refresh while the first is out does nothing and sets no timer.
    expect(await pricing.calculate()).toBeUndefined();
    expect(calls.filter((call) => call.startsWith('refreshQuote'))).toHaveLength(1);
    release(answer(8_000));
    // Advancing by 0 ms fires no later timer but lets the released promise chain run, so the new
    // expiry of 8,000 has been applied.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.refreshTime).toBe(8_000);
    expect(page.refreshTimeout).not.toBeNull();
  });

  it('drops an answer for an order that has changed since and starts no timer', async () => {
    const { page, pricing, script } = host();
    let release: (value: CalculateResult) => void = () => undefined;
    script['updateQuote'] = () => new Promise((resolve) => (release = resolve));
    const first = pricing.calculate();
    page.order.amountFrom = 400;
    // The second calculation never answers, so a timer found at the end could only come from the
    // first. Its snapshot no longer equals `lastOrder`, which is why it returns false.
    script['updateQuote'] = () => new Promise(() => undefined);
    void pricing.calculate();
    release(answer(6_000));
    expect(await first).toBe(false);
    expect(page.refreshTimeout).toBeNull();
  });

  it('stops refreshing once the timer is cleared on leave', async () => {
    const { page, pricing, calls } = host();
    await pricing.calculate();
    page.clearRefresh();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['updateQuote']);
  });
});

describe('rate-changed flag', () => {
  it.each([
    ['the rate the customer saw', 17.5, false],
    ['another rate', 17.1, true],
    ['no earlier rate', null, true],
  ])('with %s the first answer shows the notice: %s', async (_name, seen, shown) => {
    // With 17.5 seen and 17.5 answered the flag stays false; 17.1 differs, and a null earlier rate
    // counts as changed.
    const { page, pricing } = host({ lastExchangeRate: seen });
    await pricing.calculate();
    expect(page.showRateChanged).toBe(shown);
  });

  it('later rate changes never set it', async () => {
    const { page, pricing, script } = host();
    await pricing.calculate();
    // The first answer has already turned `firstCalculate` off, so 18.2 is not compared with the
    // 17.5 seen earlier.
    script['refreshQuote'] = async () => answer(20_000, 18.2);
    await pricing.calculate();
    expect(page.showRateChanged).toBe(false);
  });
});

describe('failed calculations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a 404 prices a new "summary" quote, updates it, and the timer follows that answer', async () => {
    const { pricing, calls, script, page } = host();
    await pricing.calculate();
    // Only the refresh is gone. It was no fresh quote, so it uses up none of the tries, and the
    // replacement round sets the timer to its own 7,000 ms.
    script['refreshQuote'] = async () => Promise.reject({ status: 404, errorCode: 'NotFound' });
    script['updateQuote'] = async () => answer(7_000);
    await vi.advanceTimersByTimeAsync(20_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'updateQuote',
      'refreshQuote:false',
      'calculateOrderTotals:summary',
      'updateQuote',
    ]);
    expect(page.refreshTime).toBe(7_000);
    expect(page.error).toBeNull();
  });

  it('stops asking for fresh quotes that are gone too, and a retry starts a new round', async () => {
    const { page, pricing, script, calls } = host();
    const gone = async () => Promise.reject({ status: 404, errorCode: 'QuoteNotFound' });
    script['updateQuote'] = gone;
    await pricing.calculate();
    await vi.advanceTimersByTimeAsync(60_000);
    const round = ['calculateOrderTotals:summary', 'updateQuote'];
    // The first 404 hits the existing quote and counts 0. The first fresh quote fails and counts
    // 1, still below the limit of 2; the second counts 2 and the error is shown. Hence one update
    // followed by two rounds.
    expect(calls).toEqual(['updateQuote', ...round, ...round]);
    expect(page.error).toBe('page.sendSummaryPage.calculateUnavailableMessage');
    expect(page.calculating).toBe(false);

    calls.length = 0;
    // A call from outside starts counting at 0 again. It prices anew at once, so its first failure
    // already counts 1 and two rounds are all it makes.
    await pricing.calculate(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([...round, ...round]);

    calls.length = 0;
    script['updateQuote'] = async () => answer(20_000);
    expect(await pricing.calculate(true)).toBe(true);
    expect(page.error).toBeNull();
    // Priced again: the next gone quote has the whole allowance.
    script['refreshQuote'] = gone;
    let fresh = 0;
    // The first fresh quote is gone and the second is answered. This succeeds only if the count
    // restarted after the good answer above; a count carried over would have ended in the error
    // text.
    script['updateQuote'] = async () => (++fresh < 2 ? gone() : answer(20_000));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual([...round, 'refreshQuote:false', ...round, ...round]);
    expect(page.error).toBeNull();
  });

  it('another failure blanks the figures, keeps confirmation off and reads nothing again', async () => {
    const { page, pricing, script, calls } = host();
    script['updateQuote'] = async () =>
      Promise.reject({ status: 400, errorCode: 'InvalidMaximumDailyAmount' });
    // Given a value first, so that the null expected below proves that the failure cleared it.
    page.order.amountTo = 17_500;
    expect(await pricing.calculate()).toBe(false);
    expect(page.error).toBe('page.checkPricesPage.errorCodeType.invalidMaximumDailyAmount');
    expect(page.calculating).toBe(false);
    expect(page.order.amountTo).toBeNull();
    // Pricing clears the timer before it asks and sets one only after an applied answer, so a
    // failure other than a 404 leaves nothing to fire, even after a minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['updateQuote']);
  });

  it('an answer without a quote fails the same way', async () => {
    const { page, pricing, script } = host();
    // A null answer is turned into an error without status or code, so it takes the general
    // message and is not retried like a 404.
    script['updateQuote'] = async () => null;
    expect(await pricing.calculate()).toBe(false);
    expect(page.error).toBe('page.sendSummaryPage.calculateUnavailableMessage');
  });

  it('an order read back without a quote is priced anew', async () => {
    // Without a quote id there is nothing to update, so the plain call is switched to
    // recalculation although the caller did not ask for it.
    const { pricing, calls } = host({ quote: null });
    expect(await pricing.calculate()).toBe(true);
    expect(calls).toEqual(['calculateOrderTotals:summary', 'updateQuote']);
  });
});

describe('calculation error texts', () => {
  // A connection error shows its own message only when that is not empty. Codes outside the table,
  // and errors with no code such as a plain `Error`, fall back to the general message.
  it.each([
    [
      { errorCode: 'InvalidMinimumAmount' },
      'page.checkPricesPage.errorCodeType.invalidMinimumAmount',
    ],
    [
      { errorCode: 'InvalidMaximumAmount' },
      'page.checkPricesPage.errorCodeType.invalidMaximumAmount',
    ],
    [{ errorCode: 'ConnectionError', errorMessage: 'Offline' }, 'Offline'],
    [
      { errorCode: 'ConnectionError', errorMessage: '' },
      'page.sendSummaryPage.calculateUnavailableMessage',
    ],
    [{ errorCode: 'QUOTE021' }, 'page.sendSummaryPage.calculateUnavailableMessage'],
    [new Error('No quote to price'), 'page.sendSummaryPage.calculateUnavailableMessage'],
  ])('%o says %s', (error, text) => {
    expect(calculateErrorText(error, (key) => key)).toBe(text);
  });
});

describe('card advance-fee notice', () => {
  // Replaces only `<`, which is enough to show that the margin went through the escape function;
  // the closing `>` therefore stays in the expected text further down.
  const escape = (text: string) => text.replace(/</g, '&lt;');
  // Only the fee text carries the `{XX}` placeholder; the other key gives the link's label.
  const translate = (key: string) =>
    key.endsWith('cardIssuerFeeText') ? 'Margin {XX} applies.' : 'More';
  const card: Order = {
    paymentMethod: 'CreditCard',
    selectedQuote: { paymentMethodMarginAdjustment: '2.5%' },
  };

  // The notice needs both conditions: a credit card in AU gives null, and so does a debit card in
  // the UK, where the credit card shows it.
  it.each([
    ['UK', card, 'Margin 2.5% applies. <a>More</a>'],
    ['US', card, 'Margin 2.5% applies. <a>More</a>'],
    ['AU', card, null],
    ['UK', { ...card, paymentMethod: 'DebitCard' }, null],
  ])('region %s: %o', (region, order, notice) => {
    expect(advanceFeeNotice(order, region, translate, escape)).toBe(notice);
  });

  // ' ' trims to nothing and { value: 2.5 } is neither string nor number, so both count as no
  // margin, like null or a missing field.
  it.each([
    ['no margin', {}],
    ['a null margin', { paymentMethodMarginAdjustment: null }],
    ['an empty margin', { paymentMethodMarginAdjustment: ' ' }],
    ['a margin that is no text', { paymentMethodMarginAdjustment: { value: 2.5 } }],
  ])(
    'shows no notice for a quote with %s, which would leave its sentence unfinished',
    (_, quote) => {
      expect(
        advanceFeeNotice({ ...card, selectedQuote: quote }, 'US', translate, escape),
      ).toBeNull();
    },
  );

  it('takes the adjustment as text, never as markup', () => {
    const hostile: Order = {
      paymentMethod: 'CreditCard',
      selectedQuote: { paymentMethodMarginAdjustment: '<img src=x onerror=alert(1)>' },
    };
    // The notice's own `<a>` stays markup while the margin's `<` is escaped, because only the
    // inserted value passes through `escape`, not the finished sentence.
    expect(advanceFeeNotice(hostile, 'EU', translate, escape)).toBe(
      'Margin &lt;img src=x onerror=alert(1)> applies. <a>More</a>',
    );
  });
});
