/*
 * Drives the charts page class through its enter, leave and action methods, with fakes for the
 * store, the share sheet and device motion. The component gets an empty template, so no chart or
 * picker exists until a test plants a chart stub. A test first fills the shared variables (link
 * inputs, store, default order), then creates the page and awaits didEnter, because the pair is
 * chosen during that enter. The results are read from the page's fields, the store and the calls
 * the fakes recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import { DEVICE_MOTION } from '../../platform/device-motion';
import { FakeDeviceMotion } from '../../platform/device-motion.fake';
import { HANDSET, ORIENTATION_BRIDGE } from '../../platform/orientation-bridge';
import { FakeHandset, FakeOrientationBridge } from '../../platform/orientation-bridge.fake';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { FakeShareSheet } from '../../platform/share-sheet.fake';
import { AdProvider } from '../../providers/ad/ad';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { resetLogger } from '../../providers/logger/logger.testing';
import { OrderProvider } from '../../providers/order/order';
import { PopupProvider } from '../../providers/popup/popup';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeStorage } from '../../providers/storage/storage.fake';
import type { QoChartComponent } from '../../components/qo-chart/qo-chart.component';
import { chartsEntry } from './charts-entry';
import { ChartsPage } from './charts.page';

/**
 * The page looks only at the keys, to decide whether a code from a link is a listed currency; the
 * values can stay empty.
 */
const LISTED = { USD: {}, EUR: {}, GBP: {}, JPY: {}, CHF: {} };

