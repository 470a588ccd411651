/*
 * Checks the analytics provider together with the lazily loaded SDK side, using a fake SDK,
 * storage and shell. Each test builds its own harness, and the native flag decides whether an SDK
 * exists at all. The device tests start the SDK first and then compare the order of the SDK calls
 * with the traits left in storage. The browser test checks that only log lines are written, and
 * two tests make sure that personal values stay out of the log.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { AnalyticsEvent } from '../../models/analytics-event';
import { StorageType } from '../../models/storage-type';
import { FakeAnalyticsSdk } from '../../platform/analytics-sdk.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { RatesProvider } from '../rates/rates';
import { ResourceProvider } from '../resource/resource';
import { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { AnalyticsCore } from './analytics-core';
import { AnalyticsProvider } from './analytics';

const DOMAIN = AppConfig.analyticsSettings.anonymousDomain;

describe('AnalyticsEvent texts', () => {
  // The texts are pinned because several can't be derived from the member name:
  // PickupLocationSelected is sent as "Pick Up Location Selected", and capitals vary, as in "Login
  // failed".
  it.each([
    [AnalyticsEvent.RateAlertCreated, 'Rate Alert Created'],
    [AnalyticsEvent.ErrorPopup, 'Error Popup'],
    [AnalyticsEvent.WidgetShowAdd, 'Widget Show Add'],
    [AnalyticsEvent.Feedback, 'Feedback'],
    [AnalyticsEvent.MTRegistrationStarted, 'MT Registration Started'],
    [AnalyticsEvent.TwoFASMSCodeResendRequest, '2FA SMS Code Resend Requested'],
    [AnalyticsEvent.PickupLocationSelected, 'Pick Up Location Selected'],
    [AnalyticsEvent.CvvEntered, 'CVV entered'],
    [AnalyticsEvent.LoginFailed, 'Login failed'],
    [AnalyticsEvent.RecipientReasonForTransfer, 'Recipient Reason for Transfer'],
    [AnalyticsEvent.AvailableLocationViewed, 'Available Locations Viewed'],
    [AnalyticsEvent.OnfidoUSBiometricsconsentprovided, 'Onfido US Biometrics consent provided'],
    [AnalyticsEvent.KYCRefreshRequired, 'KYC Refresh Required'],
  ])('%s', (sent, text) => expect(sent).toBe(text));
});

interface Harness {
  analytics: AnalyticsProvider;
  sdk: FakeAnalyticsSdk;
  storage: FakeStorage;
  shell: FakeNativeShell;
}

function setUp(native: boolean): Harness {
  resetLogger();
  const sdk = new FakeAnalyticsSdk();
  // Must be set before the provider's first call, since the SDK side reads the factory once while
  // it is being created.
  AnalyticsCore.sdkFactory = () => (native ? sdk : null);
  const storage = new FakeStorage();
  const shell = new FakeNativeShell();
  // Kept in step with the factory, so the shell and the SDK agree on the platform.
  shell.native = native;
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: shell },
      { provide: StorageProvider, useValue: storage },
      { provide: ResourceProvider, useValue: { getSupportedCountries: async () => null } },
      { provide: RatesProvider, useValue: { getDefaultCurrenciesForCountry: () => ['USD'] } },
      { provide: HttpProvider, useValue: { getAuthTbu: () => null, getAuthEmail: () => null } },
    ],
  });
  return { analytics: TestBed.inject(AnalyticsProvider), sdk, storage, shell };
}

describe('AnalyticsProvider.identify', () => {
  let h: Harness;
  beforeEach(async () => {
    h = setUp(true);
    // Starts the fake SDK and sets the anonymous id, which is why "start" leads each expected list
    // of operations below.
    await h.analytics.init();
  });
  afterEach(() => {
    // These statics outlive the injector of a test; a leftover id would cause an alias call or an
    // anonymous address in a later test.
    AnalyticsProvider.anonymousId = null;
    AnalyticsProvider.email = null;
  });

  it('answers the anonymous address from init', () => {
    expect(AnalyticsProvider.email).toBe(`anon-1@${DOMAIN}`);
  });

  // Each row gives the test name, the id passed in, the SDK calls expected before the queued
  // event, and the user id expected in storage.
  it.each([
    ['a real id: alias, then identify', 'c-42', ['start', 'alias', 'identify'], 'c-42'],
    ['an empty id: identify without alias', '', ['start', 'identify'], ''],
    ['an anonymous address: neither', `x@${DOMAIN}`, ['start'], ''],
  ])('%s', async (_case, id, operations, storedId) => {
    // Queued first, so that the identification has an event to release.
    await h.analytics.queueIdentifyEvent({ eventName: 'Queued', analyticsData: {} });
    await h.analytics.identify(id, {});

    // The queued event is tracked last in each case, even when the address is anonymous and
    // identify itself is skipped.
    expect(h.sdk.operations()).toEqual([...operations, 'track']);
    const stored = JSON.parse((await h.storage.get(StorageType.LastIdentify)) ?? '{}');
    expect(stored.userId).toBe(storedId);
    // Storage holds no converter currencies, so the default of the rates stub is used.
    expect(stored.converterCurrencies).toEqual(['USD']);
    expect(h.analytics.queuedIdentifyEvents).toEqual([]);
    // No address was passed, so an empty stored id goes with the address built from "anon-1", even
    // for the row that identified as "x".
    if (storedId === '') {
      expect(stored.email).toBe(`anon-1@${DOMAIN}`);
    }
  });

  it('identifies a customer with the phone rules and logs neither names nor addresses', async () => {
    const customer = {
      id: 'c-7',
      firstName: 'Ann',
      lastName: 'Lee',
      dateOfBirth: '1990-01-02',
      emailAddress: 'ann@example.com',
      homePhone: { number: '5550100', countryCode: '1' },
    };
    await h.analytics.identifyCustomer(customer);
    // The customer call doesn't wait for the SDK, so the test has to poll until identify has
    // arrived.
    await vi.waitFor(() => expect(h.sdk.operations()).toContain('identify'));

    const [, userId, traits] = h.sdk.calls.find(([operation]) => operation === 'identify')!;
    expect(userId).toBe('c-7');
    // There is no mobile number, so the home phone is joined: "+", "1" and "5550100".
    expect(traits).toMatchObject({ phoneNumber: '+15550100', phoneCountry: '1', product: 'App' });
    const logged = JSON.stringify(Logger.entries);
    // The whole log is searched, so a personal value in any field of any entry fails the test.
    for (const personal of ['Ann', 'Lee', '1990-01-02', 'ann@example.com', '5550100']) {
      expect(logged).not.toContain(personal);
    }
  });
});

describe('AnalyticsProvider in a browser', () => {
  it('writes a Warning line with the event and field names and sends nothing', async () => {
    const h = setUp(false);
    // Init rejects without an SDK, yet later event calls still resolve and write their line.
    await expect(h.analytics.init()).rejects.toThrow('unknown user');
    await h.analytics.trackEvent({
      eventName: 'Quote Accessed',
      analyticsData: { email: 'a@b.c' },
    });

    const line = Logger.entries.at(-1)!;
    expect(line.message).toBe(
      'Tracking debug event{"eventName":"Quote Accessed","fields":["email"]}',
    );
    expect(JSON.stringify(line)).not.toContain('a@b.c');
    expect(h.sdk.calls).toEqual([]);
  });
});
