/*
 * Drives the page through its public methods with stubbed providers and a fake clock. The shared
 * `getOrders` and `calculateOrderTotals` mocks supply the answers, and a test can hold one back to
 * make it arrive late. The cases cover the reload timer, overlapping and failing loads, orders
 * cancelled or newly created, and the price calculation in both directions.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import type { OrderSummary } from '../../models/order-mapper';
import { ConfigProvider } from '../../providers/config/config';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PaymentProvider } from '../../providers/payment/payment';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import { TealiumProvider } from '../../providers/tealium/tealium';
import { ActivityPage } from './activity.page';

/**
 * One order for each list: 'InProgress' is sorted as pending and 'Completed' as completed, so the
 * default answer fills both.
 */
const PENDING: OrderSummary = { orderNumber: 'KV1', orderStatus: 'InProgress' };
const DONE: OrderSummary = { orderNumber: 'KV2', orderStatus: 'Completed' };

describe('ActivityPage', () => {
  const getOrders = vi.fn<(force?: boolean) => Promise<OrderSummary[]>>();
  const calculateOrderTotals = vi.fn();
  const trackEvent = vi.fn(() => true);
  // The stub reads this variable at call time, so a test can still set it after the providers are
  // configured, as long as it does so before entering the page.
  let current: Record<string, unknown> | null;

  beforeEach(() => {
    // The fake clock has to be in place before the page exists; a timer set on the real one would
    // not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    // The mocks are created once for the whole suite, so call counts of the previous test must go.
    vi.clearAllMocks();
    current = null;
    // The answer for loads that a test does not override with a `Once` value.
    getOrders.mockResolvedValue([PENDING, DONE]);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CustomerProvider, useValue: { getOrders } },
        {
          provide: OrderProvider,
          useValue: {
            getCurrentOrder: () => current,
            setCurrentOrder: vi.fn(),
            openCheckPrices: vi.fn(),
          },
        },
        { provide: RecipientProvider, useValue: { getRecipients: async () => [] } },
        {
          provide: PaymentProvider,
          useValue: { getPaymentAccounts: async () => ({ cards: [], bankAccounts: [] }) },
        },
        { provide: PriceCalculatorProvider, useValue: { calculateOrderTotals } },
        {
          provide: RouteProvider,
          useValue: { waitForTransitions: async () => undefined, pages: {}, openModal: vi.fn() },
        },
        { provide: TealiumProvider, useValue: { trackEvent } },
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function enteredPage() {
    const fixture = TestBed.createComponent(ActivityPage);
    // The reload timer checks that its host is inside the document when it fires; a page left
    // unattached would log the warning and never reload.
    document.body.appendChild(fixture.nativeElement as HTMLElement);
    const page = fixture.componentInstance;
    // Advancing by 0 ms moves no time on but lets waiting promises settle.
    await vi.advanceTimersByTimeAsync(0);
    // Ionic's navigation calls this hook in the app; a component made by the test bed needs the
    // call by hand.
    await page.ionViewDidEnter();
    return { fixture, page };
  }

  it('reloads on one timer while shown, and stops with a warning once detached', async () => {
    const { fixture, page } = await enteredPage();
    expect(getOrders).toHaveBeenCalledTimes(1);
    // Entry makes one load and each full period adds exactly one, giving 2 and then 3. A second
    // armed timer would push the count higher.
    await vi.advanceTimersByTimeAsync(ConfigProvider.settings.reloadActivity);
    expect(getOrders).toHaveBeenLastCalledWith(true);
    expect(getOrders).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(ConfigProvider.settings.reloadActivity);
    expect(getOrders).toHaveBeenCalledTimes(3);
    expect(page.pendingOrders()).toEqual([PENDING]);
    const warning = vi.spyOn(Logger, 'warning').mockImplementation(() => undefined);
    (fixture.nativeElement as HTMLElement).remove();
    // Two periods pass: the first firing finds the host gone, warns and arms nothing, so the
    // second has no timer left and the count stays at 3.
    await vi.advanceTimersByTimeAsync(ConfigProvider.settings.reloadActivity * 2);
    expect(getOrders).toHaveBeenCalledTimes(3);
    expect(warning).toHaveBeenCalledWith(
      page,
      expect.anything(),
      'Setup reload forcibly stopped on activity page',
    );
  });

  it('arms nothing after leaving', async () => {
    const { page } = await enteredPage();
    page.ionViewDidLeave();
    // The element is still in the document, so the host check would not stop a reload here; only a
    // cleared timer keeps the count at 1.
    await vi.advanceTimersByTimeAsync(ConfigProvider.settings.reloadActivity * 3);
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  it('applies only the newest of two loads', async () => {
    const { page } = await enteredPage();
    let first: (list: OrderSummary[]) => void = () => undefined;
    // Answers are used up in call order: the older load gets this promise, held open through its
    // resolver, and the newer one gets `[DONE]` at once.
    getOrders.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    getOrders.mockResolvedValueOnce([DONE]);
    const older = page.init(true);
    await page.init(true);
    // The older answer arrives last. Were it applied, KV1 would be pending again.
    first([PENDING]);
    await older;
    expect(page.pendingOrders()).toEqual([]);
    expect(page.completedOrders()).toEqual([DONE]);
  });

  it('keeps the lists when a load fails', async () => {
    const { page } = await enteredPage();
    getOrders.mockRejectedValueOnce(new Error('down'));
    await page.init(true);
    expect(PopupComponent.showException).toHaveBeenCalled();
    // The list from the entry load is still there: a failure shows the popup without emptying the
    // page.
    expect(page.pendingOrders()).toEqual([PENDING]);
  });

  it('marks a cancelled order and shows its copy until the list has it completed', async () => {
    const { fixture, page } = await enteredPage();
    // Queried afresh on each call, since the element comes and goes during the test.
    const copy = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="cancelled-order"]');
    // The service still reports the order as 'InProgress', so its status alone would put it back
    // into pending.
    getOrders.mockResolvedValueOnce([PENDING, DONE]);
    page.onCancelOrder(PENDING);
    // KV1 is the sole pending order and is now marked as cancelled, so nothing is left to show in
    // that section.
    expect(page.hidePending()).toBe(true);
    expect(page.cancelledOrder()).toEqual([{ ...PENDING, orderStatus: 'Canceled' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.pendingOrders()).toEqual([]);
    expect(copy()).not.toBeNull();
    // Once the service lists the order as 'Canceled' it counts as completed, which ends both the
    // mark and the copy.
    getOrders.mockResolvedValueOnce([{ ...PENDING, orderStatus: 'Canceled' }, DONE]);
    // The shown copy fades in first: the list waits for its animation.
    const loaded = page.init(true);
    // The clock moves while the load is still open; awaiting the load first would leave the fake
    // time standing still.
    await vi.advanceTimersByTimeAsync(1000);
    await loaded;
    expect(page.cancelledOrder()).toEqual([]);
    expect(page.completedOrders().map((o) => o.orderNumber)).toEqual(['KV1', 'KV2']);
    await vi.advanceTimersByTimeAsync(0);
    expect(copy()).toBeNull();
  });

  it('takes the new order once and clears the flag', async () => {
    // Set before the page is entered, so that the first load can already match KV1.
    current = { orderNumber: 'KV1', newOrder: true };
    const { page } = await enteredPage();
    expect(current['newOrder']).toBe(false);
    expect(page.newOrder()).toEqual(PENDING);
    expect(page.newOrderDone()).toBe(true);
    // The first load used up the awaited number, so the same order in a second load is no longer
    // new.
    await page.init(true);
    expect(page.newOrder()).toBeNull();
  });

  it('prices with both currencies and applies only the newest answer', async () => {
    const { page } = await enteredPage();
    let late: (value: unknown) => void = () => undefined;
    // The first calculation is held open and the second answers at once, which reverses the order
    // of the two answers.
    calculateOrderTotals.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    calculateOrderTotals.mockResolvedValueOnce({
      exchangeRate: 17,
      amountTo: 3400,
      currencies: [],
    });
    // Without a country there is nothing to calculate, but the amount is kept: choosing MX then
    // prices 100, as the first recorded call shows.
    page.changedSendAmount('100');
    expect(calculateOrderTotals).not.toHaveBeenCalled();
    page.selectCountry('MX');
    page.changedSendAmount('200');
    await vi.advanceTimersByTimeAsync(0);
    // The late answer belongs to the amount 100. Applying it would replace the rate 17 and the
    // 3400 computed for 200 (200 × 17).
    late({ exchangeRate: 1, amountTo: 1, currencies: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(calculateOrderTotals.mock.calls[0][0]).toMatchObject({
      countryTo: 'MX',
      amountFrom: 100,
      currencyTo: 'MXN',
      currencyFrom: page.sendCurrency,
    });
    expect(calculateOrderTotals.mock.calls[0][2]).toBe('activity');
    expect(page.rate()).toBe(17);
    expect(page.receiveAmountText()).toBe('3400');
    expect(page.receiveCurrency()).toBe('MXN');
  });

  it('shows the amount of an answer that cannot price the other side, with its currency', async () => {
    const { page } = await enteredPage();
    page.selectCountry('MX');
    // This rejection still carries a usable result, so it is shown like an answer rather than as
    // an error. The currency follows the answer too: USD instead of the MXN seen for Mexico above.
    // Its rate stays the text '0.0541'.
    calculateOrderTotals.mockRejectedValueOnce({
      errorCode: 'AmountFromNotFound',
      result: {
        exchangeRate: '0.0541',
        amountFrom: '184.84',
        currencies: [{ currencyCode: 'USD' }],
      },
    });
    page.changedReceiveAmount('10000');
    await vi.advanceTimersByTimeAsync(0);
    // The typed side goes out as a number although it came in as text, and the side to be computed
    // as null.
    expect(calculateOrderTotals.mock.lastCall?.[0]).toMatchObject({
      amountTo: 10000,
      amountFrom: null,
    });
    expect(page.rate()).toBe('0.0541');
    expect(page.receiveCurrency()).toBe('USD');
    expect(page.sendAmountText()).toBe('184.84');
    expect(page.placeholderSendError()).toBeNull();
  });

  // The rows hold functions, not promises: a rejected promise created with the table would count
  // as unhandled before its test ran.
  it.each([
    ['an answer of the wrong shape', async () => ({ exchangeRate: 17, amountTo: 'lots' })],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('logs %s and marks the computed amount invalid, not crashing', async (_case, answer) => {
    const { page } = await enteredPage();
    const logged = vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    calculateOrderTotals.mockImplementation(answer);
    page.selectCountry('MX');
    page.changedSendAmount('200');
    await vi.advanceTimersByTimeAsync(0);
    expect(logged).toHaveBeenCalled();
    // Both cases end alike: an error on the computed side, no amount, no rate, and the loading
    // state switched off so that the field does not keep waiting.
    expect(page.placeholderReceiveError()).toBe('Invalid amount');
    expect(page.receiveAmountText()).toBe('');
    expect(page.rate()).toBeNull();
    expect(page.loadingReceiveAmount()).toBe(false);
  });
});
