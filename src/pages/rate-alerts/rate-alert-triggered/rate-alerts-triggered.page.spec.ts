/*
 * Drives the page class through its public methods, with an empty template and stubs for the
 * providers it calls. Each test opens the page with one of its two sets of inputs, an alert or the
 * notification flag alone, runs one action and checks what reached the stubs. The shared variables
 * are rebuilt before each test, so calls recorded in one test don't count in the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { RateAlert } from '../../../models/rate-alert';
import { SHARE_SHEET } from '../../../platform/share-sheet';
import { FakeShareSheet } from '../../../platform/share-sheet.fake';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { RateAlertProvider } from '../../../providers/rate-alert/rate-alert';
import { RouteProvider } from '../../../providers/route/route';
import { RateAlertsTriggeredPage } from './rate-alerts-triggered.page';

const ALERT: RateAlert = {
  id: 4102,
  status: 'Triggered',
  fromCurrency: 'USD',
  toCurrency: 'MXN',
  fromAmount: '500',
  toAmount: '9100.5',
  lastUpdatedTimestamp: '2026-03-02T14:30:00Z',
};

describe('RateAlertsTriggeredPage', () => {
  let fixture: ComponentFixture<RateAlertsTriggeredPage>;
  let openCheckPrices: ReturnType<typeof vi.fn>;
  let share: FakeShareSheet;
  let popup: { showError: ReturnType<typeof vi.fn>; showException: ReturnType<typeof vi.fn> };
  let route: { pop: ReturnType<typeof vi.fn> };
  let service: {
    deleteRateAlert: ReturnType<typeof vi.fn>;
    setDeletedRateAlert: ReturnType<typeof vi.fn>;
  };
  // Reads the fixture at call time, so it follows the latest open() when a test opens the page
  // twice.
  const page = () => fixture.componentInstance;

  // Creates a new page and sets its inputs before the first change detection, as a router or
  // parent would. A second call in a test replaces the fixture, while the stubs keep the calls
  // they already hold.
  function open(params: Record<string, unknown>): RateAlertsTriggeredPage {
    fixture = TestBed.createComponent(RateAlertsTriggeredPage);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return page();
  }

  beforeEach(() => {
    resetLogger();
    // The sign-in check is a static method and can't be replaced through the providers, so it is
    // spied on here and put back after each test.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    openCheckPrices = vi.fn(async () => undefined);
    share = new FakeShareSheet();
    popup = { showError: vi.fn(), showException: vi.fn() };
    route = { pop: vi.fn(async () => true) };
    service = { deleteRateAlert: vi.fn(async () => undefined), setDeletedRateAlert: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderProvider, useValue: { openCheckPrices } },
        { provide: SHARE_SHEET, useValue: share },
        { provide: PopupProvider, useValue: { ...popup, showSuccess: vi.fn() } },
        { provide: RouteProvider, useValue: route },
        { provide: RateAlertProvider, useValue: service },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
        { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
      ],
    });
    // Without a template or imports, no child component is rendered and none of their dependencies
    // has to be provided.
    TestBed.overrideComponent(RateAlertsTriggeredPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends money in the alert’s pair, offering the receive currency’s countries', async () => {
    // The receive currency is expected twice: in the order values, and as the last argument.
    await open({ alert: ALERT }).sendMoney();
    expect(openCheckPrices).toHaveBeenCalledWith(
      'Rate Alert',
      true,
      null,
      { rateAlertTriggered: true, sendCurrency: 'USD', receiveCurrency: 'MXN' },
      null,
      null,
      false,
      false,
      'MXN',
    );
  });

  it('opens the price check from the default order on the notification road', async () => {
    await open({ pushAlertTriggered: true }).sendMoney();
    expect(openCheckPrices).toHaveBeenCalledWith('Rate Alert', true);
  });

  // No translations are loaded, so the message is the translation key itself. It holds no
  // placeholder, which means the fill leaves it unchanged; the filling has its own spec.
  it('shares the filled message without a file or link, and reports a share without an alert', async () => {
    await open({ alert: ALERT }).share();
    expect(share.contents).toEqual([
      {
        message: 'page.rateAlertDashboardPage.updatedShareRateMessage',
        subject: '',
        files: [],
        url: '',
      },
    ]);
    // With no alert there is nothing to share: the page shows the error and leaves the share sheet
    // alone.
    await open({ pushAlertTriggered: true }).share();
    expect(popup.showError).toHaveBeenCalledWith('page.chartsPage.failedToShareText');
  });

  it('deletes, hands the alert over and closes; a failure keeps the page', async () => {
    await open({ alert: ALERT }).processDelete();
    expect(service.deleteRateAlert).toHaveBeenCalledWith(4102);
    expect(service.setDeletedRateAlert).toHaveBeenCalledWith(ALERT);
    expect(route.pop).toHaveBeenCalledOnce();
    // The second attempt runs on the same page with the server call now failing.
    service.deleteRateAlert.mockRejectedValue({ errorCode: 'Server' });
    // Forgets the hand-over of the first, successful delete, so the check below covers the failed
    // attempt alone.
    service.setDeletedRateAlert.mockClear();
    await page().processDelete();
    expect(service.setDeletedRateAlert).not.toHaveBeenCalled();
    // Still one call, the one from the first delete: the failure did not close the page.
    expect(route.pop).toHaveBeenCalledOnce();
  });
});
