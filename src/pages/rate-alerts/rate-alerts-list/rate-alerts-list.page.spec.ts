/*
 * Exercises the rate alert list page through its class alone, with the template emptied and the
 * neighbouring providers stubbed. The real RateAlertProvider stays in place and just its two
 * request methods are replaced, so the slot that hands a deleted alert between pages works as in
 * the app. The stubs in `reads` and `deletes` stand for the server; a test changes their answer
 * before it calls the page. The cases cover overlapping and failed reads, the timed reload,
 * deleting by call and by swipe, and the way to a new alert after a sign-in.
 */
import type { Mock } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { RateAlert } from '../../../models/rate-alert';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { ConfigProvider } from '../../../providers/config/config';
import { deferred } from '../../../providers/deferred/deferred';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LogRocketProvider } from '../../../providers/log-rocket/log-rocket';
import { Logger } from '../../../providers/logger/logger';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { RateAlertProvider } from '../../../providers/rate-alert/rate-alert';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RateAlertsListPage } from './rate-alerts-list.page';

/**
 * The id becomes the day of the creation time, so it must stay a single digit: `alert(2)` is
 * created on 2026-03-02, a day after `alert(1)`. A triggered alert reuses that time as its trigger
 * time, other states have none.
 */
const alert = (id: number, status = 'Active', created = `2026-03-0${id}T10:00:00Z`): RateAlert => ({
  id,
  status,
  fromCurrency: 'USD',
  toCurrency: 'CAD',
  fromAmount: 1000,
  toAmount: 1357.1,
  createdTimestamp: created,
  triggerRateTimestamp: status === 'Triggered' ? created : null,
});