describe('ChartsPage', () => {
  let fixture: ComponentFixture<ChartsPage>;
  let storage: FakeStorage;
  // Stands for the order held by the provider: the stub below reads and replaces this variable, so
  // a test can set it before an action and inspect it afterwards.
  let defaultOrder: Order;
  let share: FakeShareSheet;
  let motion: FakeDeviceMotion;
  let route: {
    pages: Record<string, { page: string }>;
    openModal: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
  };
  let track: ReturnType<typeof vi.fn>;
  // The link inputs; create() applies them, so they have to be set before it is called.
  let params: { from?: string | null; to?: string | null };

  const page = () => fixture.componentInstance;

  // Sets the inputs through the component reference because they are signal inputs, which cannot
  // be assigned on the instance. It does not enter the page; the caller does that.
  function create(): ChartsPage {
    fixture = TestBed.createComponent(ChartsPage);
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    return page();
  }

  // Plants a stub in place of the chart. Call it after create(), since it changes the current page
  // instance, and after the first didEnter when that enter should run without a chart.
  function withChart(fields: Partial<QoChartComponent> = {}) {
    const chart = {
      currencySend: null,
      currencyReceive: null,
      periodIndex: 2,
      update: vi.fn(async () => true),
      getImage: vi.fn(() => 'data:image/png;base64,AAAA'),
      getRateChangePercent: () => '1.235%',
      ...fields,
    } as unknown as QoChartComponent;
    // The page reads its chart by calling a view query signal, so the replacement is a function
    // returning the stub.
    Object.defineProperty(page(), 'chart', { value: () => chart });
    return chart;
  }

  beforeEach(() => {
    resetLogger();
    // This flag lives outside the page instance, so a value left by one test would make the next
    // test's first enter a forced one.
    chartsEntry.forceFirstEnter = false;
    params = {};
    storage = new FakeStorage();
    defaultOrder = {};
    share = new FakeShareSheet();
    motion = new FakeDeviceMotion();
    track = vi.fn(async () => undefined);
    route = {
      pages: {
        RateAlertsDetailsPage: { page: 'RateAlertsDetailsPage' },
        TabsHomePage: { page: 'TabsHomePage' },
      },
      openModal: vi.fn(async () => undefined),
      setRoot: vi.fn(async () => true),
    };
    // Signed out is the starting state; a test that needs a signed-in user overrides this spy.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(false);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageProvider, useValue: storage },
        { provide: ResourceProvider, useValue: { getCurrenciesData: async () => LISTED } },
        { provide: AdProvider, useValue: { qomtValueSet: true, isQomt: true } },
        { provide: LogRocketProvider, useValue: { setDisabled: vi.fn() } },
        {
          provide: OrderProvider,
          useValue: {
            // Hands out a copy, so code that changes the order it received has no effect on the
            // variable until it calls setDefaultOrder.
            getDefaultOrder: () => ({ ...defaultOrder }),
            setDefaultOrder: (order: Order) => (defaultOrder = order),
          },
        },
        { provide: RouteProvider, useValue: route },
        { provide: PopupProvider, useValue: { showError: vi.fn() } },
        { provide: AnalyticsProvider, useValue: { trackEvent: track } },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'ana@example.com' } },
        { provide: CustomerProvider, useValue: { getLanguage: async () => 'de-DE' } },
        { provide: SHARE_SHEET, useValue: share },
        { provide: DEVICE_MOTION, useValue: motion },
        { provide: ORIENTATION_BRIDGE, useValue: new FakeOrientationBridge() },
        { provide: HANDSET, useValue: new FakeHandset('motion') },
      ],
    });
    // With no template and no imports the child components are not built, and the page's view
    // queries find nothing.
    TestBed.overrideComponent(ChartsPage, { set: { template: '', imports: [] } });
  });

  describe('choosing the pair and the period on the first enter', () => {
    // The columns are the link inputs, the stored values, the default order and the expected send,
    // receive and period. In the third row send comes from the link, so the order's CHF is not
    // used, while receive has neither link nor stored code and takes the order's JPY. In the last
    // row XXX is not listed, so the stored CHF is used. A stored "0" must give period 0 and not
    // the default 2.
    it.each([
      ['nothing given', {}, {}, {}, ['USD', 'EUR', 2]],
      ['a stored period of 0', {}, { ChartPeriod: '0' }, {}, ['USD', 'EUR', 0]],
      [
        'only "from" given',
        { from: 'GBP' },
        {},
        { currencyFrom: 'CHF', currencyToOrig: 'JPY' },
        ['GBP', 'JPY', 2],
      ],
      [
        'link codes before stored ones',
        { from: 'GBP', to: 'JPY' },
        { ChartCurrencyFrom: 'CHF', ChartCurrencyTo: 'USD' },
        {},
        ['GBP', 'JPY', 2],
      ],
      [
        'codes that are not listed currencies',
        { from: 'usd', to: 'XXX' },
        { ChartCurrencyTo: 'CHF' },
        {},
        ['USD', 'CHF', 2],
      ],
    ])('%s', async (_name, given, stored, order, expected) => {
      params = given;
      // Filled before the page enters, as the enter reads these keys.
      Object.entries(stored).forEach(([key, value]) => void storage.set(key, value));
      defaultOrder = order;
      await create().didEnter();
      expect([page().currency_send, page().currency_receive, page().chartPeriod]).toEqual(expected);
      // A pair from a link or the default order is not stored on a first enter.
      expect(storage.plain.get('ChartCurrencyFrom') ?? null).toBe(
        (stored as Record<string, string>)['ChartCurrencyFrom'] ?? null,
      );
    });

    // The first enter settles on the link pair GBP and JPY. The forced one must then drop both the
    // link and the stored CHF.
    it('takes and stores the default order pair on a forced enter, over links and the store', async () => {
      params = { from: 'GBP', to: 'JPY' };
      void storage.set('ChartCurrencyFrom', 'CHF');
      await create().didEnter();
      // Both receive fields are set to different codes to show which one counts: the page takes
      // currencyToOrig, so CHF is expected and not USD.
      defaultOrder = { currencyFrom: 'EUR', currencyTo: 'USD', currencyToOrig: 'CHF' };
      // The stub has no requestedPair, so it never equals "EUR/CHF" and the page has to reload it.
      const chart = withChart();
      chartsEntry.forceFirstEnter = true;
      await page().didEnter();
      expect([page().currency_send, page().currency_receive]).toEqual(['EUR', 'CHF']);
      expect([
        storage.plain.get('ChartCurrencyFrom'),
        storage.plain.get('ChartCurrencyTo'),
      ]).toEqual(['EUR', 'CHF']);
      // The enter uses the flag up, so the following enter is an ordinary one.
      expect(chartsEntry.forceFirstEnter).toBe(false);
      // The reload is put off to an animation frame, so it may come after didEnter has resolved.
      await vi.waitFor(() => expect(chart.update).toHaveBeenCalled());
    });
  });

  describe('currency changes', () => {
    // With no link, store or order the pair is USD to EUR, which the tests below start from.
    beforeEach(async () => {
      await create().didEnter();
    });

    it('loads and stores a new sending currency', () => {
      const chart = withChart();
      page().changeSendCurrency('GBP');
      expect(chart.currencySend).toBe('GBP');
      expect(chart.update).toHaveBeenCalledTimes(1);
      expect(storage.plain.get('ChartCurrencyFrom')).toBe('GBP');
    });

    it('swaps the pair when the other side is picked, and ignores the same code', () => {
      const chart = withChart();
      page().changeSendCurrency('USD');
      expect(chart.update).not.toHaveBeenCalled();
      // Empty because the first enter stored nothing either: the pair came from the built-in
      // defaults and no period was stored.
      expect(storage.plain.size).toBe(0);
      // EUR is the current receiving currency. Sending and receiving the same code would make no
      // pair, so the two sides change places, in the page, the chart and the store alike.
      page().changeSendCurrency('EUR');
      expect([page().currency_send, page().currency_receive]).toEqual(['EUR', 'USD']);
      expect([chart.currencySend, chart.currencyReceive]).toEqual(['EUR', 'USD']);
      expect([
        storage.plain.get('ChartCurrencyFrom'),
        storage.plain.get('ChartCurrencyTo'),
      ]).toEqual(['EUR', 'USD']);
    });
  });

  describe('display values', () => {
    // Zero counts as a rise and gets a plus; a negative value brings its own minus, so no second
    // sign may appear.
    it.each([
      [0, '+0.0000'],
      [0.0123, '+0.0123'],
      [-0.5, '-0.5000'],
    ])('a change of %s reads %s', async (rateChange, text) => {
      create();
      withChart({ rateChange });
      expect(page().getRateChange()).toBe(text);
    });

    it('gives the midpoint of high and low as the average, and a blue dot while touched', () => {
      create();
      withChart({ maxRate: 1.2, minRate: 1.0, visibleChartValue: true, dotColor: 'red' });
      // (1.2 + 1.0) / 2 is 1.1, compared with a tolerance because of floating point.
      expect(page().getAverageRate()).toBeCloseTo(1.1);
      // A visible chart value takes precedence over the chart's own dot colour, red here.
      expect(page().getDotColor()).toBe('blue');
    });
  });

  describe('share and new alert', () => {
    it('hands the sheet the picture, the pair message and the link with the language', async () => {
      await create().didEnter();
      withChart();
      // Called on the actions object because the page's own share() does not return the promise,
      // which leaves nothing to await.
      await page().actions.share();
      // The "/de/" in the link follows from the customer language de-DE of the stub. The message
      // is checked only for being a string.
      expect(share.contents).toEqual([
        {
          message: expect.any(String),
          subject: '',
          files: ['data:image/png;base64,AAAA'],
          url: expect.stringMatching(/\/de\/currencycharts\/\?from=USD&to=EUR$/),
        },
      ]);
    });

    it('sends a signed-out user to the alerts tab with the pair as the default order', async () => {
      await create().didEnter();
      // Seeds an order with other fields to show that it is replaced and not merged: amountFrom
      // and currencyToOrig must be gone afterwards.
      defaultOrder = { currencyFrom: 'X', currencyToOrig: 'Y', amountFrom: 5 } as Order;
      await page().actions.createAlert();
      expect(track).not.toHaveBeenCalled();
      expect(defaultOrder).toEqual({ currencyFrom: 'USD', currencyTo: 'EUR' });
      expect(route.setRoot).toHaveBeenCalledWith(route.pages['TabsHomePage'], {
        tabIndex: 4,
        triggerEvent: false,
        raProcessStartLocation: 'charts',
      });
    });

    it('opens the alert details for a signed-in user after the analytics event', async () => {
      // Has to be set before createAlert runs, since the sign-in state decides between the alert
      // details and the alerts tab.
      vi.mocked(AuthProvider.isLoggedIn).mockReturnValue(true);
      await create().didEnter();
      await page().actions.createAlert();
      // The address comes from the HttpProvider stub and the qomt flag from the AdProvider stub,
      // which the page copied during its enter.
      expect(track).toHaveBeenCalledWith({
        eventName: 'Rate Alert Creation Started',
        analyticsData: { email: 'ana@example.com', location: 'charts', qomt: true },
      });
      expect(route.openModal).toHaveBeenCalledWith(route.pages['RateAlertsDetailsPage'], {
        currencyFrom: 'USD',
        currencyTo: 'EUR',
      });
    });
  });

  describe('enlarging', () => {
    it('follows motion while shown, keeps the last ask while hidden and applies it on enter', async () => {
      await create().didEnter();
      // Gravity of 9.8 on x and 0 on y reads as held sideways, which enlarges at once because the
      // page is shown.
      motion.feed({
        accelerationIncludingGravity: { x: 9.8, y: 0, z: 0 },
        acceleration: { x: 0, y: 0, z: 0 },
      });
      expect(page().enlarged).toBe(true);
      page().didLeave();
      // Upright with a movement of -1 along y, beyond the limit of -0.75, asks for the normal
      // size. The hidden page only remembers this.
      motion.feed({
        accelerationIncludingGravity: { x: 0, y: 9.8, z: 0 },
        acceleration: { x: 0, y: -1, z: 0 },
      });
      expect(page().enlarged).toBe(true);
      // Not a first enter any more, so the pair stays; the remembered request alone changes the
      // size.
      await page().didEnter();
      expect(page().enlarged).toBe(false);
    });

    it('never enlarges with rotation switched off, and stops watching when destroyed', async () => {
      // Stored before the enter, because the first enter is what reads this setting.
      void storage.set('SettingsRotateCharts', '0');
      await create().didEnter();
      motion.feed({ accelerationIncludingGravity: { x: 9.8, y: 0, z: 0 }, acceleration: null });
      expect(page().enlarged).toBe(false);
      fixture.destroy();
      // Destroying the page must end its subscription, or the motion source would go on calling a
      // dead page.
      expect(motion.watchers).toBe(0);
    });
  });
});
