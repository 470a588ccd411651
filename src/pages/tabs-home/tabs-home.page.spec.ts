/*
 * Tests the home page's own rules against a real tab control and fake services: what a tab
 * selection reports and opens, how a transfer starts, and what the navigation parameters do at
 * entry. Each test builds its page with createHome, which returns a Bed holding the page and the
 * records the fakes write to. A test then touches a tab through select or enters the page through
 * didEnter, and compares those records with what it expects. Much of the page's work runs on in
 * promises, so many checks poll or wait a few milliseconds first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import { StorageType } from '../../models/storage-type';
import { AdProvider } from '../../providers/ad/ad';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { DeeplinkHandlerProvider } from '../../providers/deeplink-handler/deeplink-handler';
import { EventsProvider } from '../../providers/events/events';
import { HttpProvider } from '../../providers/http/http';
import { OrderProvider } from '../../providers/order/order';
import { runningOrderService } from '../../providers/order/running-order-service';
import { PopupProvider } from '../../providers/popup/popup';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeStorage } from '../../providers/storage/storage.fake';
import { TabsHomePage } from './tabs-home.page';

/** The bar without the tab pages: the rules under test are the page's, not the tabs'. */
const BAR = `<zul-tab even (onSelectTab)="selectTab($event)">
  <div tabTitle="0"></div><div tabTitle="1"></div><div tabTitle="2"></div>
  <div tabTitle="3"></div><div tabTitle="4"></div>
</zul-tab>`;

/**
 * One test's page with everything its fakes record. The arrays tracked, published and ad are
 * emptied by reported, so they hold only what came after the last look; the other records grow for
 * the whole test.
 */
interface Bed {
  fixture: ComponentFixture<TabsHomePage>;
  home: TabsHomePage;
  tracked: { eventName: string; analyticsData: Record<string, unknown> }[];
  published: string[];
  ad: string[];
  signin: ReturnType<typeof vi.fn>;
  storage: FakeStorage;
  orders: FakeOrders;
  toasts: string[];
  released: number;
}

/**
 * Stands in for the order service: it keeps the orders in memory and records the arguments of each
 * prepareOrder and openCheckPrices call, so a test can check them exactly, the number of arguments
 * included.
 */
class FakeOrders {
  current: Record<string, unknown> | null = null;
  /**
   * These two differ from the USD of getDefaultCurrencyFrom and from the PHP below, so an expected
   * order shows which source each of its currencies came from.
   */
  default: Record<string, unknown> = { currencyFrom: 'CAD', currencyTo: 'INR' };
  recentCurrencyTo: string | null = 'PHP';
  ready = Promise.resolve();
  readonly checks: unknown[][] = [];
  readonly prepared: unknown[][] = [];
  cleared = 0;
  /**
   * Hands out a copy, so a change to the returned order reaches the default only through
   * setDefaultOrder.
   */
  getDefaultOrder = () => ({ ...this.default });
  setDefaultOrder = (order: Record<string, unknown>) => (this.default = order);
  /**
   * With no current order set, the caller gets a copy of the default and current stays null.
   */
  getCurrentOrder = () => this.current ?? { ...this.default };
  setCurrentOrder = (order: Record<string, unknown>) => (this.current = order);
  getDefaultCurrencyFrom = async () => 'USD';
  prepareOrder = async (...args: unknown[]) => void this.prepared.push(args);
  openCheckPrices = async (...args: unknown[]) => void this.checks.push(args);
  clearQuoteRefreshInterval = () => (this.cleared += 1);
}

/** The user-interface language the fake customer service reports. */
let language = 'en-US';

/**
 * Builds the page and returns once the tab control has made its first selection, so whatever that
 * selection reported is already in the records. The inputs are those a navigation would pass;
 * loggedIn fixes the sign-in state that selectTab reads at each selection.
 */
