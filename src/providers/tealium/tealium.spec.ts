/*
 * Exercises the provider against a fake tag library that each test loads, or leaves unloaded, at a
 * chosen moment. Page views wait for the library through a repeating timer, so their tests drive a
 * fake clock; link events are sent or dropped at once and need none. Tests change the shared
 * `AppConfig`, so its shipped values are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { TAG_LIBRARY } from '../../platform/tag-library';
import { FakeTagLibrary } from '../../platform/tag-library.fake';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { TealiumProvider } from './tealium';

describe('TealiumProvider.trackView', () => {
  const shipped = AppConfig.analyticsSettings.tealium.enabled;
  const shippedRegion = AppConfig.region;
  let tags: FakeTagLibrary;
  let tealium: TealiumProvider;

  beforeEach(() => {
    // The provider looks for the library every 200 ms; the fake clock lets a test step through
    // those checks without real waiting.
    vi.useFakeTimers();
    resetLogger();
    tags = new FakeTagLibrary();
    TestBed.configureTestingModule({ providers: [{ provide: TAG_LIBRARY, useValue: tags }] });
    tealium = TestBed.inject(TealiumProvider);
  });

  afterEach(() => {
    AppConfig.analyticsSettings.tealium.enabled = shipped;
    AppConfig.region = shippedRegion;
    vi.useRealTimers();
  });

  it('holds views until the library is loaded and sends them with the region of that moment', async () => {
    AppConfig.analyticsSettings.tealium.enabled = true;
    const first = tealium.trackView('TabsHomePage');
    const second = tealium.trackView('SigninPage');
    // Checks fall at 200, 400, 600, 800 and 1000 ms; each finds no library and sets the next, so
    // both views are still held.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tags.views).toEqual([]);

    // Changed after both calls but before the check at 1200 ms: `CA` in both views shows the
    // region is read on sending. The spread makes a copy, which leaves `shippedRegion` intact for
    // the restore.
    AppConfig.region = { ...shippedRegion, region: 'CA' as typeof shippedRegion.region };
    tags.load();
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);

    expect(tags.views).toEqual([
      { page_name: 'TabsHomePage', userCountry: 'CA' },
      { page_name: 'SigninPage', userCountry: 'CA' },
    ]);
    expect(Logger.entries.map((entry) => [entry.message, entry.details])).toEqual([
      ['Tracking view', 'TabsHomePage'],
      ['Tracking view', 'SigninPage'],
    ]);
  });

  it('sends nothing and writes nothing while the tag manager is off', async () => {
    AppConfig.analyticsSettings.tealium.enabled = false;
    // With the library loaded, only the switch can be what holds the view back.
    tags.load();

    await tealium.trackView('TabsHomePage');

    expect(tags.views).toEqual([]);
    expect(Logger.entries).toEqual([]);
  });
});

describe('TealiumProvider.trackEvent', () => {
  const shippedRegion = AppConfig.region;
  let tags: FakeTagLibrary;

  beforeEach(() => {
    resetLogger();
    tags = new FakeTagLibrary();
    TestBed.configureTestingModule({ providers: [{ provide: TAG_LIBRARY, useValue: tags }] });
  });
  afterEach(() => (AppConfig.region = shippedRegion));

  it.each([
    [
      'the region code',
      { amount: 5 },
      { tealium_event: 'quick send', userCountry: 'US', amount: 5 },
    ],
    [
      'the event’s own userCountry',
      { userCountry: 'GB' },
      { tealium_event: 'quick send', userCountry: 'GB' },
    ],
  ])('lays the data over %s', (_case, analyticsData, sent) => {
    // The data is spread last: `amount` joins the `US` of the region, while an own `GB` replaces
    // it.
    AppConfig.region = { ...shippedRegion, region: 'US' as typeof shippedRegion.region };
    tags.load();
    TestBed.inject(TealiumProvider).trackEvent({ eventName: 'quick send', analyticsData });
    expect(tags.links).toEqual([sent]);
    expect(Logger.entries.map((entry) => entry.message)).toEqual(['Tracking event']);
  });

  // Unlike a view, an event is not queued: `trackEvent` returns before it logs.
  it('drops the event without a line while the library is not loaded', () => {
    TestBed.inject(TealiumProvider).trackEvent({ eventName: 'quick send', analyticsData: {} });
    expect(tags.links).toEqual([]);
    expect(Logger.entries).toEqual([]);
  });
});
