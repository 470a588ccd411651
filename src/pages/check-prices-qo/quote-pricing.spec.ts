/*
 * Runs the real pricing class against a scripted calculator and a plain object standing in for the
 * page. The page object and the pricing instance call each other, so a calculation, its answer,
 * the timer it arms and the refresh that follows run as one chain. Fake timers step through the
 * delays to the millisecond, covering the refresh delay, the typing pause and the hang limit. Call
 * counts on the two calculator methods show whether a new price was asked for or an existing quote
 * refreshed.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { CalculateResult } from '../../models/quote';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { OrderProvider } from '../../providers/order/order';
import { PlatformHelper } from '../../providers/platform-helper/platform-helper';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { QuotePricing, QuotePricingState } from './quote-pricing';

/** The price check's state that pricing reads, with the calculator answering as scripted. */
function fakePage(answer: () => Promise<CalculateResult | null>) {
  // Both calculator methods give the same scripted answer but are separate mocks, so a test can
  // tell which one was used.
  const services = {
    calcProvider: {
      calculateOrderTotals: vi.fn(answer),
      refreshQuote: vi.fn(answer),
      isAnonymousQuote: () => true,
      // Copies the quote and its first individual quote into the order. Pricing needs both: the
      // selected quote arms the refresh timer, and the `quoteId` lets an unchanged request go to
      // `refreshQuote`.
      updateOrderWithTotals(order: Record<string, unknown>, result: CalculateResult) {
        order['quote'] = result.quote;
        order['selectedQuote'] = result.quote.individualQuotes?.[0] ?? null;
      },
    },
    changeDetector: { markForCheck: vi.fn() },
  };
  // `lastOrder` starts as null, so `orderChanged` is true and the first `updateOrder` does price.
  // `refreshTime` starts at 15 s, a value none of the delay cases expects, so those cases show
  // that the answer replaced it.
  const page = {
    order: { currencyFrom: 'USD', currencyTo: 'MXN', amountFrom: 100 } as Record<string, unknown>,
    lastOrder: null as string | null,
    previousOrder: null,
    lastCalculation: null,
    lastQuote: null,
    pendingCalculate: null,
    sendCurrency: 'USD',
    refreshTime: 15_000,
    refreshTimeout: null as ReturnType<typeof setTimeout> | null,
    changeTimeout: null as ReturnType<typeof setTimeout> | null,
    allowUpdate: true,
    calculator: false,
    refreshing: false,
    pageLeft: false,
    loadingFee: false,
    disableContinue: true,
    pendingChangeAmount: false,
    pendingChangeAmountFinished: false,
    pendingChangeAmountCalculation: false,
    log: undefined,
    ionViewWillEnter: vi.fn(async () => undefined),
    localText: (value: unknown) => (value === null || value === undefined ? '' : String(value)),
    amountOf: (text: string | null) => text ?? '',
    text: (key: string) => key,
    checkSelectedQuote: () => true,
    clearRefresh() {
      if (page.refreshTimeout !== null) {
        clearTimeout(page.refreshTimeout);
        page.refreshTimeout = null;
      }
    },
    orderChanged: () => page.lastOrder === null || JSON.stringify(page.order) !== page.lastOrder,
    // These calls lead back into `pricing`, which is declared further down; that works because
    // nothing calls them before it is assigned. `refreshRate` is a mock that also calls through,
    // so its calls are counted and still take effect.
    calculate: (keep = false) => pricing.calculate(keep),
    updateOrder: (showLoading = true, receiveFixed = false) =>
      pricing.updateOrder(showLoading, receiveFixed),
    refreshRate: vi.fn((text: string) => pricing.refreshRate(text)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PriceCalculatorProvider, useValue: services.calcProvider },
      { provide: ChangeDetectorRef, useValue: services.changeDetector },
      { provide: OrderProvider, useValue: { setCurrentOrder: vi.fn() } },
      { provide: PlatformHelper, useValue: { getcurrentPlatformType: () => 'web' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: QoDecimalPipe, useValue: { transform: (value: unknown) => String(value) } },
    ],
  });
  // The constructor injects its services and creates a `QuoteFailure` that does the same, so both
  // need this context.
  const pricing = TestBed.runInInjectionContext(
    () => new QuotePricing(page as unknown as QuotePricingState),
  );
  return { page, pricing, services };
}

/**
 * Builds a new answer per call with one individual quote, so an accepted answer has a selected
 * quote and a timer is armed. Its `amountTo` of '1,750.00' has a thousands comma, which pricing
 * must remove before comparing it with zero.
 */
const result = (expiryTimeMillis?: number): CalculateResult => ({
  amountTo: '1,750.00',
  amountFrom: '100.00',
  exchangeRate: 17.5,
  totalAmount: 'USD 103.99',
  transferFee: 'USD 3.99',
  currencies: [],
  paymentMethods: [],
  deliveryMethods: [],
  quote: {
    quoteId: 'Q1',
    expiryTimeMillis,
    individualQuotes: [{ paymentMethod: 'DebitCard', sellAmount: '100.00', buyAmount: '1,750.00' }],
  },
});

