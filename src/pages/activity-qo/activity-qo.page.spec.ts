/*
 * Tests the activity page's class without its view: the template is emptied and the providers are
 * replaced by mocks. The tests set what the customer and order mocks answer, call the page's
 * methods directly and read its public fields. Promises resolved by hand and fake timers put
 * overlapping loads and the periodic reload in a fixed order.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import type { OrderSummary } from '../../models/order-mapper';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { ConfigProvider } from '../../providers/config/config';
import { CustomerProvider } from '../../providers/customer/customer';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { OrderProvider } from '../../providers/order/order';
import { OrderTransferProvider } from '../../providers/order-transfer/order-transfer';
import { PaymentProvider } from '../../providers/payment/payment';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import { ActivityQoPage } from './activity-qo.page';

const PROFILE = 'P-1';
/**
 * A summary that goes to the current section unless fields say otherwise; the spread comes last,
 * so a given recipient replaces the default one whole.
 */
const named = (orderNumber: string, fields: Partial<OrderSummary> = {}): OrderSummary => ({
  orderNumber,
  orderStatus: 'Confirmed',
  recipient: { firstName: 'Ana' },
  ...fields,
});
/**
 * As many rows as the mocked pageSize, so the page does not take the answer for its last page.
 */
const page50 = (prefix: string) => Array.from({ length: 50 }, (_, i) => named(`${prefix}${i}`));

