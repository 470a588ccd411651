/*
 * Tests the details page as a user would drive it: amounts typed on the keypad, a dragged chart
 * line, a changed currency, then Save. The page and its saving logic are real, while the chart,
 * the keypad and the providers are stubs. Chart and page call each other, so the chart stub
 * imitates that loop: moving its line reports back to the page unless told not to. A test opens
 * the page, usually calls parseChartData() to play the chart's finished load, and then acts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QoCalculatorComponent } from '../../../components/qo-calculator/qo-calculator.component';
import type { QoChartComponent } from '../../../components/qo-chart/qo-chart.component';
import type { RateAlert, RateAlertRequest } from '../../../models/rate-alert';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupProvider } from '../../../providers/popup/popup';
import { RateAlertProvider } from '../../../providers/rate-alert/rate-alert';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RateAlertsDetailsPage } from './rate-alerts-details.page';

/**
 * The two callbacks the page passes to the calculator, kept so that a test can type and confirm in
 * its place.
 */
interface Keypad {
  updated: (line: string) => void;
  finished: (result: string) => void;
}

describe('RateAlertsDetailsPage', () => {
  let fixture: ComponentFixture<RateAlertsDetailsPage>;
  let chart: QoChartComponent & { showChartValue: ReturnType<typeof vi.fn> };
  let keypad: Keypad;
  let service: {
    addRateAlert: ReturnType<typeof vi.fn>;
    updateRateAlert: ReturnType<typeof vi.fn>;
    setNewRateAlert: ReturnType<typeof vi.fn>;
  };
  let route: {
    pages: Record<string, { page: string }>;
    pop: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
  };
  let popup: { showException: ReturnType<typeof vi.fn>; showSuccess: ReturnType<typeof vi.fn> };
  const page = () => fixture.componentInstance;

  // 925 for 1000 puts the desired rate at 0.925, which is also the midpoint of the chart stub's
  // 0.9 to 0.95.
  const STORED: RateAlert = {
    id: 41,
    status: 'Active',
    fromCurrency: 'USD',
    toCurrency: 'CAD',
    fromAmount: 1000,
    toAmount: '925',
  };

  // Sets the inputs, then puts the chart stub in place before the first change detection, so that
  // hooks run by it already find a chart.
  function open(params: Record<string, unknown>): RateAlertsDetailsPage {
    fixture = TestBed.createComponent(RateAlertsDetailsPage);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    chart = {
      maxRate: 0.95,
      minRate: 0.9,
      lastRate: 0.93,
      chartValue: null,
      loadFailed: false,
      showChartValue: vi.fn((rate: number | string, notify = true) => {
        chart.chartValue = Number(rate).toFixed(6);
        // Reports the move to the page as a dragged line would. Passing false moves the line
        // silently, which the page uses when the amounts themselves caused the move.
        if (notify) {
          page().onChangeChartValue(rate);
        }
      }),
      setResetDesiredValue: vi.fn(),
      selectChart: vi.fn(),
      update: vi.fn(async () => true),
    } as unknown as QoChartComponent & { showChartValue: ReturnType<typeof vi.fn> };
    // The empty template renders no chart to query, so the page's chart is replaced by a function
    // that returns the stub.
    Object.defineProperty(page(), 'chart', { value: () => chart });
    fixture.detectChanges();
    return page();
  }

  /** One keypad session on a side, ending with `result`. */
  function enter(receive: boolean, result: string): void {
    // Opening the calculator fills `keypad` through the spy below, so this call has to come before
    // the two callbacks are used.
    page().showCalculator(new Event('click'), receive);
    keypad.updated(result);
    keypad.finished(result);
  }

  beforeEach(() => {
    resetLogger();
    // A static setting shared by the whole test run; it fixes "1,000.00" as the number format here
    // and is reset after each test.
    QoDecimalPipe.Locale = 'en-US';
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    // Opens nothing and keeps the callbacks, so an entry runs synchronously in the test.
    vi.spyOn(QoCalculatorComponent, 'showGlobal').mockImplementation((_line, updated, finished) => {
      keypad = { updated: updated!, finished: finished! };
    });
    service = {
      addRateAlert: vi.fn(async (request: RateAlertRequest) => ({
        ...request,
        id: 9,
        status: 'Active',
      })),
      updateRateAlert: vi.fn(async () => undefined),
      setNewRateAlert: vi.fn(),
    };
    route = {
      pages: { TabsHomePage: { page: 'TabsHomePage' } },
      pop: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
    };
    popup = { showException: vi.fn(), showSuccess: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RateAlertProvider, useValue: service },
        { provide: RouteProvider, useValue: route },
        { provide: PopupProvider, useValue: popup },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
        { provide: CustomerProvider, useValue: { getQoDeviceToken: async () => 'device-token' } },
        { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'ana@example.com' } },
        { provide: AdProvider, useValue: { qomtValueSet: true, isQomt: false } },
        { provide: ResourceProvider, useValue: {} },
      ],
    });
    TestBed.overrideComponent(RateAlertsDetailsPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => {
    // Put back even when a test fails midway, so fake timers don't leak into the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
    QoDecimalPipe.Locale = null;
  });

  describe('amounts and the desired-rate line', () => {
    it('starts a new alert at the midpoint of the ten days', () => {
      open({ currencyFrom: 'USD', currencyTo: 'CAD' });
      page().parseChartData();
      // The send amount starts at 1, so the receive amount equals the rate: (0.9 + 0.95) ÷ 2 =
      // 0.925. The field shows four decimals, while the line is given five.
      expect(page().sendValue).toBe('1');
      expect(page().receiveValue).toBe('0.9250');
      expect(chart.showChartValue).toHaveBeenCalledWith('0.92500');
      expect(page().loaded).toBe(true);
    });

    // The expected rate is receive ÷ send: 930 ÷ 1000 = 0.9300, and 925 ÷ 2000 = 0.4625.
    it.each<[string, boolean, string, string, string, string]>([
      ['a receive amount', true, '930', '1,000.00', '930.0000', '0.9300'],
      ['a send amount', false, '2000', '2,000.00', '925.0000', '0.4625'],
    ])(
      'moves the line 300 ms after %s and keeps the other amount',
      (_n, receive, typed, send, got, rate) => {
        vi.useFakeTimers();
        open({ alert: STORED });
        page().parseChartData();
        // Loading the chart data may move the line as well; clearing leaves only the moves caused
        // by the entry.
        chart.showChartValue.mockClear();
        enter(receive, typed);
        expect([page().sendValue, page().receiveValue]).toEqual([send, got]);
        // One millisecond short of the delay the line must still rest, which pins the wait at 300
        // ms.
        vi.advanceTimersByTime(299);
        expect(chart.showChartValue).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        // The false matters: a reported move would come back as a dragged line and recalculate the
        // receive amount just typed.
        expect(chart.showChartValue).toHaveBeenCalledExactlyOnceWith(rate, false);
      },
    );

    it('moves the line once for two entries within 300 ms, to the last values', () => {
      vi.useFakeTimers();
      open({ alert: STORED });
      page().parseChartData();
      chart.showChartValue.mockClear();
      enter(true, '930');
      // The second entry comes 200 ms into the first one's wait and restarts it, so the only move
      // happens 300 ms later with 940 ÷ 1000 = 0.9400.
      vi.advanceTimersByTime(200);
      enter(true, '940');
      vi.advanceTimersByTime(300);
      expect(chart.showChartValue.mock.calls).toEqual([['0.9400', false]]);
    });

    it('sets the receive amount from a dragged line and enables Save', () => {
      open({ alert: STORED });
      page().parseChartData();
      // Loading a stored alert is not a change, so there is nothing to save yet.
      expect(page().canSave()).toBe(false);
      page().onChangeChartValue(0.95);
      // 0.95 × 1000 gives 950; the send amount stays and the receive amount follows the line.
      expect([page().sendValue, page().receiveValue]).toEqual(['1,000.00', '950.0000']);
      expect(page().canSave()).toBe(true);
    });

    it('takes the new pair’s latest rate only from a successful load, else holds Save', async () => {
      open({ currencyFrom: 'USD', currencyTo: 'CAD' });
      page().parseChartData();
      // A load that resolves to false stands for a failed one; it does not reject.
      chart.update = vi.fn(async () => false);
      await page().changeReceiveCurrency('EUR');
      // The old pair's amount is still shown, and saving it under the new currency would store a
      // wrong rate, so Save is held.
      expect(page().receiveValue).toBe('0.9250');
      expect(page().canSave()).toBe(false);
      // The chart's retry succeeds: its data arrives for the new pair.
      chart.lastRate = 0.91;
      page().parseChartData();
      // With a send amount of 1, the latest rate of 0.91 becomes the receive amount, and Save is
      // released.
      expect(page().receiveValue).toBe('0.9100');
      expect(page().canSave()).toBe(true);
    });

    it('keeps the footer after a failed first load and enables Create once a receive amount exists', () => {
      open({ currencyFrom: 'USD', currencyTo: 'CAD' });
      // Nothing has loaded or failed yet, so the footer stays hidden.
      expect(page().footerShown()).toBe(false);
      chart.loadFailed = true;
      expect(page().footerShown()).toBe(true);
      expect(page().canSave()).toBe(false);
      // A typed amount replaces the one the chart could not supply, so an alert can be created
      // without chart data.
      enter(true, '0.93');
      expect(page().canSave()).toBe(true);
    });

    it('ignores the keypad and the pending line update once closed', () => {
      vi.useFakeTimers();
      open({ alert: STORED });
      page().parseChartData();
      chart.showChartValue.mockClear();
      enter(true, '930');
      // Opens a second keypad session that is still unfinished when the page is destroyed, while
      // the line update from the first entry is also waiting.
      page().showCalculator(new Event('click'), false);
      fixture.destroy();
      // The keypad can outlive the page, so its late result has to be dropped: the send amount
      // stays at 1,000.00 and does not become 5.
      keypad.finished('5');
      vi.advanceTimersByTime(1000);
      expect(chart.showChartValue).not.toHaveBeenCalled();
      expect(page().sendValue).toBe('1,000.00');
    });
  });

  describe('saving', () => {
    it('creates with plain amounts from a decimal-comma locale and opens the alerts tab', async () => {
      // German formatting swaps the separators, so 1000 is shown as "1.000,00"; the request must
      // carry "1000.00", since Number() can't read the displayed text.
      QoDecimalPipe.Locale = 'de';
      open({ currencyFrom: 'USD', currencyTo: 'CAD', raProcessStartLocation: 'converter' });
      page().parseChartData();
      enter(false, '1000');
      expect(page().sendValue).toBe('1.000,00');
      await page().save();
      const request = service.addRateAlert.mock.calls[0][0] as RateAlertRequest;
      expect(request).toMatchObject({ fromAmount: '1000.00', toAmount: '0.9250' });
      expect(request.device.token).toBe('device-token');
      expect(service.setNewRateAlert).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
      // A create does not return to the page beneath: it resets the navigation. The start location
      // is "charts" even though the page was opened with "converter".
      expect(route.setRoot).toHaveBeenCalledWith(route.pages['TabsHomePage'], {
        tabIndex: 4,
        triggerEvent: true,
        raProcessStartLocation: 'charts',
      });
    });

    it('sends an untouched new send amount as "1"', async () => {
      open({ currencyFrom: 'USD', currencyTo: 'CAD' });
      page().parseChartData();
      await page().save();
      // The starting value goes out as it is held, "1" and not "1.00", because formatting is
      // applied to an entered amount.
      expect(service.addRateAlert.mock.calls[0][0]).toMatchObject({ fromAmount: '1' });
    });

    it('sends one update for two quick Save taps, with id and status', async () => {
      open({ alert: STORED });
      page().parseChartData();
      page().onChangeChartValue(0.95);
      // Both calls start in the same turn, before either can await, so this passes only if the
      // busy flag is set ahead of the first await.
      await Promise.all([page().save(), page().save()]);
      expect(service.updateRateAlert).toHaveBeenCalledOnce();
      expect(service.updateRateAlert.mock.calls[0][0]).toMatchObject({ id: 41, status: 'Active' });
      // For an update the message comes first and the page closes after it.
      expect(popup.showSuccess).toHaveBeenCalledBefore(route.pop);
    });

    it('stays open with a failure popup when the update fails', async () => {
      open({ alert: STORED });
      page().parseChartData();
      page().onChangeChartValue(0.95);
      const failure = { errorCode: 'Invalid' };
      service.updateRateAlert.mockRejectedValue(failure);
      await page().save();
      expect(popup.showException).toHaveBeenCalledWith(
        page(),
        failure,
        'page.rateAlertSignupPage.failedToSaveRateAlert',
      );
      // The page stays open with the user's change, and the busy flag is cleared, so Save works
      // again.
      expect(route.pop).not.toHaveBeenCalled();
      expect(page().canSave()).toBe(true);
    });

    it('closes without a request when the sign-in has ended', async () => {
      open({ alert: STORED });
      page().onChangeChartValue(0.95);
      // The sign-in ends after the page was opened and changed, so the check has to be made at the
      // time of saving.
      vi.mocked(AuthProvider.isLoggedIn).mockReturnValue(false);
      await page().save();
      expect(service.updateRateAlert).not.toHaveBeenCalled();
      expect(route.pop).toHaveBeenCalled();
    });
  });
});