async function createHome(inputs: Record<string, unknown> = {}, loggedIn = false): Promise<Bed> {
  vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(loggedIn);
  const bed = {
    tracked: [],
    published: [],
    ad: [],
    signin: vi.fn(async () => undefined),
    storage: new FakeStorage(),
    orders: new FakeOrders(),
    toasts: [],
    released: 0,
  } as unknown as Bed;
  // Held per bed, so every test begins with links still held. The reset below clears it and adds
  // one to released, and a second release in the same test would find nothing to do.
  let firstRun = true;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthProvider, useValue: { checkSignin: bed.signin } },
      { provide: CustomerProvider, useValue: { getCurrentLanguage: () => language } },
      {
        provide: AnalyticsProvider,
        useValue: { trackEvent: async (event: Bed['tracked'][number]) => bed.tracked.push(event) },
      },
      {
        provide: AdProvider,
        useValue: {
          // The three calls of placeBanner become words in one list, so their order is checked
          // too: a tab from charts onward gives hide, strict and the converter gives free.
          hide: async () => bed.ad.push('hide'),
          setBannerHideStrict: () => bed.ad.push('strict'),
          resetBannerHideStrict: () => bed.ad.push('free'),
        },
      },
      { provide: StorageProvider, useValue: bed.storage },
      {
        provide: DeeplinkHandlerProvider,
        useValue: {
          getAppFirstRun: () => firstRun,
          resetAppFirstRun: () => ((firstRun = false), (bed.released += 1)),
        },
      },
      {
        provide: PopupProvider,
        useValue: { showSuccess: (text: string) => bed.toasts.push(text) },
      },
      { provide: OrderProvider, useValue: bed.orders },
      {
        provide: ResourceProvider,
        useValue: {
          // Only GBP and EUR have data here. The default pair CAD and INR is absent, so a link
          // test can tell a currency taken from the link from one left as it was.
          getCurrenciesData: async () => ({ GBP: {}, EUR: {} }),
          // Any country but MX yields undefined, which the destination test uses with ZZ.
          getISOCountryDetail: (code: string) => (code === 'MX' ? { currency: 'MXN' } : undefined),
        },
      },
      { provide: RouteProvider, useValue: { waitForTransitions: async () => undefined } },
    ],
  });
  // Has to come before createComponent, which fixes the template. Without the tab page outlets
  // nothing calls tabPageSettled, so the sign-in service is not loaded ahead of a tap.
  TestBed.overrideComponent(TabsHomePage, { set: { template: BAR, imports: [ZulTabComponent] } });
  bed.fixture = TestBed.createComponent(TabsHomePage);
  // The inputs must be set before the first detectChanges: ngOnInit reads appTour and onLoad, and
  // ngAfterViewInit reads triggerEvent and tabIndex, once each.
  for (const [name, value] of Object.entries(inputs)) {
    bed.fixture.componentRef.setInput(name, value);
  }
  bed.home = bed.fixture.componentInstance;
  // Subscribed before the page starts, so the tabChanged of the first selection is counted as
  // well.
  TestBed.inject(EventsProvider).subscribe('tabChanged', () => bed.published.push('tabChanged'));
  bed.fixture.detectChanges();
  // The tab control makes its first selection itself once it has started.
  await vi.waitFor(() => expect(bed.home.tabControl().initialized).toBe(true));
  return bed;
}

/** What the page has reported outside since the last look. */
function reported(bed: Bed) {
  // The banner list is copied because the arrays are emptied in place below; the bare array would
  // reach the caller empty.
  const outcome = {
    tracked: bed.tracked.map((event) => event.eventName),
    published: bed.published.length,
    ad: [...bed.ad],
  };
  bed.tracked.length = 0;
  bed.published.length = 0;
  bed.ad.length = 0;
  return outcome;
}

/** A touch on the tab at `index`, and what it led to. */
function select(bed: Bed, index: number) {
  // Drops what the first selection or an earlier touch left behind, so the result holds this touch
  // alone.
  reported(bed);
  let handled = false;
  // The page's own handler runs first; this one only reads its verdict.
  const listener = bed.home
    .tabControl()
    .onSelectTab.subscribe((selection) => (handled = selection.handled));
  // The listener is removed right after this call, so it hears only a selection emitted while
  // showTab runs.
  bed.home.tabControl().showTab(index);
  listener.unsubscribe();
  return { ...reported(bed), handled: () => handled };
}