/**
 * A promise the test resolves itself, to decide which of two overlapping answers arrives first.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('ActivityQoPage', () => {
  // The order mocks read these two variables when called, so a test sets current before it creates
  // the page, whose constructor already asks for it.
  let current: Order | null;
  let stored: Order | null;
  const customer = {
    pageSize: 50,
    getOrders: vi.fn<(force?: boolean) => Promise<OrderSummary[] | undefined>>(),
    getOrdersPage: vi.fn<(n: number) => Promise<OrderSummary[]>>(),
  };
  const analytics = { trackEvent: vi.fn(async () => undefined) };
  const orderProvider = {
    getCurrentOrder: vi.fn(() => current),
    setCurrentOrder: vi.fn(),
    getStoredOrder: vi.fn(async () => stored),
    openCheckPrices: vi.fn(async () => undefined),
  };
  const openModal = vi.fn(async () => undefined);

  beforeEach(() => {
    current = null;
    stored = null;
    CustomerProvider.profileId = PROFILE;
    // A reset also drops queued one-time answers, so none leaks into the next test; each test that
    // loads the list has to set its own answer.
    customer.getOrders.mockReset();
    customer.getOrdersPage.mockReset();
    // Only the recorded calls are cleared here; the mock keeps its resolving implementation.
    analytics.trackEvent.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CustomerProvider, useValue: customer },
        { provide: OrderProvider, useValue: orderProvider },
        { provide: OrderTransferProvider, useValue: { processTransferResult: vi.fn() } },
        {
          provide: AuthProvider,
          useValue: { navigateToAuthenticatedPage: vi.fn(), performAuthenticatedAction: vi.fn() },
        },
        {
          provide: RouteProvider,
          useValue: {
            // Resolves at once, so init does not wait for a real page transition.
            waitForTransitions: async () => undefined,
            openModal,
            pages: { MissingTransferDetailsPage: 'missing' },
          },
        },
        { provide: AnalyticsProvider, useValue: analytics },
        { provide: LogRocketProvider, useValue: { init: vi.fn(), setDisabled: vi.fn() } },
        { provide: PaymentProvider, useValue: { getPaymentAccounts: vi.fn() } },
        { provide: RecipientProvider, useValue: { getRecipients: vi.fn() } },
      ],
    });
    // With no template and no imports, the child components and their dependencies are not needed,
    // and the page's list query finds nothing.
    TestBed.overrideComponent(ActivityQoPage, { set: { template: '', imports: [] } });
  });
  afterEach(() => vi.useRealTimers());

  const create = () => TestBed.createComponent(ActivityQoPage);

  // B and C are both completed, but C lacks the first name and is left out, which sets
  // displayToolTip. E shows that orderActivityStatus outweighs a "Completed" orderStatus. Five
  // rows are fewer than the page size of 50, so lastOrderPage is true.
  it('sorts a page into the sections, leaves out completed ones without a name, and marks the last page', async () => {
    customer.getOrders.mockResolvedValue([
      named('A', { orderActivityStatus: 'PendingCancellation' }),
      named('B', { orderStatus: 'Completed' }),
      named('C', { orderStatus: 'Completed', recipient: { lastName1: 'López' } }),
      named('D', { orderStatus: 'Cancelled' }),
      named('E', { orderStatus: 'Completed', orderActivityStatus: 'ReadyForPickup' }),
    ]);
    const page = create().componentInstance;
    await page.init();
    const numbers = (list: OrderSummary[]) => list.map((order) => order.orderNumber);
    expect(numbers(page.sections.pendingOrders)).toEqual(['A']);
    expect(numbers(page.sections.completedOrders)).toEqual(['B']);
    expect(numbers(page.sections.cancelledOrders)).toEqual(['D']);
    expect(numbers(page.sections.currentOrders)).toEqual(['E']);
    expect([page.displayToolTip, page.lastOrderPage, page.hasOrders, page.initialized]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // The first load is held open while the second finishes with NEW. Resolving the first afterwards
  // must not bring OLD back.
  it('lets only the newest load change the lists', async () => {
    const first = deferred<OrderSummary[]>();
    customer.getOrders.mockReturnValueOnce(first.promise).mockResolvedValueOnce([named('NEW')]);
    const page = create().componentInstance;
    const older = page.init();
    await page.init(true);
    first.resolve([named('OLD')]);
    await older;
    expect(page.sections.currentOrders.map((order) => order.orderNumber)).toEqual(['NEW']);
  });

  // Two full pages give 100 rows and page number 2. The third page is requested, then a reload
  // resets the list to 50 rows and page 1 before that page arrives. Its rows are dropped, yet the
  // control is completed both times.
  it('appends the next page, and drops a page that arrives after a newer load', async () => {
    customer.getOrders.mockResolvedValue(page50('a'));
    const page = create().componentInstance;
    await page.init();
    const complete = vi.fn();
    customer.getOrdersPage.mockResolvedValueOnce(page50('b'));
    await page.getMoreOrders({ complete });
    expect([page.sections.currentOrders.length, page.pageNumber]).toEqual([100, 2]);

    const late = deferred<OrderSummary[]>();
    customer.getOrdersPage.mockReturnValueOnce(late.promise);
    const paging = page.getMoreOrders({ complete });
    await page.init(true);
    late.resolve(page50('c'));
    await paging;
    expect([page.sections.currentOrders.length, page.pageNumber]).toEqual([50, 1]);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  // An empty page is shorter than 50, so it marks the end without advancing pageNumber from 1. The
  // second call rejects, and complete must run even so.
  it('keeps the page number on an empty next page, and completes the control on a failure', async () => {
    customer.getOrders.mockResolvedValue(page50('a'));
    const page = create().componentInstance;
    await page.init();
    const complete = vi.fn();
    customer.getOrdersPage.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('offline'));
    await page.getMoreOrders({ complete });
    expect([page.lastOrderPage, page.pageNumber]).toEqual([true, 1]);
    await page.getMoreOrders({ complete });
    expect(complete).toHaveBeenCalledTimes(2);
  });

  // The constructor clears the flag on the shared order object, which is why the test can see it
  // on current. The first load matches B and forgets the number, so the second load finds no new
  // transfer.
  it('finds the transfer just sent once, and clears the order flag at construction', async () => {
    current = { orderNumber: 'B', newOrder: true, orderSent: true, customerId: PROFILE };
    customer.getOrders.mockResolvedValue([named('A'), named('B')]);
    const page = create().componentInstance;
    expect(current.newOrder).toBe(false);
    await page.init();
    expect(page.newOrder?.orderNumber).toBe('B');
    await page.init(true);
    expect(page.newOrder).toBeNull();
  });

  // Each refused row breaks one condition: the profile, an amount on either side, or not yet being
  // sent.
  it.each<[string, Partial<Order>, boolean]>([
    ['its own unsent order with an amount', { customerId: PROFILE, amountFrom: 100 }, true],
    ['another profile', { customerId: 'P-2', amountFrom: 100 }, false],
    ['no amount', { customerId: PROFILE, amountFrom: 0, amountTo: 0 }, false],
    ['an order already sent', { customerId: PROFILE, amountTo: 90, orderSent: true }, false],
  ])('offers as pending: %s -> %s', async (_case, order, offered) => {
    current = order;
    customer.getOrders.mockResolvedValue([]);
    const page = create().componentInstance;
    await page.didEnter();
    expect(page.pendingOrder !== null).toBe(offered);
  });

  it('does not count a parked order without its details as something to list', async () => {
    stored = { customerId: PROFILE, orderNumber: 'S' };
    customer.getOrders.mockResolvedValue([]);
    const page = create().componentInstance;
    await page.didEnter();
    // didEnter starts the list load without awaiting it, so the test waits for initialized; before
    // that, hasOrders would be false for the wrong reason.
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.hasOrders).toBe(false);
  });

  it('reloads at its period while in the document and stops once the page has left it', async () => {
    vi.useFakeTimers();
    customer.getOrders.mockResolvedValue([]);
    const fixture = create();
    // The reload goes on only while the page's element is in the document, and the fixture is not
    // relied on for that.
    document.body.appendChild(fixture.nativeElement);
    const page = fixture.componentInstance;
    await page.showOrder();
    expect(customer.getOrders).toHaveBeenLastCalledWith(true);
    // One period brings the second load. After the element is removed, three more periods must
    // leave the count at 2.
    await vi.advanceTimersByTimeAsync(ConfigProvider.settings.reloadActivity);
    expect(customer.getOrders).toHaveBeenCalledTimes(2);
    fixture.nativeElement.remove();
    await vi.advanceTimersByTimeAsync(ConfigProvider.settings.reloadActivity * 3);
    expect(customer.getOrders).toHaveBeenCalledTimes(2);
  });

  // loggedIn is still false because no list load ran, hence the false passed to openCheckPrices.
  // "BankAccount" stands for the fallback: any method other than the first two is reported as
  // "Bank".
  it.each([
    ['CashPayout', 'Cash'],
    ['MobileWallet', 'MobileWallet'],
    ['BankAccount', 'Bank'],
  ])('reports a continued %s order as %s after the quote page opened', async (method, payout) => {
    current = { deliveryMethod: method };
    const page = create().componentInstance;
    await page.continuePendingOrder();
    expect(orderProvider.openCheckPrices).toHaveBeenCalledWith('Bottom Nav', false);
    expect(analytics.trackEvent).toHaveBeenCalledWith({
      eventName: 'Pending Transaction Updated',
      analyticsData: { payoutMethod: payout },
    });
  });
});
