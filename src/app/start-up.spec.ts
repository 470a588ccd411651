/*
 * Runs the app's start as a browser does, against fakes for storage, customer, navigation and the
 * background services, with the real StartUp, analytics provider and logger. The harness builds
 * the module from a set of stored values; the fakes write what they were asked to do into one
 * shared record, which the tests read after initPlatform resolves. Much of what is checked is
 * order: what may happen before the start page is on screen and what has to wait for it. Logger,
 * AppConfig, StorageProvider and localStorage hold state beyond one test, so it is reset around
 * the tests.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppConfig, Environment } from '../config/app-config';
import { LogLevel } from '../models/log-level';
import { NavInfo } from '../models/nav-info';
import { StorageType } from '../models/storage-type';
import { NotificationLink } from '../models/notification-link';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { NATIVE_SHELL } from '../platform/native-shell';
import { AnalyticsProvider } from '../providers/analytics/analytics';
import { CustomerProvider } from '../providers/customer/customer';
import { DeeplinkHandlerProvider } from '../providers/deeplink-handler/deeplink-handler';
import { HttpProvider } from '../providers/http/http';
import { IterableProvider } from '../providers/iterable/iterable';
import { MarketingProvider } from '../providers/marketing/marketing';
import { PopupProvider } from '../providers/popup/popup';
import { Logger } from '../providers/logger/logger';
import { resetLogger } from '../providers/logger/logger.testing';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';
import { TranslationLoader } from '../providers/translation/translation-loader';
import { StartUp } from './start-up';

/**
 * The record shared by the fakes and the test. Counters and lists are filled by the fakes, while
 * notification and activePage are inputs a test may set after the harness is built, because the
 * fakes read them only when called.
 */
interface Harness {
  startUp: StartUp;
  store: Map<string, string>;
  roots: { page: string; params: unknown }[];
  identifies: number;
  analytics: AnalyticsProvider;
  notification: NotificationLink | null;
  firstRuns: number;
  activePage: string | null;
  marketingStarts: number;
  /** The navigation service's page-change listeners. */
  pageChanges: ((entering: boolean, pageName: string) => boolean)[];
  /** Page names whose code was asked for, in order. */
}

/**
 * Builds one start from the given stored values. Extra providers come last in the module, and the
 * last provider for a token wins, so a test can replace any fake. It configures the test bed, so a
 * second harness in the same test needs a reset first.
 */
function harness(stored: Record<string, string>, providers: Provider[] = []): Harness {
  const store = new Map(Object.entries(stored));
  // The cast covers startUp and analytics, which can be injected only after the fakes that close
  // over this object are registered.
  const h = {
    store,
    roots: [],
    identifies: 0,
    notification: null,
    firstRuns: 0,
    activePage: null,
    marketingStarts: 0,
    pageChanges: [],
  } as unknown as Harness;
  const page = (name: string, params?: object): NavInfo => ({ page: name, params }) as NavInfo;
  // Stands in for the navigation service. Its callbacks list is the same array as pageChanges, so
  // a listener that StartUp adds or removes is seen by the test.
  const route = {
    pages: {
      UserCountryQoEntryPage: page('UserCountryQoPage', { EntryPage: true }),
      PushNotificationsPage: page('PushNotificationsPage'),
      TabsHomePage: page('TabsHomePage'),
    },
    transitionPromise: null as Promise<unknown> | null,
    callbacks: h.pageChanges,
    getLastActivePage: () => h.activePage,
    // A method rather than an arrow function, because it keeps its transition on the route object
    // itself: StartUp reads transitionPromise from there to chain the language behind it, and
    // waitForTransitions returns whatever is set last.
    setRoot(target: NavInfo, params: unknown) {
      h.roots.push({ page: target.page, params });
      this.transitionPromise = Promise.resolve();
      return this.transitionPromise;
    },
    waitForTransitions() {
      return this.transitionPromise ?? Promise.resolve();
    },
  };
  // A shell that is not native selects the browser order: identity, marketing, customer identify
  // and the notification check all wait for the start page.
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: { isNativeShell: () => false } },
      {
        provide: StorageProvider,
        useValue: {
          // A missing key has to read as null, not undefined: the launch report takes only null
          // for a first install.
          get: async (key: string) => store.get(key) ?? null,
          // Map.set returns the map, so this answers true after every write.
          set: async (key: string, value: string) => Boolean(store.set(key, value)),
          // Null matters here too: an undefined notification choice would fail the chooser's null
          // check and open home instead of the consent page.
          readStartValues: async () => ({
            [StorageType.UserCountry]: store.get(StorageType.UserCountry) ?? null,
            [StorageType.UseNotifications]: store.get(StorageType.UseNotifications) ?? null,
            [StorageType.Language]: store.get(StorageType.Language) ?? null,
          }),
        },
      },
      {
        provide: CustomerProvider,
        useValue: {
          languagePromise: Promise.resolve(),
          // Id and token differ by default, so the log shows the id in full; the masking test
          // makes them equal.
          getQoDeviceId: async () => 'device-id',
          getQoDeviceToken: async () => 'device-token',
          initLanguage: async () => undefined,
          identifyCustomer: async () => void (h.identifies += 1),
        },
      },
      { provide: HttpProvider, useValue: {} },
      {
        provide: MarketingProvider,
        useValue: { startMarketing: () => void (h.marketingStarts += 1) },
      },
      { provide: IterableProvider, useValue: { getLastNotification: async () => h.notification } },
      {
        provide: DeeplinkHandlerProvider,
        useValue: { setAppFirstRun: () => void (h.firstRuns += 1) },
      },
      { provide: APP_LIFECYCLE, useValue: { onResume: () => undefined, onPause: () => undefined } },
      { provide: RouteProvider, useValue: route },
      { provide: TranslateService, useValue: { instant: () => 'Sign in', use: () => of({}) } },
      ...providers,
    ],
  });
  h.startUp = TestBed.inject(StartUp);
  // The real provider, so the pending install event is read where StartUp leaves it.
  h.analytics = TestBed.inject(AnalyticsProvider);
  return h;
}

