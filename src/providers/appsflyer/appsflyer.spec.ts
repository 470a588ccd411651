/*
 * Runs AppsflyerProvider against fake platform services. `setUp` puts a fake shell, a fake
 * attribution SDK and an analytics stub into the TestBed, and the tests look at what reached the
 * stub's array, the log or the merged attribution values. The shell's `native` flag decides
 * whether an event goes out at all, so each test picks it when it calls `setUp`.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { AppBrand } from '../../config/environment';
import { ATTRIBUTION_SDK } from '../../platform/attribution-sdk';
import { FakeAttributionSdk } from '../../platform/attribution-sdk.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { AnalyticsProvider, TrackedEvent } from '../analytics/analytics';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { AppsflyerProvider } from './appsflyer';

function setUp(native: boolean) {
  // The log entries are static and outlive a test; clearing them here is what lets a test expect
  // an empty list.
  resetLogger();
  const tracked: TrackedEvent[] = [];
  const sdk = new FakeAttributionSdk();
  const shell = new FakeNativeShell();
  shell.native = native;
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: shell },
      { provide: ATTRIBUTION_SDK, useValue: sdk },
      {
        provide: AnalyticsProvider,
        useValue: { trackEvent: async (event: TrackedEvent) => void tracked.push(event) },
      },
    ],
  });
  return { appsflyer: TestBed.inject(AppsflyerProvider), sdk, tracked };
}

describe('AppsflyerProvider', () => {
  it('sends attribution events through analytics on a device', async () => {
    const shipped = AppConfig.appBrand;
    // The brand is shared state, so it is put back even when an expectation fails.
    onTestFinished(() => {
      AppConfig.appBrand = shipped;
    });
    AppConfig.appBrand = AppBrand.QO;
    const { appsflyer, tracked } = setUp(true);
    appsflyer.trackRegistration({});
    appsflyer.trackOrderCreation({ id: 1 });
    // The track methods return before anything is sent, because `trackEvent` first awaits the
    // platform. Polling waits for both events.
    await vi.waitFor(() => expect(tracked).toHaveLength(2));
    expect(tracked).toEqual([
      { eventName: 'af_money_profile_created', analyticsData: { clientNumber: '' } },
      { eventName: 'NewOrder', analyticsData: { order: { id: 1 } } },
    ]);
  });

  it('neither tracks nor logs in a browser', async () => {
    const { appsflyer, tracked } = setUp(false);
    await appsflyer.trackEvent('af_login', { clientNumber: '1' });
    expect(tracked).toEqual([]);
    expect(Logger.entries).toEqual([]);
  });

  // Each row starts from `{ a: 1 }`, so an unchanged result shows that the earlier value survived.
  it.each([
    ['merges the data members, new values winning', '{"data":{"b":2,"a":3}}', { a: 3, b: 2 }],
    ['keeps the data without an answer', null, { a: 1 }],
    ['keeps the data on unreadable text', 'not json', { a: 1 }],
    ['keeps the data on a failure', new Error('down'), { a: 1 }],
  ])('%s', async (_case, answer, merged) => {
    const { appsflyer, sdk } = setUp(true);
    appsflyer.attributionData = { a: 1 };
    sdk.openAttribution = answer;
    await appsflyer.registerOnAppOpen();
    expect(appsflyer.getAttributionData()).toEqual(merged);
  });
});