describe('RateAlertsListPage', () => {
  let fixture: ComponentFixture<RateAlertsListPage>;
  let service: RateAlertProvider;
  let reads: Mock<() => Promise<RateAlert[]> | undefined>;
  let deletes: Mock<(id: string | number) => Promise<unknown>>;
  let popup: { showException: ReturnType<typeof vi.fn>; showSuccess: ReturnType<typeof vi.fn> };
  let route: {
    pages: Record<string, { page: string }>;
    openModal: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
  };
  const page = () => fixture.componentInstance;

  beforeEach(() => {
    resetLogger();
    // The page asks the static `isLoggedIn`, so it is spied on the class; the `AuthProvider` entry
    // in the providers below covers the injected instance only.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    // Builds new objects on each call, so a `deleted` mark set on a row of one list cannot leak
    // into the next answer.
    reads = vi.fn(async () => [alert(1), alert(2)]);
    deletes = vi.fn(async (_id: string | number) => undefined as unknown);
    popup = { showException: vi.fn(), showSuccess: vi.fn() };
    route = {
      pages: {
        TabsHomePage: { page: 'TabsHomePage' },
        RateAlertsDetailsPage: { page: 'RateAlertsDetailsPage' },
      },
      openModal: vi.fn(async () => undefined),
      setRoot: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'ana@example.com' } },
        { provide: RouteProvider, useValue: route },
        { provide: OrderProvider, useValue: { getDefaultOrder: () => ({}) } },
        { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
        { provide: PopupProvider, useValue: popup },
        { provide: AdProvider, useValue: { qomtValueSet: true, isQomt: false } },
        { provide: ResourceProvider, useValue: {} },
        { provide: LogRocketProvider, useValue: { setDisabled: vi.fn() } },
        { provide: AuthProvider, useValue: { checkSignin: vi.fn(async () => undefined) } },
      ],
    });
    // With no template and no imports, `detectChanges` creates no child components, and the tests
    // read the page's fields instead of the DOM.
    TestBed.overrideComponent(RateAlertsListPage, { set: { template: '', imports: [] } });
    service = TestBed.inject(RateAlertProvider);
    // Both spies must be set before the page is created and used, or a test would reach the
    // provider's own request code.
    vi.spyOn(service, 'getRateAlerts').mockImplementation(reads);
    vi.spyOn(service, 'deleteRateAlert').mockImplementation(deletes);
    fixture = TestBed.createComponent(RateAlertsListPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The settings are static and one test changes `reloadActivity`, so they are put back for the
    // tests that follow.
    ConfigProvider.resetSettings();
  });

  // Gives undefined, not an empty array, while the page holds no list.
  const ids = () => page().alerts?.map((entry) => entry.id);

  describe('reading', () => {
    it('sends no request signed out and shows the invitation', async () => {
      vi.mocked(AuthProvider.isLoggedIn).mockReturnValue(false);
      await page().didEnter();
      expect(reads).not.toHaveBeenCalled();
      expect([page().loading, page().isLoggedIn, page().alerts]).toEqual([false, false, undefined]);
    });

    it('lists in display order and keeps the newer of two overlapping reads', async () => {
      const older = deferred<RateAlert[]>();
      // Queued before the first fetch: that call gets the promise held open here, the second falls
      // back to the default answer of alerts 1 and 2.
      reads.mockReturnValueOnce(older.promise);
      const first = page().fetchAlerts();
      const second = page().fetchAlerts();
      await second;
      // The first read answers last. Its number is 1 while the latest is 2, so alert 9 is dropped
      // and the list stays [2, 1], newest first.
      older.resolve([alert(9)]);
      await first;
      expect(ids()).toEqual([2, 1]);
      expect(page().loading).toBe(false);
    });

    it('collapses an alert deleted elsewhere without a read, and reads when it was the only one', async () => {
      await page().fetchAlerts();
      // The order is [2, 1], so the second entry is alert 1.
      const [, second] = page().alerts!;
      service.setDeletedRateAlert(second);
      await page().fetchAlerts();
      // Still one read in total: the second fetch found the handed-over alert among others and
      // just marked its row.
      expect(reads).toHaveBeenCalledOnce();
      expect(page().alerts?.find((entry) => entry.id === 1)?.deleted).toBe(true);
      expect(service.getDeletedRateAlert()).toBeNull();

      reads.mockResolvedValue([alert(5)]);
      await page().fetchAlerts();
      // A separate object with the same id, which shows that the match goes by id. Alert 5 is the
      // sole row, so this time the page reads: the third call, answered with an empty list.
      service.setDeletedRateAlert(alert(5));
      reads.mockResolvedValue([]);
      await page().fetchAlerts();
      expect(reads).toHaveBeenCalledTimes(3);
      expect(page().alerts).toEqual([]);
    });

    it('keeps the spinner and logs when a read fails', async () => {
      const logged = vi.spyOn(Logger, 'exception');
      reads.mockRejectedValue(new Error('down'));
      await page().fetchAlerts();
      // `loading` is cleared after a successful step only, so a rejected read leaves it true.
      expect(page().loading).toBe(true);
      expect(logged.mock.calls[0][3]).toBe('Failed to get rate alerts');
    });

    it('catches a failed read at leaving', async () => {
      const logged = vi.spyOn(Logger, 'exception');
      reads.mockRejectedValue(new Error('down'));
      page().ionViewWillLeave();
      // `ionViewWillLeave` returns nothing to await, hence the polling until the rejection has
      // been logged.
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    });
  });

  describe('reloading as a page of its own', () => {
    it('reads every reloadActivity ms, re-read at each arming, until left', async () => {
      vi.useFakeTimers();
      ConfigProvider.settings.reloadActivity = 20_000;
      page().ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(19_999);
      expect(reads).not.toHaveBeenCalled();
      // The timer already running keeps its 20 000 ms; the new value counts from the next arming.
      ConfigProvider.settings.reloadActivity = 40_000;
      // The async form lets the awaited read finish, so the following timer is armed before the
      // clock moves on.
      await vi.advanceTimersByTimeAsync(1);
      expect(reads).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(39_999);
      expect(reads).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      expect(reads).toHaveBeenCalledTimes(2);
      page().ionViewDidLeave();
      // Five times the current interval, so a timer that survived leaving would show up as further
      // reads.
      await vi.advanceTimersByTimeAsync(200_000);
      expect(reads).toHaveBeenCalledTimes(2);
    });
  });

  describe('deleting', () => {
    it('marks the row, hands the alert over and empties the list with its last row', async () => {
      reads.mockResolvedValue([alert(1)]);
      await page().fetchAlerts();
      const [only] = page().alerts!;
      await page().processDelete(only);
      expect(deletes).toHaveBeenCalledWith(1);
      expect(only.deleted).toBe(true);
      // `toBe` checks that the row object itself is handed over, not a copy.
      expect(service.getDeletedRateAlert()).toBe(only);
      expect(page().alerts).toEqual([]);
      expect(popup.showSuccess).toHaveBeenCalled();
    });

    it('keeps the row when the delete fails', async () => {
      await page().fetchAlerts();
      const failure = { errorCode: 'Server' };
      deletes.mockRejectedValue(failure);
      const [first] = page().alerts!;
      await page().processDelete(first);
      expect(first.deleted).toBeUndefined();
      expect(service.getDeletedRateAlert()).toBeNull();
      // The second argument is the error, passed on unchanged.
      expect(popup.showException.mock.calls[0][1]).toBe(failure);
    });

    // Each report is a pair of open amount and ratio. Both rows end with the same settled report,
    // 96 at ratio 1, and differ in the furthest point, 150 against 120, so settling open alone
    // does not delete.
    it.each<[string, [number, number][], boolean]>([
      [
        'a slide settling open after 150 px',
        [
          [60, 0.6],
          [150, 1.56],
          [96, 1],
        ],
        true,
      ],
      [
        'a slide released before 150 px',
        [
          [60, 0.6],
          [120, 1.25],
          [96, 1],
        ],
        false,
      ],
    ])('deletes on %s: %j', async (_name, reports, deleted) => {
      await page().fetchAlerts();
      const [first] = page().alerts!;
      for (const [amount, ratio] of reports) {
        page().swipe(new CustomEvent('ionDrag', { detail: { amount, ratio } }), first);
      }
      // No wait is needed: `swipe` starts `processDelete`, which calls the provider before its
      // first await.
      expect(deletes).toHaveBeenCalledTimes(deleted ? 1 : 0);
    });
  });

  describe('after a sign-in', () => {
    it('opens the alerts tab, then 250 ms later a new alert for USD to CAD', async () => {
      vi.useFakeTimers();
      fixture.componentRef.setInput('showAlertList', false);
      fixture.componentRef.setInput('raProcessStartLocation', 'charts');
      const done = page().navigateToAlertDetails();
      // Advancing by 0 ms runs the pending promise steps without letting the 250 ms delay pass.
      await vi.advanceTimersByTimeAsync(0);
      expect(route.setRoot).toHaveBeenCalledWith(route.pages['TabsHomePage'], {
        tabIndex: 4,
        triggerEvent: false,
        raProcessStartLocation: 'charts',
      });
      expect(route.openModal).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(250);
      await done;
      // Compares the target and its parameters and leaves out further arguments.
      expect(route.openModal.mock.calls[0].slice(0, 2)).toEqual([
        route.pages['RateAlertsDetailsPage'],
        { currencyFrom: 'USD', currencyTo: 'CAD', raProcessStartLocation: 'charts' },
      ]);
    });
  });
});
