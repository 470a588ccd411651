/*
 * Tests the push consent page with its real IterableProvider on top of fake platform services,
 * plus the consentStep decision on its own. The create helper builds a fresh page per test from a
 * small Setup and resets the shared records: stored values, sent preferences, tracked events and
 * the pop count. Tests then press the page's buttons or resume the fake lifecycle, and compare
 * those records and the callbacks with what each platform should give. Because create replaces the
 * shared variables, a test must call it before reading any of them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle';
import { FakeAppLifecycle } from '../../../platform/app-lifecycle.fake';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { FakeNativeShell } from '../../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { FakeOsPlatform } from '../../../platform/os-platform.fake';
import { PUSH_SDK } from '../../../platform/push-sdk';
import { FakePushSdk } from '../../../platform/push-sdk.fake';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { consentStep } from './consent-step';
import { MarketingConsentPage, SETTINGS_RETURN_LEAVE_MS } from './marketing-consent.page';

type Os = 'browser' | 'ios' | 'android';

/**
 * Omitted fields fall back in create: asked and enabled to false, granted to true, and both
 * callbacks to null.
 */
interface Setup {
  os: Os;
  asked?: boolean;
  enabled?: boolean;
  granted?: boolean;
  onContinue?: () => void;
  onLeave?: () => void;
}

