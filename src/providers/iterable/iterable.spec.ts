/*
 * Checks how push links are polled, turned into navigation and analytics events, and how the push
 * permission is read. `harness` builds the provider over fakes that write into one shared object:
 * tests queue links or errors on `sdk.notifications`, drive pause and resume through `lifecycle`,
 * and read the outcome from `moves`, `events`, `alerts` and `store`. Timers are faked before the
 * provider is created, so polling advances just when a test moves the clock. Platform choice on a
 * device can still be changed after `harness` returns, but device or browser is fixed when it is
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NavInfo } from '../../models/nav-info';
import { NotificationLink } from '../../models/notification-link';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/app-lifecycle.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { PUSH_SDK } from '../../platform/push-sdk';
import { FakePushSdk } from '../../platform/push-sdk.fake';
import { AnalyticsProvider } from '../analytics/analytics';
import { AuthProvider } from '../auth/auth';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { RouteProvider } from '../route/route';
import { ResourceProvider } from '../resource/resource';
import { StorageProvider } from '../storage/storage';
import { IterableProvider, NOTIFICATION_POLL_MS } from './iterable';

interface Harness {
  iterable: IterableProvider;
  sdk: FakePushSdk;
  shell: FakeNativeShell;
  lifecycle: FakeAppLifecycle;
  store: Map<string, string>;
  /** Navigation as "setRoot Page {params}" / "modal Page {params}" lines. */
  moves: string[];
  /**
   * Names of the tracked analytics events, in order; their other properties are not kept.
   */
  events: string[];
  /**
   * The option objects passed to the alert controller, so a test can call a button's handler
   * itself.
   */
  alerts: Record<string, unknown>[];
  android: boolean;
  /** Closes the alert shown last. */
  dismissAlert: () => void;
}

const page = (name: string): NavInfo => ({ page: name });

/** Registry keys that outside links may not open. */
const REFUSED_KEYS = ['SigninPage', 'HrefPage', 'SendCvvPage', 'VerifyMfaPage', 'VerifySmsPage'];
/**
 * The refused pages are registered as well, so a refusal in the tests cannot be explained by an
 * unknown key. A name outside this list, such as `NoSuchPage`, covers that other case.
 */
const REGISTRY_KEYS = ['SettingsNotificationsPage', ...REFUSED_KEYS];

/**
 * Without options this is a device with a stored user country. Passing `stored: {}` replaces that
 * default entirely, which leaves no country and leads to the first-run set-up.
 */
