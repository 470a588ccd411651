/*
 * Runs the notification choice against fake providers and checks its traces: the stored setting,
 * the permission and push calls, the analytics events and the final navigation. `create` resets
 * the shared recorders and builds the page for a browser or a device, with a chosen answer to the
 * system prompt. The tests then call `yes` or `no` directly and wait for the root change, which is
 * the last step of the flow.
 */
import { TestBed } from '@angular/core/testing';
import type { NavInfo } from '../../../models/nav-info';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { FakeNativeShell } from '../../../platform/native-shell.fake';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { IterableProvider } from '../../../providers/iterable/iterable';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { PushNotificationsPage } from './push-notifications.page';

describe('PushNotificationsPage', () => {
  let steps: string[];
  let store: Map<string, string>;
  let events: { eventName: string; analyticsData: Record<string, unknown> }[];

  // The recorders are assigned anew on each call, so nothing leaks from one test to the next.
  // `granted` matters only where the page asks for permission, which the browser cases are
  // expected not to do.
  function create(device: boolean, granted = true): PushNotificationsPage {
    resetLogger();
    steps = [];
    store = new Map();
    events = [];
    const shell = new FakeNativeShell();
    shell.native = device;
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: shell },
        {
          provide: IterableProvider,
          useValue: {
            // Answers through the callback before its own promise resolves, with the permission
            // result the test chose.
            registerForPush: async (callback?: (granted?: boolean) => void) => {
              steps.push('permission asked');
              callback?.(granted);
            },
            disablePush: async () => void steps.push('push disabled'),
          },
        },
        { provide: AdProvider, useValue: { qomtValueSet: false, checkIsQomt: async () => true } },
        { provide: ResourceProvider, useValue: {} },
        {
          provide: AuthProvider,
          useValue: { logout: async () => void steps.push('caches dropped') },
        },
        { provide: CustomerProvider, useValue: { getAnonymousId: () => 'anon@example.com' } },
        { provide: HttpProvider, useValue: { getAuthEmail: () => null } },
        {
          provide: StorageProvider,
          useValue: { set: async (key: string, value: string) => Boolean(store.set(key, value)) },
        },
        {
          provide: AnalyticsProvider,
          useValue: { trackEvent: async (event: (typeof events)[number]) => events.push(event) },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: { TabsHomePageFirst: { page: 'TabsHomePage', params: { appTour: false } } },
            // `push` returns the new length, at least 1, so the fake reports a successful
            // navigation as true while logging it.
            setRoot: async (target: NavInfo, params: unknown) =>
              Boolean(steps.push(`root ${target.page} ${JSON.stringify(params)}`)),
          },
        },
      ],
    });
    // An empty template removes the need for child components and translations; the page's methods
    // are called directly instead of through buttons.
    TestBed.overrideComponent(PushNotificationsPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(PushNotificationsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The columns after the name are device, granted, button, stored value, toast and disallowed
  // event. In the refusal row the user taps `yes` but the prompt says no, so `0` is stored and the
  // disallowed event is expected; Not now stores `0` as well, but without that event.
  it.each([
    ['a browser allows at once', false, true, 'yes', '1', true, false],
    ['a device granting the permission', true, true, 'yes', '1', true, false],
    ['a device refusing at the system prompt', true, false, 'yes', '0', false, true],
    ['Not now', false, true, 'no', '0', false, false],
  ] as const)('%s', async (_, device, granted, button, stored, toast, disallowed) => {
    const page = create(device, granted);
    // The check resolves asynchronously, so the tap has to wait for it: the last event is expected
    // to carry `qomt: true`.
    await vi.waitFor(() => expect(page.isQomt).toBe(true));
    page[button]();
    // The tap returns no result to await here, so the test polls until the newest step is the root
    // change; the assertions below rely on the flow being over by then.
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^root/));
    expect(store.get('UseNotifications')).toBe(stored);
    expect(steps.includes('permission asked')).toBe(device && button === 'yes');
    expect(steps.includes('push disabled')).toBe(stored === '0');
    // Pins the order of the last two steps: caches are dropped before the root page is set.
    expect(steps.slice(-2)).toEqual([
      'caches dropped',
      `root TabsHomePage ${JSON.stringify({ marketingNotification: toast })}`,
    ]);
    // The disallowed event is looked for anywhere in the list, while the preference update has to
    // be the last one.
    const names = events.map((event) => event.eventName);
    expect(names.includes('Native Notifications Disallowed')).toBe(disallowed);
    expect(events.at(-1)).toEqual({
      eventName: 'Marketing Preference Updated',
      analyticsData: {
        emailMarketingAllowed: false,
        pushMarketingAllowed: toast,
        location: 'initialSetup',
        qomt: true,
        email: 'anon@example.com',
      },
    });
  });

  it('a second tap does not sign out and set the root again', async () => {
    const page = create(false);
    page.no();
    // Called in the same turn as `no`, before any of its asynchronous work can finish.
    page.yes();
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^root/));
    expect(steps.filter((step) => step === 'caches dropped')).toHaveLength(1);
    // The stored `0` shows that the first tap wins; had the second one run, a browser would have
    // stored `1`.
    expect(store.get('UseNotifications')).toBe('0');
  });
});