describe('TabsHomePage', () => {
  // Undoes the spy on the static hasAuthCustomerId, which would otherwise carry one test's sign-in
  // state into the next.
  afterEach(() => vi.restoreAllMocks());

  describe('tab selection', () => {
    it.each([
      // index, signed in, first selection, events, ad
      [0, false, true, [], ['free']],
      [1, false, false, [], ['hide', 'strict']],
      [1, true, true, [], ['hide', 'strict']],
      [3, true, false, ['Activity Accessed'], ['hide', 'strict']],
      [3, true, true, ['Activity Accessed'], ['hide', 'strict']],
      [3, false, true, ['Login Started'], ['hide', 'strict']],
      [3, false, false, ['Login Started'], ['hide', 'strict']],
      [4, false, true, ['Rate Alerts Accessed'], ['hide', 'strict']],
      [4, true, false, ['Rate Alerts Accessed'], ['hide', 'strict']],
    ] as const)(
      'tab %i, signed in %s, first %s: reports %j, banner %j',
      async (index, loggedIn, first, events, ad) => {
        const bed = await createHome(first ? { tabIndex: index } : {}, loggedIn);
        // A first selection was reported while createHome ran and is only read here. The other
        // rows start on the converter and then touch the tab.
        const outcome = first ? reported(bed) : select(bed, index);
        expect(outcome.tracked).toEqual(events);
        expect(outcome.ad).toEqual(ad);
        // selectTab publishes tabChanged for every tab but charts, index 1.
        expect(outcome.published).toBe(index === 1 ? 0 : 1);
        // The index is stored before the outcome is decided, so a signed-out touch on activity
        // still stores 3. The page passes a number and the storage gives back text.
        expect(await bed.storage.get(StorageType.AppTab)).toBe(String(index));
        // The sign-in service loads on this tap when no tab page has been drawn before it.
        await vi.waitFor(() =>
          expect(bed.signin).toHaveBeenCalledTimes(index === 3 && !loggedIn ? 1 : 0),
        );
      },
    );

    it('a signed-out activity touch starts the sign-in check and the bar goes back', async () => {
      const bed = await createHome();
      select(bed, 1);
      const touched = select(bed, 3);
      expect(touched.handled()).toBe(true);
      await vi.waitFor(() =>
        expect(bed.signin).toHaveBeenCalledWith({
          tabIndex: 3,
          analyticsParam: 'track',
          showEmailMarketing: true,
        }),
      );
      // The touch on charts left lastSelectedIndex at 1, which the touch on activity takes as its
      // previous tab. Once checkSignin settles, startSignin writes that 1 back to both the control
      // and the page, hence the polling.
      await vi.waitFor(() => expect(bed.home.tabControl().selectedIndex).toBe(1));
      expect(bed.home.lastSelectedIndex).toBe(1);
    });

    it('the send tab starts a transfer from the bottom bar', async () => {
      const bed = await createHome();
      select(bed, 2);
      await vi.waitFor(() => expect(bed.orders.checks).toHaveLength(1));
      // Only the first four arguments matter here; the openSendMoney tests cover the rest.
      expect(bed.orders.checks[0].slice(0, 4)).toEqual([
        'Bottom Nav',
        false,
        null,
        { analyticsQuoteAccessed: { location: 'converter', source: 'tabs' } },
      ]);
      // Unlike the sign-in case, nothing sets the bar back after a send selection.
      expect(bed.home.tabControl().selectedIndex).toBe(2);
    });

    it('opened on the alerts tab with triggerEvent false and a start location: never reported', async () => {
      const bed = await createHome({
        tabIndex: 4,
        triggerEvent: false,
        raProcessStartLocation: 'charts',
      });
      expect(reported(bed).tracked).toEqual([]);
      expect(bed.home.showAlertList).toBe(false);
      // The cast is needed because tabInputs is protected, meant for the template.
      const alertsInputs = (bed.home as unknown as { tabInputs(i: number): object }).tabInputs(4);
      expect(alertsInputs).toMatchObject({
        showAlertList: false,
        raProcessStartLocation: 'charts',
      });
      // From the second selection on, reportAlertsAccess is true again, so here it is the start
      // location alone that keeps the event back.
      expect(select(bed, 4).tracked).toEqual([]);
    });

    it('with triggerEvent false only the first selection of the alerts tab stays silent', async () => {
      const bed = await createHome({ tabIndex: 4, triggerEvent: false });
      expect(reported(bed).tracked).toEqual([]);
      // The first selection left isFirstTime false, so this one turns reporting on again, and no
      // start location holds it back.
      expect(select(bed, 4).tracked).toEqual(['Rate Alerts Accessed']);
    });
  });

  describe('openSendMoney', () => {
    it('makes an order of the default sending and the last receiving currency', async () => {
      const bed = await createHome();
      await bed.home.openSendMoney();
      expect(bed.orders.current).toEqual({ currencyFrom: 'USD', currencyTo: 'PHP' });
      const [source, loggedIn, country, params, replace, onSelect, setDefault] =
        bed.orders.checks[0];
      // The sixth argument, onSelect, is left out of the comparison because it is a function; the
      // calls below try it out.
      expect([source, loggedIn, country, params, replace, setDefault]).toEqual([
        undefined,
        false,
        null,
        {},
        null,
        true,
      ]);
      (onSelect as (country: { value: string }) => void)({ value: 'MX' });
      expect(bed.orders.current).toMatchObject({ currencyTo: 'MXN' });
      // ZZ has no country detail and so no currency: the MXN chosen just before must stay.
      (onSelect as (country: { value: string }) => void)({ value: 'ZZ' });
      expect(bed.orders.current).toMatchObject({ currencyTo: 'MXN' });
    });

    it('keeps the default receiving currency when none was chosen before', async () => {
      const bed = await createHome();
      bed.orders.recentCurrencyTo = null;
      await bed.home.openSendMoney('DeepLink');
      // USD still replaces the default CAD; only the receiving side falls back to the default
      // order.
      expect(bed.orders.current).toEqual({ currencyFrom: 'USD', currencyTo: 'INR' });
      expect(bed.orders.checks[0][0]).toBe('DeepLink');
    });
  });

  describe('parameters at entry', () => {
    // Opens the page with the given inputs and enters it once. didEnter does not hand back the
    // promise of afterEntry, so a short wait lets the parameter handling run.
    async function enter(inputs: Record<string, unknown>): Promise<Bed> {
      const bed = await createHome(inputs);
      bed.home.didEnter();
      await new Promise((resolve) => setTimeout(resolve, 10));
      return bed;
    }

    it.each([
      [
        'a chart link',
        { ischart: 1, from: 'GBP', to: 'EUR' },
        { currencyFrom: 'GBP', currencyTo: 'EUR' },
      ],
      ['a chart link without a pair', { ischart: 1 }, { currencyFrom: 'CAD', currencyTo: 'INR' }],
      [
        'a chart link with unknown currencies',
        { ischart: 1, from: 'XYZ', to: 'EUR' },
        { currencyFrom: 'CAD', currencyTo: 'EUR' },
      ],
    ])('%s sets the default order', async (_, inputs, expected) => {
      // Each currency is judged by itself: for XYZ and EUR the sending side keeps CAD while the
      // receiving side becomes EUR.
      const bed = await enter(inputs);
      expect(bed.orders.default).toEqual(expected);
      expect(bed.orders.checks).toEqual([]);
      expect(bed.released).toBe(1);
    });

    it('a send link makes the pair the order with amount 1 and opens the price check', async () => {
      const bed = await enter({ issend: 1, from: 'GBP', to: 'EUR' });
      expect(bed.orders.current).toEqual({ currencyFrom: 'GBP', currencyTo: 'EUR', amountFrom: 1 });
      expect(bed.orders.prepared).toEqual([['GBP', 'EUR', 1]]);
      expect(bed.orders.checks).toEqual([['Widget', false]]);
      // The flag is still set after the wait in enter and is cleared later, so the next line polls
      // for it.
      expect(bed.home.isIterablShow).toBe(true);
      await vi.waitFor(() => expect(bed.home.isIterablShow).toBe(false));
    });

    it('a send link with unknown currencies leaves them out of the order', async () => {
      const bed = await enter({ issend: 1, from: 'ABC', to: '<b>' });
      // ABC has the shape of a code but no data, and the other value lacks even the shape. The
      // order keeps CAD and INR, while prepareOrder is handed empty strings.
      expect(bed.orders.current).toEqual({ currencyFrom: 'CAD', currencyTo: 'INR', amountFrom: 1 });
      expect(bed.orders.prepared).toEqual([['', '', 1]]);
    });

    it.each([
      ['sendMoney', 'price check'],
      ['trackActivity', 'sign-in'],
      ['rateAlert', 4],
      ['elsewhere', 0],
    ] as const)('a deep link to %s opens %s', async (target, expected) => {
      const bed = await enter({ source: 'deeplink', page: target });
      // Time on top of the wait in enter, since a target can pass through further promises, such
      // as loading the sign-in service.
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (expected === 'price check') {
        expect(bed.orders.checks[0][0]).toBe('DeepLink');
      } else if (expected === 'sign-in') {
        // The activity tab of a signed-out user asks for sign-in first.
        expect(bed.signin).toHaveBeenCalledWith(expect.objectContaining({ tabIndex: 3 }));
      } else {
        // An unknown target leaves the converter, index 0, selected.
        expect(bed.home.tabControl().selectedIndex).toBe(expected);
        expect(bed.orders.checks).toEqual([]);
      }
    });

    it('in the tour nothing opens and held links stay held', async () => {
      const bed = await enter({ source: 'deeplink', page: 'sendMoney', appTour: true });
      expect(bed.orders.checks).toEqual([]);
      // An entry outside the tour releases the links once, as the chart link test shows; here the
      // first-run flag must survive.
      expect(bed.released).toBe(0);
    });

    it.each([
      [true, 1],
      [false, 0],
      [null, 0],
    ])('marketingNotification %s shows %i toasts', async (flag, count) => {
      const bed = await enter({ marketingNotification: flag });
      expect(bed.toasts).toHaveLength(count);
    });

    it('rebuilds the tab labels at an entry after the language changed', async () => {
      language = 'en-US';
      const bed = await createHome();
      // Spied on only after the start, so label building by the control itself is not counted.
      const setupTabs = vi.spyOn(bed.home.tabControl(), 'setupTabs');
      bed.home.didEnter();
      bed.home.didEnter();
      // lastLang starts empty, so the first entry always rebuilds; the second finds the same
      // language and does not.
      expect(setupTabs).toHaveBeenCalledTimes(1);
      language = 'de-DE';
      bed.home.didEnter();
      expect(setupTabs).toHaveBeenCalledTimes(2);
      expect(bed.home.lastLang).toBe('de-DE');
      // The variable is shared by all tests of the file, so it goes back to its starting value.
      language = 'en-US';
    });

    it('the quote refresh stops before each entry, once the order service exists', async () => {
      const bed = await createHome();
      runningOrderService.current = null;
      bed.home.ionViewWillEnter();
      runningOrderService.current = bed.orders;
      bed.home.ionViewWillEnter();
      // Two entries but one stop: the first found no running service and had to pass without
      // error.
      expect(bed.orders.cleared).toBe(1);
      // This holder outlives the test, so this bed's orders must not stay in it.
      runningOrderService.current = null;
    });
  });
});