describe('StartUp', () => {
  beforeEach(() => {
    // Log entries are static and searched by text below, so lines from an earlier test could
    // satisfy a later one.
    resetLogger();
    // Keeps the start from sending the log through the empty HTTP fake.
    vi.spyOn(Logger, 'startLog').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Every start keeps its page's name there, and the next spec files share the store.
    localStorage.clear();
  });

  // The last two columns are the identify count and the first-run count. A country without a
  // notification choice gives 1 and 1: the customer is identified although the run still counts as
  // a first one.
  it.each([
    ['a fresh store', {}, 'UserCountryQoPage', 0, 1],
    ['a country only', { UserCountry: 'GB' }, 'PushNotificationsPage', 1, 1],
    [
      'an empty notification choice',
      { UserCountry: 'GB', UseNotifications: '' },
      'TabsHomePage',
      1,
      0,
    ],
    ['a complete store', { UserCountry: 'GB', UseNotifications: 'true' }, 'TabsHomePage', 1, 0],
  ])('starts %s on its page', async (_, stored, page, identifies, firstRuns) => {
    const h = harness(stored);
    const shown = vi.fn();
    await h.startUp.initPlatform(shown);
    expect(h.roots).toEqual([{ page, params: { languageSelector: true } }]);
    expect(shown).toHaveBeenCalledOnce();
    expect(h.identifies).toBe(identifies);
    expect(h.firstRuns).toBe(firstRuns);
    expect(h.marketingStarts).toBe(1);
  });

  it('in a browser identifies the customer once the start page is on screen', async () => {
    const h = harness({ UserCountry: 'GB', UseNotifications: 'true' });
    // Starts at -1 so that a callback that never ran cannot pass for one that saw zero identifies.
    let atShown = -1;
    await h.startUp.initPlatform(() => (atShown = h.identifies));
    expect(atShown).toBe(0);
    expect(h.identifies).toBe(1);
  });

  it.each([
    ['a first start', null, {}, 'UserCountryQoPage'],
    [
      'a later start',
      'UserCountryQoPage',
      { UserCountry: 'GB', UseNotifications: '1' },
      'TabsHomePage',
    ],
    ['a wrong hint', 'TabsHomePage', {}, 'UserCountryQoPage'],
  ])(
    '%s keeps the page the stored values chose as the next hint',
    async (_, hint, stored, chosen) => {
      // The hint is set before the start to show that it has no say in the page: with home hinted
      // and an empty store, the country page still opens and replaces the hint.
      if (hint) {
        localStorage.setItem('qo-start-page', hint);
      }
      const h = harness(stored);
      await h.startUp.initPlatform(() => undefined);
      expect(h.roots.map((root) => root.page)).toEqual([chosen]);
      expect(localStorage.getItem('qo-start-page')).toBe(chosen);
      // Home, once the customer reaches it, is what the next start opens.
      h.pageChanges.forEach((listener) => listener(true, 'TabsHomePage'));
      // When the start opened home no listener was added and the hint already names home;
      // otherwise the listener just called has rewritten it.
      expect(localStorage.getItem('qo-start-page')).toBe('TabsHomePage');
    },
  );

  it("writes nothing and leaves the stores' deferred work until the start page is on screen", async () => {
    const h = harness({});
    const finish = vi.spyOn(StorageProvider, 'finishStartUp').mockResolvedValue(true);
    // Begun before the start, yet it waits for the start page, so it can be awaited only after
    // initPlatform; awaiting it here would never end.
    const report = h.startUp.analyticsReportOnLaunch();
    const atShown: { written: string[]; finished: number }[] = [];
    // The snapshot is taken inside the callback, which runs before the promise that releases the
    // deferred work resolves.
    await h.startUp.initPlatform(() =>
      atShown.push({ written: [...h.store.keys()], finished: finish.mock.calls.length }),
    );
    await report;
    expect(atShown).toEqual([{ written: [], finished: 0 }]);
    expect(finish).toHaveBeenCalledOnce();
    expect(h.store.has(StorageType.VirtualUuid)).toBe(true);
    expect(h.store.has(StorageType.AppVersionInStorage)).toBe(true);
  });

  it.each([
    ['a first start', {}, true],
    ['a start on the push consent page', { UserCountry: 'GB' }, false],
    ['a later start', { UserCountry: 'GB', UseNotifications: '1' }, false],
  ])('tells the texts loader whether it is a first start: %s', async (_, stored, firstStart) => {
    // StartUp tells only a real TranslationLoader instance, so a plain object would be passed
    // over.
    const loader = new TranslationLoader();
    const told = vi.spyOn(loader, 'startWith');
    const h = harness(stored, [{ provide: TranslateLoader, useValue: loader }]);
    await h.startUp.initPlatform(() => undefined);
    expect(told).toHaveBeenCalledOnce();
    // The loader is handed a promise, because the stored values are still being read when it is
    // told. The consent page gives false although it is a first run: only the country page counts
    // here.
    expect(await told.mock.calls[0][0]).toBe(firstStart);
  });

  it('adds the whole texts of the cultures the start read in part once the start page is on screen', async () => {
    const loader = new TranslationLoader();
    // Two cultures were read in part, but only en-US has a whole file below; de-DE yields null and
    // must not replace its texts.
    vi.spyOn(loader, 'endStart').mockReturnValue(['en-US', 'de-DE']);
    const whole = { page: { helpPage: { title: 'Help' } } };
    vi.spyOn(loader, 'wholeTexts').mockImplementation(async (culture) =>
      culture === 'en-US' ? whole : null,
    );
    const setTranslation = vi.fn();
    const h = harness({}, [
      { provide: TranslateLoader, useValue: loader },
      {
        provide: TranslateService,
        useValue: { instant: () => 'Sign in', use: () => of({}), setTranslation },
      },
    ]);
    const atShown: number[] = [];
    await h.startUp.initPlatform(() => atShown.push(setTranslation.mock.calls.length));
    // The start does not await the completion of the texts, so the test has to wait for it.
    await vi.waitFor(() => expect(setTranslation).toHaveBeenCalled());
    expect(atShown).toEqual([0]);
    expect(setTranslation.mock.calls).toEqual([['en-US', whole]]);
  });

  it('sets no start page over a page that the opening notification showed', async () => {
    const h = harness({ UserCountry: 'GB', UseNotifications: '1' });
    h.notification = { path: '/a/chart', query: 'from=GBP&to=EUR' };
    // An active page makes StartUp skip setRoot. The shown callback must still run, or everything
    // waiting for the start page would hang.
    h.activePage = 'TabsHomePage';
    const shown = vi.fn();
    await h.startUp.initPlatform(shown);
    expect(h.roots).toEqual([]);
    expect(shown).toHaveBeenCalledOnce();
    const lines = Logger.entries.map((entry) => entry.message);
    expect(lines).toContain('Got initial notification');
    expect(lines).toContain('Skip start page');
  });

  it('gives the browser a virtual uuid from the first session id and reuses it later', async () => {
    const first = harness({});
    await first.startUp.initPlatform(() => undefined);
    // StartUp does not await this write, but the fake stores the value synchronously when called,
    // so it is there once the start ends.
    const uuid = first.store.get('VirtualUuid');
    // Four digits, six dash-led groups of one to three digits and a closing dash follow the
    // prefix.
    expect(uuid).toMatch(/^Virtual\d{4}(-\d{1,3}){6}-$/);
    expect(Logger.uuid).toBe(uuid);
    expect(Logger.deviceId).toBe('device-id');
    expect(Logger.deviceToken).toBe('device-token');
    const idLine = Logger.entries.find((entry) => entry.message?.startsWith('DeviceId: '));
    expect(idLine?.message).toBe('DeviceId: device-id');

    // StartUp is a singleton whose promises settle once, and an instantiated test bed cannot be
    // configured again, so a second run needs a new module.
    TestBed.resetTestingModule();
    const second = harness({ VirtualUuid: uuid! });
    await second.startUp.initPlatform(() => undefined);
    expect(Logger.uuid).toBe(uuid);
  });

  it('sets the start page without waiting for the log identity', async () => {
    const h = harness({ UserCountry: 'GB', UseNotifications: '1' });
    const customer = TestBed.inject(CustomerProvider);
    let identify = () => undefined as void;
    // Replaced on the same object StartUp already holds. Until this is called, identify does
    // nothing; the call swaps in the function that lets the device id arrive.
    customer.getQoDeviceId = () =>
      new Promise((resolve) => (identify = () => resolve('device-id')));
    const started = h.startUp.initPlatform(() => undefined);
    await vi.waitFor(() =>
      expect(h.roots).toEqual([expect.objectContaining({ page: 'TabsHomePage' })]),
    );
    // Marketing is chained behind the identity, so it cannot have started while the device id is
    // pending.
    expect(h.marketingStarts).toBe(0);
    identify();
    // The start awaits its side work, identity included, so this would hang without the call
    // above.
    await started;
    expect(Logger.deviceId).toBe('device-id');
    expect(h.marketingStarts).toBe(1);
  });

  it('keeps the device token out of the log when it also serves as the device id', async () => {
    const h = harness({});
    const customer = TestBed.inject(CustomerProvider);
    customer.getQoDeviceId = async () => 'token-0123456789abcd';
    customer.getQoDeviceToken = async () => 'token-0123456789abcd';
    await h.startUp.initPlatform(() => undefined);
    // Message and details are both searched, since the token could leak through either.
    const logged = Logger.entries.map((entry) => `${entry.message} ${entry.details ?? ''}`);
    expect(logged.join('\n')).not.toContain('token-0123456789abcd');
    // Only the last four characters remain. The trailing space comes from joining the message with
    // empty details.
    expect(logged).toContain('DeviceId: ***abcd ');
  });

  describe('on an origin that cannot keep the secure store', () => {
    // Read while the suite is being defined, before a test changes it, so the hook below can
    // restore it.
    const env = AppConfig.env;

    afterEach(() => {
      StorageProvider.secureStorageUnavailable = false;
      AppConfig.env = env;
    });

    it.each([
      ['says so in the log and on screen', true, Environment.DEV, 1, 1],
      ['says so in the PROD log only', true, Environment.PROD, 1, 0],
      ['stays quiet where the store works', false, Environment.DEV, 0, 0],
    ])('%s, once, before the identities', async (_, unavailable, environment, lines, notices) => {
      StorageProvider.secureStorageUnavailable = unavailable;
      AppConfig.env = environment;
      // Replaced so that no toast is drawn; the calls are counted instead.
      const toast = vi.spyOn(PopupProvider.shared, 'showToast').mockImplementation(() => undefined);
      const h = harness({ UserCountry: 'GB', UseNotifications: '1' });
      await h.startUp.initPlatform(() => undefined);
      const messages = Logger.entries.map((entry) => entry.message ?? '');
      const notice = Logger.entries.filter(
        (entry) => entry.level === LogLevel.Error && entry.message?.includes('https or localhost'),
      );
      expect(notice).toHaveLength(lines);
      expect(toast).toHaveBeenCalledTimes(notices);
      // The quiet case has no notice, so there is no first entry to look up.
      if (lines) {
        const at = messages.indexOf(notice[0].message!);
        // A missing DeviceId line gives -1, which no index is below, so the check also proves that
        // the line was logged.
        expect(at).toBeLessThan(messages.findIndex((text) => text.startsWith('DeviceId: ')));
        // On screen and in the log the text is the same; in PROD the toast list stays empty.
        expect(toast.mock.calls.map(([text]) => text)).toEqual(notices ? [notice[0].message] : []);
      }
      expect(h.roots).toEqual([{ page: 'TabsHomePage', params: { languageSelector: true } }]);
    });
  });

  // In a browser the current version is the word Browser. No stored version means an install and
  // leaves an event; 7.0.0 differs, so it is overwritten without an event; an equal one returns
  // before any write.
  it.each([
    [
      'the first launch',
      {},
      { version: 'Browser', build: 'Browser', channel: '', platform: 'browser' },
    ],
    ['an update', { [StorageType.AppVersionInStorage]: '7.0.0' }, null],
    ['the same version', { [StorageType.AppVersionInStorage]: 'Browser' }, null],
  ])('reports %s', async (_, stored, pending) => {
    const h = harness(stored);
    const report = h.startUp.analyticsReportOnLaunch();
    await h.startUp.initPlatform(() => undefined);
    await report;
    expect(h.analytics.pendingInstallEvent).toEqual(pending);
    expect(h.store.get(StorageType.AppVersionInStorage)).toBe('Browser');
  });
});