describe('timed refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Expiries of 3000, 0 and undefined are all raised to the 5000 ms minimum, while 20,000 is above
  // it and used as it is.
  it.each([
    [3000, 5000],
    [0, 5000],
    [undefined, 5000],
    [20_000, 20_000],
  ])('a quote that expires after %s ms is refreshed after %s ms', async (expiry, delay) => {
    const { page, pricing } = fakePage(async () => result(expiry));
    expect(await pricing.calculate(true)).toBe(true);
    // Stopping one millisecond short and then taking the last one pins the delay exactly.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(page.refreshRate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.refreshRate).toHaveBeenCalledTimes(1);
  });

  it('shows Continue off while a timed refresh is out, as a timer redraws nothing itself', async () => {
    // Replaced by the promise's own `resolve`, so the test decides when the answer lands.
    let answer: (value: CalculateResult) => void = () => undefined;
    const { page, pricing, services } = fakePage(async () => result(5000));
    // Continue is switched on only for an order with a payment method and a receive amount above
    // zero.
    page.order['paymentMethod'] = 'DebitCard';
    await pricing.calculate(true);
    expect(page.disableContinue).toBe(false);
    // The timed request equals the accepted one and the order has a quote id, so it goes to
    // `refreshQuote`; that is the call to hold open.
    services.calcProvider.refreshQuote.mockImplementation(
      () => new Promise<CalculateResult>((resolve) => (answer = resolve)),
    );
    // The first calculation has already asked for a view check, which would hide whether the
    // refresh asks for one.
    services.changeDetector.markForCheck.mockClear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.disableContinue).toBe(true);
    expect(services.changeDetector.markForCheck).toHaveBeenCalled();
    answer(result(5000));
    // Advancing by zero lets the pending promise callbacks run without firing a later timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.disableContinue).toBe(false);
  });

  it('is postponed while the keypad is open and never calculates meanwhile', async () => {
    const { page, pricing, services } = fakePage(async () => result(5000));
    await pricing.calculate(true);
    page.calculator = true;
    await vi.advanceTimersByTimeAsync(20_000);
    // The timer fires at 5, 10, 15 and 20 s and is armed again every time, which makes four calls.
    // The single `calculateOrderTotals` call is the one made before the keypad opened.
    expect(page.refreshRate).toHaveBeenCalledTimes(4);
    expect(services.calcProvider.calculateOrderTotals).toHaveBeenCalledTimes(1);
    expect(services.calcProvider.refreshQuote).not.toHaveBeenCalled();
    page.calculator = false;
    // The timer armed at 20 s fires at 25 s, finds the keypad closed and refreshes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(services.calcProvider.refreshQuote).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the order changed, and arms nothing', async () => {
    let answer: (value: CalculateResult) => void = () => undefined;
    const { page, pricing } = fakePage(() => new Promise((resolve) => (answer = resolve)));
    const pending = pricing.calculate(true);
    // Answers are checked against `lastOrder`, not against the order itself, so both are changed
    // here, as a newer calculation would do.
    page.order['amountFrom'] = 200;
    page.lastOrder = JSON.stringify(page.order);
    answer(result(5000));
    expect(await pending).toBe(false);
    expect(page.refreshTimeout).toBeNull();
  });

  // An answer and a rejection take different handlers, and both have to end in the view check.
  it.each([
    ['an answer', () => Promise.resolve(result(5000))],
    ['a failure', () => Promise.reject({ errorMessage: 'No price' })],
  ])('asks for a view check once %s lands, the network starting none', async (_, answer) => {
    const { pricing, services } = fakePage(answer);
    const pending = pricing.calculate(true);
    // Starting a calculation asks for no check; the call expected below comes from the settled
    // promise.
    expect(services.changeDetector.markForCheck).not.toHaveBeenCalled();
    await pending;
    expect(services.changeDetector.markForCheck).toHaveBeenCalled();
  });
});

describe('typing and the watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prices an amount edit once typing has paused for 250 ms', async () => {
    const { page, pricing, services } = fakePage(async () => result(60_000));
    // Records the order as priced at 100, so it is the typed 250 that makes it count as changed.
    page.lastOrder = JSON.stringify(page.order);
    (page as Record<string, unknown>)['sendAmount'] = '250';
    pricing.changedAmount(false);
    await vi.advanceTimersByTimeAsync(249);
    expect(services.calcProvider.calculateOrderTotals).not.toHaveBeenCalled();
    // A second edit at 249 ms restarts the pause. By the next check 498 ms have passed since the
    // first edit but only 249 since the second, so nothing is priced until one more millisecond.
    pricing.changedAmount(false);
    await vi.advanceTimersByTimeAsync(249);
    expect(services.calcProvider.calculateOrderTotals).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.calcProvider.calculateOrderTotals).toHaveBeenCalledTimes(1);
  });

  it('runs the entry again when a calculation still hangs after 6 s with the fee loading', async () => {
    const { page, pricing } = fakePage(() => new Promise(() => undefined));
    // Not awaited, because the hanging calculation keeps this promise from ever settling.
    void pricing.updateOrder(true, false);
    await vi.advanceTimersByTimeAsync(5999);
    expect(page.ionViewWillEnter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.ionViewWillEnter).toHaveBeenCalledTimes(1);
  });

  it('leaves the entry alone once the calculation was accepted', async () => {
    // An expiry of 60 s keeps the timed refresh out of the 6 s watched here.
    const { page, pricing } = fakePage(async () => result(60_000));
    void pricing.updateOrder(true, false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(page.ionViewWillEnter).not.toHaveBeenCalled();
  });
});
