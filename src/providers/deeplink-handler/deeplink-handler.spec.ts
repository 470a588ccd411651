/*
 * Drives the deep-link handler with fakes for the attribution SDK, app lifecycle, native shell and
 * router, and checks what it stores and where it navigates. Each test builds a harness, lets the
 * handler register its listener, then passes link text to the callback the SDK fake holds.
 * Navigation shows up as entries in `roots`, and a link still waiting shows up in `storedEvent`.
 * Time is faked, so nothing delayed happens until a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { NavInfo } from '../../models/nav-info';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/app-lifecycle.fake';
import { ATTRIBUTION_SDK } from '../../platform/attribution-sdk';
import { FakeAttributionSdk } from '../../platform/attribution-sdk.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { resetLogger } from '../logger/logger.testing';
import { RouteProvider } from '../route/route';
import { DEEPLINK_DELAY_MS, DeeplinkHandlerProvider } from './deeplink-handler';

interface Harness {
  handler: DeeplinkHandlerProvider;
  sdk: FakeAttributionSdk;
  lifecycle: FakeAppLifecycle;
  roots: unknown[];
  /** Ends the page change the fake navigation holds as running. */
  endTransition: () => void;
}

/**
 * With `device` false the SDK token resolves to null, yet the fake is still returned so a test can
 * assert that nothing touched it.
 */
function harness(device = true, transitioning = false): Harness {
  const sdk = new FakeAttributionSdk();
  const lifecycle = new FakeAppLifecycle();
  const shell = new FakeNativeShell();
  shell.native = device;
  const roots: unknown[] = [];
  let running: Promise<void> = Promise.resolve();
  let endTransition: () => void = () => undefined;
  if (transitioning) {
    // The promise executor runs synchronously, so `endTransition` already holds the resolver when
    // the harness is returned.
    running = new Promise<void>((resolve) => (endTransition = resolve));
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: ATTRIBUTION_SDK, useValue: device ? sdk : null },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: NATIVE_SHELL, useValue: shell },
      {
        provide: RouteProvider,
        useValue: {
          pages: { TabsHomePage: { page: 'TabsHomePage' } },
          // Only the parameters are recorded, so the expectations on `roots` do not check the
          // target page.
          setRoot: async (target: NavInfo, params: unknown) => void roots.push(params),
          waitForTransitions: () => running,
        },
      },
    ],
  });
  return {
    handler: TestBed.inject(DeeplinkHandlerProvider),
    sdk,
    lifecycle,
    roots,
    endTransition: () => endTransition(),
  };
}

/**
 * The handler reads the link's fields from under `data`, as the stored event in the first test
 * shows.
 */
const link = (data: object) => JSON.stringify({ data });

describe('DeeplinkHandlerProvider', () => {
  beforeEach(() => {
    resetLogger();
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  it('holds a link during the first run and acts on it 250 ms after the first run ends', async () => {
    const h = harness();
    await h.handler.initAppsFLyerOneLinkListner();
    h.handler.setAppFirstRun();
    // The callback exists only after the listener has been initialised, so that call must come
    // first.
    h.sdk.deepLink!(link({ deep_link_value: 'quote', deep_link_sub1: 'spring' }));
    await vi.advanceTimersByTimeAsync(DEEPLINK_DELAY_MS * 4);
    expect(h.roots).toEqual([]);
    expect(h.handler.storedEvent).toEqual({ deep_link_value: 'quote', deep_link_sub1: 'spring' });

    h.handler.resetAppFirstRun();
    // Stops at 249 ms to prove nothing happens early; the single millisecond added next reaches
    // the 250 ms limit.
    await vi.advanceTimersByTimeAsync(DEEPLINK_DELAY_MS - 1);
    expect(h.roots).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.roots).toEqual([{ page: 'sendMoney', source: 'deeplink' }]);
    expect(h.handler.storedEvent).toBeNull();
  });

  it('starts home only once the page change still running has ended', async () => {
    const h = harness(true, true);
    h.handler.resetAppFirstRun();
    await h.handler.initAppsFLyerOneLinkListner();
    h.sdk.deepLink!(link({ deep_link_value: 'quote' }));
    // 1000 ms is well past the delay, so only the unfinished page change can still be holding the
    // link back.
    await vi.advanceTimersByTimeAsync(DEEPLINK_DELAY_MS * 4);
    expect(h.roots).toEqual([]);

    h.endTransition();
    // Advancing by zero fires no later timer but lets the promise continuations run.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.roots).toEqual([{ page: 'sendMoney', source: 'deeplink' }]);
  });

  it.each([
    ['two resets in a row', DEEPLINK_DELAY_MS * 2, 2],
    ['a reset before the link has waited its 250 ms', 100, 1],
  ])('acts on a held link once after %s', async (_case, resetAt, resets) => {
    const h = harness();
    await h.handler.initAppsFLyerOneLinkListner();
    h.sdk.deepLink!(link({ deep_link_value: 'track' }));
    await vi.advanceTimersByTimeAsync(resetAt);
    for (let i = 0; i < resets; i++) {
      h.handler.resetAppFirstRun();
    }
    // Leaves time for a second, duplicate timer to fire; the exact array comparison would then
    // fail on the extra entry.
    await vi.advanceTimersByTimeAsync(DEEPLINK_DELAY_MS * 4);
    expect(h.roots).toEqual([{ page: 'trackActivity', source: 'deeplink' }]);
  });

  // "constructor" is a name plain objects inherit, so it catches a lookup that accepts inherited
  // keys. Unknown values are also cleared from `storedEvent`, not kept for later.
  it.each([
    ['track', [{ page: 'trackActivity', source: 'deeplink' }]],
    ['rateAlert', [{ page: 'rateAlert', source: 'deeplink' }]],
    ['somewhere', []],
    ['constructor', []],
  ])('starts home for the value "%s" once the first run is over', async (value, roots) => {
    const h = harness();
    h.handler.resetAppFirstRun();
    await h.handler.initAppsFLyerOneLinkListner();
    h.sdk.deepLink!(link({ deep_link_value: value }));
    await vi.advanceTimersByTimeAsync(DEEPLINK_DELAY_MS);
    expect(h.roots).toEqual(roots);
    expect(h.handler.storedEvent).toBeNull();
  });

  it.each([
    ['no link value', link({ deep_link_sub1: 'x' })],
    ['text that is not JSON', 'not json'],
    ['an empty record', '{}'],
  ])('ignores %s and stores nothing', async (_case, text) => {
    const h = harness();
    await h.handler.initAppsFLyerOneLinkListner();
    h.sdk.deepLink!(text);
    // Checked without advancing the clock, straight after the callback returns; an error thrown
    // out of the callback would fail the test too.
    expect(h.handler.storedEvent).toBeNull();
  });

  it('starts the SDK again on every resume, and not at all in a browser', async () => {
    const h = harness();
    await h.handler.initAppsFLyerOneLinkListner();
    h.lifecycle.resume();
    h.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    // One start comes from the initialisation and two from the resumes.
    expect(h.sdk.starts).toHaveLength(3);
    expect(h.sdk.starts[0]).toMatchObject({ isDebug: false, waitForATTUserAuthorization: 10 });

    // TestBed refuses new configuration once something has been injected, so it is reset before
    // the second harness.
    TestBed.resetTestingModule();
    const browser = harness(false);
    await browser.handler.initAppsFLyerOneLinkListner();
    browser.lifecycle.resume();
    expect(browser.sdk.starts).toHaveLength(0);
    expect(browser.sdk.deepLink).toBeNull();
  });
});