function harness(options: { device?: boolean; stored?: Record<string, string> } = {}): Harness {
  // The cast is needed because `iterable` is filled in at the end and `dismissAlert` when an alert
  // is created; neither may be used earlier.
  const h = {
    sdk: new FakePushSdk(),
    shell: new FakeNativeShell(),
    lifecycle: new FakeAppLifecycle(),
    store: new Map(Object.entries(options.stored ?? { UserCountry: 'GB' })),
    moves: [],
    events: [],
    alerts: [],
    android: false,
  } as unknown as Harness;
  // Has to be set before the providers are listed below, since the SDK is provided as null or as
  // the fake according to this value at that moment.
  h.shell.native = options.device ?? true;
  const pages = {
    TabsHomePage: page('TabsHomePage'),
    SelectCountryWidgetPage: page('SelectCountryWidgetPage'),
    RateAlertsTriggeredPage: page('RateAlertsTriggeredPage'),
    ForceUpdatePage: page('ForceUpdatePage'),
    // Answers undefined for an unregistered key, which is how a deep link to a page that does not
    // exist is simulated.
    lookup: (key: string) => (REGISTRY_KEYS.includes(key) ? page(key) : undefined),
  };
  // Missing parameters are written as `{}`, so a move without any reads `setRoot TabsHomePage {}`.
  // Root changes and modals share one list, which lets a test check their order.
  const move = (kind: string) => async (target: NavInfo, params?: unknown) => {
    h.moves.push(`${kind} ${target.page} ${JSON.stringify(params ?? {})}`);
    return true;
  };
  // `isAndroid` and `isIos` read `h.android` when they are called, so a test may switch the
  // platform after the harness is built.
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_SDK, useValue: h.shell.native ? h.sdk : null },
      { provide: NATIVE_SHELL, useValue: h.shell },
      { provide: APP_LIFECYCLE, useValue: h.lifecycle },
      { provide: OS_PLATFORM, useValue: { isAndroid: () => h.android, isIos: () => !h.android } },
      {
        provide: StorageProvider,
        useValue: {
          // An absent key reads as null, while a stored empty string stays `''`, because `??`
          // replaces just null and undefined.
          get: async (key: string) => h.store.get(key) ?? null,
          // `Map.set` returns the map, so this resolves to true.
          set: async (key: string, value: string) => Boolean(h.store.set(key, value)),
        },
      },
      { provide: CustomerProvider, useValue: { languagePromise: Promise.resolve() } },
      {
        provide: ResourceProvider,
        useValue: { getCurrenciesData: async () => ({ GBP: {}, EUR: {}, USD: {} }) },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages,
          setRoot: move('setRoot'),
          openModal: move('modal'),
          hasPage: () => false,
          waitForTransitions: async () => undefined,
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: async (e: { eventName: string }) => void h.events.push(e.eventName),
        },
      },
      {
        provide: AlertController,
        useValue: {
          // The alert is noted at creation, and its dismissal stays pending until the test calls
          // `dismissAlert`. Code that awaits the closing of a dialog can therefore be observed
          // while it is still waiting. With several alerts, `dismissAlert` closes the newest.
          create: async (alert: Record<string, unknown>) => {
            h.alerts.push(alert);
            const dismissed = new Promise<void>((resolve) => (h.dismissAlert = resolve));
            return { present: async () => undefined, onDidDismiss: () => dismissed };
          },
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  h.iterable = TestBed.inject(IterableProvider);
  return h;
}

describe('IterableProvider', () => {
  // The log entries are reset because one test searches them for a message, which an earlier test
  // could have left there. Fake timers go in before the provider exists, so its poll timer is a
  // fake one too.
  beforeEach(() => {
    resetLogger();
    vi.useFakeTimers();
  });

  // Going back to real timers drops polls that are still armed. Restoring the mocks undoes the
  // spies on `AuthProvider` and `Logger`, which sit on shared objects and would reach into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('in a browser', () => {
    it('answers null at once and never arms a poll; the permission queries answer false', async () => {
      const h = harness({ device: false });
      // Passing true asks for polling, as the device tests below show; in a browser it must still
      // leave `notificationTimeout` null.
      expect(await h.iterable.getLastNotification(true)).toBeNull();
      expect(h.iterable.notificationTimeout).toBeNull();
      expect(await h.iterable.isPushEnabled()).toBe(false);
      expect(await h.iterable.isPushNotificationStatusDetermined()).toBe(false);
      const callback = vi.fn();
      await h.iterable.registerForPush(callback);
      // An empty argument list is checked here: the callback is called, but with no token or
      // error.
      expect(callback).toHaveBeenCalledWith();
    });
  });

  describe('the poll', () => {
    it('polls every 200 ms after a cycle ends, stops on pause and restarts on every resume', async () => {
      const h = harness();
      await h.iterable.getLastNotification(true);
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 3);
      // One read comes from the call itself and one from each of the three elapsed periods: 1 + 3
      // = 4.
      expect(h.sdk.calls.filter((call) => call === 'getLastPushPayload')).toHaveLength(4);

      h.lifecycle.pause();
      // Pausing has to clear the timer at once, not at the next tick; the unchanged count of 4
      // after three more periods confirms it.
      expect(h.iterable.notificationTimeout).toBeNull();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 3);
      expect(h.sdk.calls.filter((call) => call === 'getLastPushPayload')).toHaveLength(4);

      h.lifecycle.resume();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
      // Resuming reads immediately and again one period later, so 4 becomes 6. A second poll loop
      // left running from before the pause would push the count higher.
      expect(h.sdk.calls.filter((call) => call === 'getLastPushPayload')).toHaveLength(6);

      h.lifecycle.pause();
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 3);
      expect(h.sdk.calls.filter((call) => call === 'getLastPushPayload')).toHaveLength(6);
    });

    it('logs an SDK failure and goes on polling', async () => {
      const h = harness();
      // An `Error` in the queue makes the SDK read fail instead of delivering a link.
      h.sdk.notifications.push(new Error('sdk down'));
      expect(await h.iterable.getLastNotification(true)).toBeNull();
      expect(Logger.entries.some((e) => e.message === 'Failed to get last notification')).toBe(
        true,
      );
      // The failed read is answered with null, yet the next poll has to be armed, or one SDK fault
      // would end polling until a resume.
      expect(h.iterable.notificationTimeout).not.toBeNull();
    });

    it('asks for the first-run set-up, without answering, when no user country is stored', async () => {
      const h = harness({ stored: {} });
      h.sdk.notifications.push({ path: '/a/chart' });
      const answered = vi.fn();
      // Not awaited, because the promise stays pending while the set-up alert is up; awaiting it
      // would hang the test.
      void h.iterable.getLastNotification(true).then(answered);
      await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 2);
      expect(answered).not.toHaveBeenCalled();
      // The queued chart link is not followed before the set-up is done.
      expect(h.moves).toEqual([]);
      expect(h.alerts[0]).toMatchObject({
        header: 'page.widgetSetupRequired.title',
        backdropDismiss: false,
      });
      const [button] = h.alerts[0]['buttons'] as { handler: () => void }[];
      // The alert cannot be dismissed through its backdrop, and its button leaves the app, counted
      // by the fake shell.
      button.handler();
      expect(h.shell.exits).toBe(1);
    });
  });

  describe('dispatching a link', () => {
    // A row gives the case name, the link, the expected moves and the expected events. Absent
    // widget options become null, and unreadable ones `{}` on the converter link. Currency codes
    // must match the resource list exactly, so `gbp` and `XXX` both become empty. Each code is
    // judged alone: with `from=USD&to=%3Cb%3EEUR`, the second decodes to `<b>EUR` and is blanked
    // while `USD` stays.
    it.each<[string, NotificationLink, string[], string[]]>([
      [
        'a widget link without options',
        { path: '/a/widget', query: 'appWidgetId=7' },
        ['setRoot SelectCountryWidgetPage {"appWidgetId":"7","options":null}'],
        ['Widget Show Add'],
      ],
      [
        'a widget link of an existing widget',
        { path: '/a/widget', query: 'appWidgetId=7&options=%7B%22existing%22%3Atrue%7D' },
        ['setRoot SelectCountryWidgetPage {"appWidgetId":"7","options":{"existing":true}}'],
        ['Widget Show Settings'],
      ],
      [
        'a converter link with unreadable options',
        { path: '/a/converter', query: 'appWidgetId=7&options=nope' },
        ['setRoot TabsHomePage {"appWidgetId":"7","appWidgetOptions":{}}'],
        ['Widget Converter'],
      ],
      [
        'a chart link without currencies',
        { path: '/a/chart' },
        ['setRoot TabsHomePage {"tabIndex":1,"ischart":1,"from":"","to":""}'],
        ['Widget Charts'],
      ],
      [
        'a send link',
        { path: '/a/send', query: 'from=GBP&to=EUR' },
        ['setRoot TabsHomePage {"issend":1,"from":"GBP","to":"EUR"}'],
        ['Widget Send Money'],
      ],
      [
        'a send link whose codes are not currencies of the list',
        { path: '/a/send', query: 'from=gbp&to=XXX' },
        ['setRoot TabsHomePage {"issend":1,"from":"","to":""}'],
        ['Widget Send Money'],
      ],
      [
        'a chart link with a code that is no currency code',
        { path: '/a/chart', query: 'from=USD&to=%3Cb%3EEUR' },
        ['setRoot TabsHomePage {"tabIndex":1,"ischart":1,"from":"USD","to":""}'],
        ['Widget Charts'],
      ],
      [
        'a triggered alert',
        { path: '/a/alert-triggered' },
        ['setRoot TabsHomePage {}', 'modal RateAlertsTriggeredPage {"pushAlertTriggered":true}'],
        [],
      ],
      ['an unknown path', { path: '/a/elsewhere' }, [], []],
    ])('%s', async (_case, link, moves, events) => {
      const h = harness();
      h.sdk.notifications.push(link);
      expect(await h.iterable.getLastNotification()).toEqual(link);
      expect(h.moves).toEqual(moves);
      expect(h.events).toEqual(events);
      // The store starts without this key, so an empty string, rather than undefined, shows that
      // the pending link was written and cleared, for an unknown path too.
      expect(h.store.get('PendingNotification')).toBe('');
    });

    it('opens a deep-linked page over home when signed in, and keeps it once for the sign-in otherwise', async () => {
      // Starts signed out; the same spy is switched to signed in further down, before the held
      // navigation is run.
      const signedIn = vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(false);
      const log = vi.spyOn(Logger, 'log');
      const h = harness();
      await h.iterable.pushURLHandeler({
        path: '/a/deeplink',
        query: 'page=SettingsNotificationsPage',
      });
      expect(h.moves).toEqual([]);
      expect(h.iterable.onLogin).not.toBeNull();
      signedIn.mockReturnValue(true);
      // Taking the held navigation also removes it, so the second take gives null and one sign-in
      // cannot open the page twice.
      const held = h.iterable.takeOnLogin();
      expect(h.iterable.takeOnLogin()).toBeNull();
      await held?.();
      expect(h.moves).toEqual(['setRoot TabsHomePage {}', 'modal SettingsNotificationsPage {}']);
      // Emptied so that the checks below count from here.
      h.moves.length = 0;

      await h.iterable.pushURLHandeler({ path: '/a/deeplink', query: 'page=NoSuchPage' });
      // A page that is not registered still leads to home, with a Debug line and no modal.
      expect(h.moves).toEqual(['setRoot TabsHomePage {}']);
      expect(log).toHaveBeenCalledWith(
        expect.anything(),
        LogLevel.Debug,
        LogEvent.DeepLinking,
        'Page cannot be deeplinked: NoSuchPage',
        null,
      );

      await h.iterable.pushURLHandeler({
        path: '/a/deeplink',
        query: 'page=SettingsNotificationsPage',
      });
      // The list was not emptied after the unknown page, so the first entry is still that link's
      // move and the last two belong to this one.
      expect(h.moves).toEqual([
        'setRoot TabsHomePage {}',
        'setRoot TabsHomePage {}',
        'modal SettingsNotificationsPage {}',
      ]);
    });

    it.each(REFUSED_KEYS)(
      'refuses a deep link to %s, a page outside links may not open, with a Warning',
      async (name) => {
        // Signed in, so that the link is not merely held for later and the refusal itself is what
        // keeps the modal away.
        vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
        const warning = vi.spyOn(Logger, 'warning');
        const h = harness();
        await h.iterable.pushURLHandeler({ path: '/a/deeplink', query: `page=${name}` });
        // Home still opens, but the modal does not. The Warning sets this case apart from the
        // Debug line for an unregistered page.
        expect(h.moves).toEqual(['setRoot TabsHomePage {}']);
        expect(warning).toHaveBeenCalledWith(
          expect.anything(),
          LogEvent.DeepLinking,
          'Page not openable from outside refused',
          { page: name },
        );
      },
    );
  });

  describe('the permission', () => {
    // The SDK answers with a bare boolean on iOS and with an object on Android. The switched-off
    // row matters because `{ isEnabled: false }` is itself truthy, so testing the object alone
    // would report push as enabled.
    it.each([
      ['iOS', false, true, true],
      ['Android', true, { isEnabled: true }, true],
      ['Android, switched off', true, { isEnabled: false }, false],
    ])('reads the SDK answer on %s', async (_case, android, answer, enabled) => {
      const h = harness();
      h.android = android;
      h.sdk.enabled = answer;
      expect(await h.iterable.isPushEnabled()).toBe(enabled);
    });

    // The Android row sets `determined` to false and still expects true with no SDK call, which
    // shows that the SDK value is not consulted there. The iOS rows return that value as it is.
    it.each([
      ['Android, without asking the SDK', true, false, true, []],
      ['iOS, from the SDK', false, true, true, ['isPushStatusDetermined']],
      ['iOS, not yet answered', false, false, false, ['isPushStatusDetermined']],
    ])(
      'tells whether the permission prompt was answered on %s',
      async (_case, android, determined, answer, calls) => {
        const h = harness();
        h.android = android;
        h.sdk.determined = determined;
        expect(await h.iterable.isPushNotificationStatusDetermined()).toBe(answer);
        expect(h.sdk.calls).toEqual(calls);
      },
    );

    it('offers the settings when push is off and answers false once the dialog closes', async () => {
      const h = harness();
      const answered = vi.fn();
      void h.iterable.checkNotification().then(answered);
      // Advancing by 0 ms lets pending promise steps finish without moving the clock, so the alert
      // has been created by the next line.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.alerts[0]['header']).toBe(
        'page.checkPricesQoPage.notificationSettingsContainer.notificationSettingsHeaderText',
      );
      // The answer waits for the dialog to close, not just for it to appear.
      expect(answered).not.toHaveBeenCalled();
      h.dismissAlert();
      await vi.advanceTimersByTimeAsync(0);
      expect(answered).toHaveBeenCalledWith(false);
      const buttons = h.alerts[0]['buttons'] as { handler?: () => void }[];
      // The first button may have no handler, hence the optional call; pressing it must not open
      // the settings. The second button is the one that does.
      buttons[0].handler?.();
      expect(h.sdk.calls).not.toContain('openSettings');
      buttons[1].handler?.();
      expect(h.sdk.calls).toContain('openSettings');
    });
  });
});
