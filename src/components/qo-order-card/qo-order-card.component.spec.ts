/*
 * Renders the order card with stubbed providers and checks both what its DOM shows and what a tap
 * sets off. The tests share `record`, the promise that the order stub hands out, and the global
 * `AppConfig.appBrand`, so both have to be set before the render or click that reads them. A tap
 * in the default brand runs through the navigation stub into the status read, the output and the
 * analytics event; brand KIV goes to a modal instead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { OrderProvider } from '../../providers/order/order';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { QoOrderCardComponent } from './qo-order-card.component';

/**
 * XOF is left out so that one case falls back to the currency code.
 */
const CURRENCIES = { SAR: { symbol: '﷼' }, MXN: { symbol: 'MX$' }, USD: { symbol: '$' } };
/**
 * There is no `fullName`, so the name is joined from its parts, and both amounts are set, so the
 * receive amount of 1720.5 wins over the 100 sent.
 */
const LISTED = {
  orderNumber: 'QO1001',
  orderStatus: 'Confirmed',
  recipient: { firstName: 'Ana', lastName1: 'López' },
  amountFrom: 100,
  currencyFrom: 'USD',
  amountTo: 1720.5,
  currencyTo: 'MXN',
  orderDate: '2024-03-05 14:02:11',
};

describe('QoOrderCardComponent', () => {
  let fixture: ComponentFixture<QoOrderCardComponent>;
  let record: Promise<Order | null>;
  const trackEvent = vi.fn(async () => undefined);
  // Runs the callback before returning, as the card starts the status read, emits and tracks only
  // inside it. The body has no await ahead of `before()`, so all of that has begun by the time
  // `click()` returns.
  const navigateToAuthenticatedPage = vi.fn(
    async (_page: unknown, _params: Record<string, unknown>, before: () => void) => before(),
  );
  const openModal = vi.fn(async () => undefined);
  // Read while the suite is being set up, before a test changes the brand, so `afterEach` can put
  // it back.
  const brand = AppConfig.appBrand;

  beforeEach(() => {
    trackEvent.mockClear();
    navigateToAuthenticatedPage.mockClear();
    openModal.mockClear();
    record = Promise.resolve({
      orderNumber: 'QO1001',
      orderStatus: 'Confirmed',
      kivOrderNumber: 'K9',
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: OrderProvider,
          useValue: {
            // The getter below looks up `record` when called, so a test that reassigns it before
            // the click gets its own promise.
            isOrderInProgress: (order: Order) => order.orderStatus === 'Confirmed',
            getOrderStatus: vi.fn(() => record),
          },
        },
        { provide: AuthProvider, useValue: { navigateToAuthenticatedPage } },
        {
          provide: RouteProvider,
          useValue: {
            pages: { TransferDetailsPage: 'details', OrderDetailsPage: 'receipt' },
            openModal,
          },
        },
        { provide: AnalyticsProvider, useValue: { trackEvent } },
        { provide: ResourceProvider, useValue: { getCurrenciesDataStatic: () => CURRENCIES } },
      ],
    });
  });
  afterEach(() => (AppConfig.appBrand = brand));

  // Sets the inputs before the first change detection, which computes the texts. A test for
  // another brand must switch it before calling this.
  function render(order: Record<string, unknown> | null, inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(QoOrderCardComponent);
    fixture.componentRef.setInput('order', order);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const text = (element: HTMLElement, part: string) =>
    element.querySelector(`.qo-order-card-${part}`)?.textContent?.trim();

  it('shows the recipient privately, the receive amount with its symbol and the local date', () => {
    const element = render(LISTED);
    expect(element.querySelector('.qo-order-card-name[data-private]')?.textContent?.trim()).toBe(
      'Ana López',
    );
    expect(text(element, 'amount')).toBe('MX$ 1,720.50');
    // Months count from 0, so 2 is March; the expected day is built from local parts and does not
    // depend on the time zone.
    expect(text(element, 'date')).toBe(
      new Date(2024, 2, 5).toLocaleDateString(undefined, {
        month: '2-digit',
        day: '2-digit',
        year: 'numeric',
      }),
    );
  });

  // The second column only completes the test title. The format asks for at least two decimals, so
  // 250 reads 250.00.
  it.each([
    ['SAR', 'the number before the symbol', '250.00 ﷼'],
    ['XOF', 'the code for a currency without a symbol', 'XOF 250.00'],
  ])('an amount in %s shows %s', (currencyTo, _case, shown) => {
    expect(text(render({ ...LISTED, amountTo: 250, currencyTo }), 'amount')).toBe(shown);
  });

  // JavaScript reads a bare ISO date as midnight UTC, which is still 4 March west of Greenwich;
  // the second check catches such a shift when run in those zones.
  it('reads "05 Mar 2024" in brand KIV, with or without a time', () => {
    AppConfig.appBrand = AppBrand.KIV;
    expect(text(render(LISTED), 'date')).toBe('05 Mar 2024');
    expect(text(render({ ...LISTED, orderDate: '2024-03-05' }), 'date')).toBe('05 Mar 2024');
  });

  it('shows nothing without an order', () => {
    expect(render(null).querySelector('zul-list-card')).toBeNull();
  });

  it('opens the details with the read and reports the access once the record arrives', async () => {
    const element = render(LISTED);
    const chosen: unknown[] = [];
    fixture.componentInstance.onSelect.subscribe((value) => chosen.push(value));
    element.querySelector<HTMLElement>('zul-list-card')!.click();
    const params = navigateToAuthenticatedPage.mock.calls[0][1];
    expect(navigateToAuthenticatedPage.mock.calls[0][0]).toBe('details');
    // The card passes `params` with a null promise and fills it in from the callback, so the same
    // object must now hold the very promise of the read.
    expect(params['orderPromise']).toBe(record);
    expect(chosen).toEqual([record]);
    // Tracking waits for the record, so the event comes some microtasks after the click.
    await vi.waitFor(() => expect(trackEvent).toHaveBeenCalled());
    expect(trackEvent).toHaveBeenCalledWith({
      eventName: 'Transfer Details Accessed',
      analyticsData: {
        location: 'Activity',
        transferStatus: 'Confirmed',
        contractNumber: 'QO1001',
        transactionId: 'K9',
      },
    });
  });

  it('reports nothing when the read fails', async () => {
    record = Promise.reject(new Error('offline'));
    render(LISTED).querySelector<HTMLElement>('zul-list-card')!.click();
    await record.catch(() => undefined);
    // Gives the card's own handling of the rejection time to finish; without the waits the
    // negative check could pass too early.
    await Promise.resolve();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('only reports the choice for the parked order', () => {
    const element = render(LISTED, { isStoredOrder: true });
    const chosen: unknown[] = [];
    fixture.componentInstance.onSelect.subscribe((value) => chosen.push(value));
    element.querySelector<HTMLElement>('zul-list-card')!.click();
    // One emission that carries undefined, which is different from no emission at all.
    expect(chosen).toEqual([undefined]);
    expect(navigateToAuthenticatedPage).not.toHaveBeenCalled();
  });

  it('opens the receipt as a modal in brand KIV', () => {
    AppConfig.appBrand = AppBrand.KIV;
    render(LISTED).querySelector<HTMLElement>('zul-list-card')!.click();
    expect(openModal).toHaveBeenCalledWith('receipt', { orderPromise: record, showEvents: true });
  });
});