describe('MarketingConsentPage', () => {
  let sdk: FakePushSdk;
  let lifecycle: FakeAppLifecycle;
  let store: Map<string, string>;
  let sent: Record<string, unknown>[];
  let events: { eventName: string; analyticsData: Record<string, unknown> }[];
  let pops: number;

  function create(setup: Setup): MarketingConsentPage {
    resetLogger();
    sdk = new FakePushSdk();
    sdk.determined = setup.asked ?? false;
    // The fake answers in a different shape by platform: an object with isEnabled on Android, a
    // plain boolean elsewhere. Both shapes must reach the page as the same yes or no.
    sdk.enabled =
      setup.os === 'android' ? { isEnabled: setup.enabled ?? false } : (setup.enabled ?? false);
    sdk.granted = setup.granted ?? true;
    const shell = new FakeNativeShell();
    shell.native = setup.os !== 'browser';
    const os = new FakeOsPlatform();
    // In the browser case the shell is not native, so the page decides on 'browser' before it
    // looks at this value.
    os.os = setup.os === 'browser' ? 'desktop' : setup.os;
    lifecycle = new FakeAppLifecycle();
    store = new Map();
    sent = [];
    events = [];
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PUSH_SDK, useValue: shell.native ? sdk : null },
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: OS_PLATFORM, useValue: os },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: AlertController, useValue: {} },
        {
          provide: StorageProvider,
          useValue: {
            // A key that was never stored reads as null, not undefined.
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: string) => Boolean(store.set(key, value)),
          },
        },
        {
          provide: CustomerProvider,
          useValue: {
            languagePromise: Promise.resolve(),
            updateNotificationpreferences: async (body: Record<string, unknown>) => sent.push(body),
          },
        },
        { provide: AdProvider, useValue: { qomtValueSet: true, isQomt: true } },
        { provide: ResourceProvider, useValue: {} },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'mona@example.com' } },
        {
          provide: AnalyticsProvider,
          useValue: { trackEvent: async (event: (typeof events)[number]) => events.push(event) },
        },
        {
          provide: RouteProvider,
          useValue: { pages: {}, pop: async () => Boolean((pops += 1)) },
        },
      ],
    });
    // Swaps the page's template for the options menu alone. The menu has to stay, because the
    // page's required view child would throw without it; the buttons are pressed by calling the
    // page's methods.
    TestBed.overrideComponent(MarketingConsentPage, {
      set: {
        imports: [QoOptionsMenuComponent],
        template: '<qo-options-menu [isBottomUpDialog]="true" />',
      },
    });
    const fixture = TestBed.createComponent(MarketingConsentPage);
    // Inputs are set before the first change detection and before any exit, since LeaveOnce keeps
    // the first value it reads.
    fixture.componentRef.setInput('onContinue', setup.onContinue ?? null);
    fixture.componentRef.setInput('onLeave', setup.onLeave ?? null);
    fixture.detectChanges();
    // There is no Ionic outlet here to fire the view hooks, so the test calls them itself. The
    // hook returns at once, and the resume listener is attached some microtasks later.
    fixture.componentInstance.ionViewDidEnter();
    return fixture.componentInstance;
  }

  // The dialog query is private to the page, hence the cast.
  const dialogShown = (page: MarketingConsentPage) =>
    (page as unknown as { dialog(): QoOptionsMenuComponent }).dialog().isVisible();
  // A zero timeout runs after the pending promise callbacks, so work the page started without
  // awaiting has moved on by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe("Allow's step by platform", () => {
    // Columns are platform, asked, enabled and expected step. The row 'android', false, true gives
    // 'register' because asked is ignored there, while 'other' with the same two values gives
    // 'prompt'.
    it.each([
      ['browser', false, false, 'register'],
      ['other', true, true, 'register'],
      ['other', true, false, 'settings'],
      ['other', false, true, 'prompt'],
      ['other', false, false, 'prompt'],
      ['android', false, true, 'register'],
      ['android', true, false, 'settings'],
    ] as const)('%s, asked %s, enabled %s: %s', (platform, asked, enabled, step) => {
      expect(consentStep(platform, asked, enabled)).toBe(step);
    });
  });

  describe('Allow against the push service', () => {
    // Columns are system, setup, stored answer, sent push value and whether the disallowed event
    // is expected. In the last row the user refuses the system prompt: '0' is stored, false is
    // sent and the event is tracked.
    it.each([
      ['browser', {}, '1', true, false],
      ['ios', { asked: true, enabled: true }, '1', true, false],
      ['android', { enabled: true }, '1', true, false],
      ['ios', { asked: false, granted: true }, '1', true, false],
      ['ios', { asked: false, granted: false }, '0', false, true],
    ] as const)('%s %o stores %s and sends %s', async (os, rest, stored, push, disallowed) => {
      const onLeave = vi.fn();
      const page = create({ os, ...rest, onLeave });
      await page.yes();
      // yes() does not wait for the system prompt's callback, so the leave may come after it
      // resolves; polling covers both the immediate and the prompted rows.
      await vi.waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
      expect(store.get('UseNotifications')).toBe(stored);
      expect(sent).toEqual([
        {
          profileUpdatesPush: push,
          transactionalUpdatesPush: push,
          rateAlertsPush: push,
          qomt: true,
        },
      ]);
      const names = events.map((event) => event.eventName);
      expect(names.includes('Native Notifications Disallowed')).toBe(disallowed);
      expect(dialogShown(page)).toBe(false);
      // The view hook fires after the answer has already left; the count must stay at one.
      page.ionViewDidLeave();
      expect(onLeave).toHaveBeenCalledTimes(1);
    });

    it('pushes off at system level on Android open the dialog; its later button leaves without a trace', async () => {
      const onLeave = vi.fn();
      const page = create({ os: 'android', enabled: false, onLeave });
      await page.yes();
      expect(dialogShown(page)).toBe(true);
      page.notNow();
      expect(dialogShown(page)).toBe(false);
      expect(onLeave).toHaveBeenCalledTimes(1);
      // Postponing is not a refusal: neither '0' nor a preference update may appear, only the
      // tracked selection.
      expect(store.has('UseNotifications')).toBe(false);
      expect(sent).toEqual([]);
      expect(events.at(-1)?.analyticsData).toMatchObject({ userSelection: 'later' });
    });
  });

  describe('the return from the system settings', () => {
    // The page leaves through a timer after a successful return, so fake time lets the test stand
    // just before and just after it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('still off: stores "0" and keeps the dialog; on: stores "1" and leaves a second later, sending nothing', async () => {
      const onContinue = vi.fn();
      const page = create({ os: 'ios', asked: true, enabled: false, onContinue });
      await page.yes();
      page.goToAppSystemSettings();
      expect(sdk.calls).toContain('openSettings');

      lifecycle.resume();
      // Advancing by zero fires no one-second timer but lets the handler's awaited checks finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get('UseNotifications')).toBe('0');
      expect(dialogShown(page)).toBe(true);
      // A return without a visit to the settings runs nothing.
      lifecycle.resume();
      await vi.advanceTimersByTimeAsync(0);
      // Two checks in all: one from yes() and one from the first return. The second resume finds
      // the visit flag cleared and adds none.
      expect(sdk.calls.filter((call) => call === 'isPushEnabled')).toHaveLength(2);

      page.goToAppSystemSettings();
      sdk.enabled = true;
      lifecycle.resume();
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get('UseNotifications')).toBe('1');
      // Pushes are on and stored by now, but the leave waits for the timer, so the continuation
      // must still be untouched.
      expect(onContinue).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(SETTINGS_RETURN_LEAVE_MS);
      expect(onContinue).toHaveBeenCalledTimes(1);
      expect(dialogShown(page)).toBe(false);
      expect(sent).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('without callbacks pops once, however often it is answered', async () => {
      const page = create({ os: 'browser' });
      page.no();
      page.no();
      // Lets the exit's pop and the other unawaited calls run before counting.
      await settle();
      expect(pops).toBe(1);
      expect(store.get('UseNotifications')).toBe('0');
    });

    it('with a continuation calls it and never the account checks', () => {
      const onContinue = vi.fn();
      const onLeave = vi.fn();
      const page = create({ os: 'browser', onContinue, onLeave });
      page.no();
      expect(onContinue).toHaveBeenCalledTimes(1);
      // Without a view hook here, this shows that the exit itself picks the continuation over
      // onLeave.
      expect(onLeave).not.toHaveBeenCalled();
    });

    it('left unanswered calls onLeave once', () => {
      const onLeave = vi.fn();
      const page = create({ os: 'browser', onLeave });
      // Called twice with no answer between: the first call uses up the callback, the second finds
      // none.
      page.ionViewDidLeave();
      page.ionViewDidLeave();
      expect(onLeave).toHaveBeenCalledTimes(1);
    });
  });
});
