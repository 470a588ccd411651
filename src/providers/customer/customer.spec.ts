/*
 * Runs CustomerProvider in the test injector with fakes for storage, device, texts, forms,
 * analytics and HTTP. setUp builds the provider and returns the live recorders that tests read
 * afterwards; groups that need more HTTP methods add them to the injected fake by name. The device
 * token, the profile id and the brand live outside the injector and outlast a test, so the groups
 * that use them set or restore them around their cases.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppBrand, AppConfig } from '../../config/app-config';
import { GLOBALIZATION } from '../../platform/globalization';
import { AnalyticsProvider } from '../analytics/analytics';
import { QoPluginProvider } from '../qo-plugin/qo-plugin';
import { StorageType } from '../../models/storage-type';
import { formatLocales } from '../format-utils/format-locales';
import { FormatUtils } from '../format-utils/format-utils';
import { StorageProvider } from '../storage/storage';
import { FormProvider } from '../form/form';
import { HttpProvider } from '../http/http';
import { ResourceProvider } from '../resource/resource';
import { CustomerProvider } from './customer';
import './customer-account';

/**
 * `twoFa` and `nativeId` are the two ids the native plugin may answer, null meaning it has none;
 * `customerFields` is what the customer form lists. Further fakes can be changed only on the
 * injected objects, since the testing module cannot be configured again once setUp has injected
 * the provider.
 */
function setUp(
  stored: Record<string, string>,
  twoFa: string | null = null,
  device = 'de-DE',
  { nativeId = null as string | null, customerFields = [] as object[] } = {},
) {
  const store = new Map(Object.entries(stored));
  const used: string[] = [];
  const reloads: string[] = [];
  const patches: { url: string; body: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: StorageProvider,
        useValue: {
          get: async (key: string) => store.get(key) ?? null,
          // Map.set returns the map itself, so this resolves with true.
          set: async (key: string, value: string) => Boolean(store.set(key, value)),
        },
      },
      {
        provide: QoPluginProvider,
        useValue: { get2Fa: async () => twoFa, getDeviceId: async () => nativeId },
      },
      { provide: GLOBALIZATION, useValue: { getLocaleName: async () => device } },
      { provide: TranslateService, useValue: { use: (c: string) => of(used.push(c)) } },
      {
        provide: ResourceProvider,
        useValue: { initializeResources: async () => reloads.push('resources') },
      },
      {
        provide: FormProvider,
        useValue: {
          getFieldsRegistration: async () => reloads.push('fields'),
          getFieldsCustomer: async () => customerFields,
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: async () => true,
          identifyCustomer: async () => undefined,
          identifyAnonymous: async () => undefined,
        },
      },
      {
        provide: HttpProvider,
        useValue: {
          patch: async (url: string, body: unknown) => patches.push({ url, body }),
          get: async () => null,
        },
      },
    ],
  });
  // `store` is the map behind the fake storage, not a copy, so tests see in it what the provider
  // writes later.
  return { customer: TestBed.inject(CustomerProvider), store, used, reloads, patches };
}

describe('CustomerProvider device identity', () => {
  // The token is static and survives a new injector; one left from an earlier test could be taken
  // for a stored or newly made one.
  beforeEach(() => (CustomerProvider.qoDeviceToken = ''));

  it('makes a new 64-hex token once, stores it and hands out the same one afterwards', async () => {
    const { customer, store } = setUp({});
    const token = await customer.getQoDeviceToken();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(store.get('QoDeviceToken')).toBe(token);
    expect(await customer.getQoDeviceToken()).toBe(token);
  });

  it('keeps a new token for the run when the store refuses it', async () => {
    const { customer } = setUp({});
    const storage = TestBed.inject(StorageProvider);
    // Provider and test get the same fake from one injector, so replacing the method here reaches
    // the provider as well.
    storage.set = () => Promise.reject(false);
    const token = await customer.getQoDeviceToken();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The store has kept nothing, so the equal answer shows that the token is held in memory too.
    expect(await customer.getQoDeviceToken()).toBe(token);
  });

  it('makes a 64-hex token where the browser offers no digest', async () => {
    const { customer } = setUp({});
    // The replacement offers random values only, so `crypto.subtle` is undefined. The function is
    // bound to the real object because it refuses to run on another receiver, and the binding is
    // made before the global is swapped.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      expect(await customer.getQoDeviceToken()).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the reduced crypto to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('reads a stored token back', async () => {
    const { customer } = setUp({ QoDeviceToken: 'stored-token' });
    expect(await customer.getQoDeviceToken()).toBe('stored-token');
    // Reading from the store fills the static field as well.
    expect(CustomerProvider.qoDeviceToken).toBe('stored-token');
  });

  it.each([
    ['the native id when the shell has one', '2fa-id', '2fa-id'],
    ['the device token without one', null, 'stored-token'],
  ])('answers %s as the device id', async (_, twoFa, id) => {
    const { customer, store } = setUp({ QoDeviceToken: 'stored-token' }, twoFa);
    expect(await customer.getQoDeviceId()).toBe(id);
    // The native id is also stored under DeviceId, while the fallback to the device token stores
    // nothing there. The map gives undefined for a missing key, hence the conversion from null.
    expect(store.get(StorageType.DeviceId)).toBe(twoFa ?? undefined);
  });

  it.each([
    ["the shell's device id when it has one", 'native-uuid', 'native-uuid'],
    ['the device token without one', null, 'stored-token'],
  ])('answers %s from getDeviceId', async (_, nativeId, id) => {
    const { customer } = setUp({ QoDeviceToken: 'stored-token' }, null, 'de-DE', { nativeId });
    expect(await customer.getDeviceId()).toBe(id);
  });
});

describe('CustomerProvider address helpers', () => {
  it('finds and cuts street types with the built-in table', async () => {
    const { customer } = setUp({});
    // The text has more than two pieces and ends in a single letter, so the last two are joined
    // and "ST E" is looked up.
    expect(await customer.extractStreetType('12 Main St E')).toBe('Street East');
    expect(await customer.extractStreetType('Main')).toBeNull();
    const values = { streetName: 'Main Street', streetType: 'Street' };
    await customer.applyStreetType(values);
    // The provider's method is awaited but hands nothing back here: the cut is made in the object
    // passed in.
    expect(values.streetName).toBe('Main');
  });

  it('lists the address fields in form order and maps a lookup answer', async () => {
    const { customer } = setUp({});
    expect(await customer.getAddressFields()).toEqual([
      'addressLine1',
      'place',
      'postalCode',
      'streetNumber',
      'streetName',
      'streetType',
      'state',
      'unit',
      'area',
    ]);
    // The ü is written as "ue", not as a bare u, so a state option has to be spelled the same way
    // to match.
    expect(
      await customer.mapAddressValues({ street: 'Hauptstraße', provinceName: 'Baden-Württemberg' }),
    ).toMatchObject({ streetName: 'Hauptstraße', state: 'Baden-Wuerttemberg' });
  });

  it.each([
    [
      'the options of the state field',
      [
        { id: 'city', options: null },
        { id: 'state', options: [{ value: 'NSW', text: 'NSW' }] },
      ],
      [{ value: 'NSW', text: 'NSW' }],
    ],
    ['null without a state field', [{ id: 'city', options: null }], null],
  ])('answers %s as the states', async (_, customerFields, states) => {
    const { customer } = setUp({}, null, 'de-DE', { customerFields });
    // The city field comes first with null options, so the state field has to be found by its id
    // and not by its position.
    expect(await customer.getStates()).toEqual(states);
  });
});

describe('CustomerProvider language', () => {
  afterEach(() => {
    // Applying a language sets the app-wide formatting locales.
    FormatUtils.Locale = 'en-US';
    formatLocales.number = null;
  });

  it('tells the profile the language of a stored change and stamps its refresh date with today', async () => {
    const { customer, patches } = setUp({});
    CustomerProvider.profileId = 'P1';
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local calendar parts, because toISOString gives the UTC day, which can differ
    // around midnight. Months count from 0 and both parts are padded: month 2 and day 5 give
    // "03-05".
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    try {
      await customer.setLanguage('de-DE', true, false);
      expect([CustomerProvider.userLanguage, customer.getCurrentLanguage()]).toEqual([
        'de-DE',
        'de-DE',
      ]);
      // The listener's languageStored returns nothing to wait for, so the request may come after
      // setLanguage has resolved.
      await vi.waitFor(() => expect(patches).toHaveLength(1));
      // Only the language part of de-DE is sent.
      expect(patches[0].body).toEqual({ preferredLanguage: 'de', lastKycRefreshDate: today });
    } finally {
      CustomerProvider.profileId = null;
    }
  });
});

describe('CustomerProvider notification preferences', () => {
  let email: string | null;
  let puts: { url: string; body: Record<string, unknown> }[];

  // Adds to the fake HTTP provider what the preferences need. getAuthEmail reads the variable at
  // each call, so a test can change the signed-in user halfway through.
  function setUpPreferences(): CustomerProvider {
    const customer = setUp({}).customer;
    const http = TestBed.inject(HttpProvider) as unknown as Record<string, unknown>;
    http['put'] = async (url: string, body: Record<string, unknown>) => puts.push({ url, body });
    http['getAuthEmail'] = () => email;
    return customer;
  }

  beforeEach(() => {
    // Starting without a profile is what makes the provider hold a choice back; the afterEach
    // below keeps the ids set here from reaching other groups.
    CustomerProvider.profileId = null;
    email = 'ana@example.com';
    puts = [];
  });

  afterEach(() => (CustomerProvider.profileId = null));

  it('keeps a choice made before a profile is selected and sends the latest once one is', async () => {
    const customer = setUpPreferences();
    await customer.updateNotificationpreferences({ rateAlertsPush: true });
    await customer.updateNotificationpreferences({ rateAlertsPush: false });
    expect(puts).toEqual([]);

    // Assigning the static id is enough to send the kept choice; no method is called on the
    // provider.
    CustomerProvider.profileId = 'P1';
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    expect(puts[0].url).toMatch(/profiles\/P1\/notificationpreferences$/);
    // The second choice replaced the first, so false is sent, and the signed-in e-mail is added to
    // it.
    expect(puts[0].body).toEqual({ rateAlertsPush: false, email: 'ana@example.com' });
    CustomerProvider.profileId = 'P2';
    // That nothing more is sent cannot be polled for. A zero timeout lets waiting promise
    // callbacks run first, so that a second request could show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(puts).toHaveLength(1);
  });

  it("drops a kept choice when another user's profile is selected", async () => {
    const customer = setUpPreferences();
    await customer.updateNotificationpreferences({ rateAlertsPush: true });
    // The choice was made as the first user; the e-mail changes before the profile is selected, so
    // the kept choice no longer belongs to whoever is signed in.
    email = 'ben@example.com';
    CustomerProvider.profileId = 'P9';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(puts).toEqual([]);
  });
});

describe('CustomerProvider customer load of the second brand', () => {
  const brand = AppConfig.appBrand;
  afterEach(() => (AppConfig.appBrand = brand));

  it.each([
    [AppBrand.KIV, ['https://kiv.example/profile']],
    [AppBrand.QO, []],
  ])('brand %s without a selected profile asks for %j', async (appBrand, asked) => {
    AppConfig.appBrand = appBrand;
    CustomerProvider.profileId = null;
    const customer = setUp({}).customer;
    const gets: string[] = [];
    const http = TestBed.inject(HttpProvider) as unknown as Record<string, unknown>;
    http['get'] = async (url: string) => {
      // The configured base address is swapped for a fixed one, so the expected list does not
      // depend on the configuration.
      gets.push(url.replace(AppConfig.remittanceApiBaseUrl, 'https://kiv.example/'));
      return { firstName: 'Ana', identification: {}, status: {} };
    };
    http['multipleCalls'] = (calls: Promise<unknown>[]) => Promise.all(calls);
    http['getAuthEmail'] = () => 'ana@example.com';
    http['getAuthUserId'] = () => null;
    await customer.getCustomer(true);
    // One brand loads its profile without a selected id; the other sends no request, and
    // getCustomer still resolves.
    expect(gets).toEqual(asked);
  });
});

describe('CustomerProvider credential changes by brand', () => {
  const brand = AppConfig.appBrand;
  afterEach(() => (AppConfig.appBrand = brand));

  // Holds more than either request needs under one set of names. The main brand renames
  // currentPassword to oldPassword and sends the new password twice; the second brand sends the
  // two passwords alone.
  const values = {
    currentPassword: 'Old-pass1',
    newPassword: 'New-pass1',
    username: 'ana@example.com',
    deviceId: 'device-id',
    deviceToken: 'device-token',
    devicePlatform: 'Android',
  };

  function recording(appBrand: AppBrand) {
    AppConfig.appBrand = appBrand;
    const customer = setUp({}).customer;
    const sent: string[] = [];
    const http = TestBed.inject(HttpProvider) as unknown as Record<string, unknown>;
    const record = (method: string) => async (url: string, body: unknown) => {
      const path = url.replace(AppConfig.remittanceApiBaseUrl, '');
      // The body is recorded as JSON text, so the expectations fix the order of its members as
      // well as their values.
      sent.push(`${method} ${path} ${JSON.stringify(body)}`);
      return { success: true };
    };
    http['post'] = record('POST');
    http['put'] = record('PUT');
    return { customer, sent };
  }

  it.each([
    [
      AppBrand.QO,
      'POST authorization/changePassword {"oldPassword":"Old-pass1","newPassword":"New-pass1","username":"ana@example.com","password":"New-pass1","deviceId":"device-id","deviceToken":"device-token","devicePlatform":"Android"}',
    ],
    [
      AppBrand.KIV,
      'PUT customer-profile/password {"currentPassword":"Old-pass1","newPassword":"New-pass1"}',
    ],
  ])('brand %s changes the password with %s', async (appBrand, request) => {
    const { customer, sent } = recording(appBrand);
    await customer.changePassword(values);
    expect(sent).toEqual([request]);
  });

  it('the second brand sends no e-mail change and is refused at each step', async () => {
    const { customer, sent } = recording(AppBrand.KIV);
    await expect(customer.changeEmail({ newEmail: 'new@example.com' })).rejects.toThrow();
    await expect(customer.confirmChangeEmail({ newEmail: 'a@b.co', code: '1' })).rejects.toThrow();
    await expect(customer.resendConfirmChangeEmail()).rejects.toThrow();
    // Checked after all three refusals, so it covers each step, including the resend that takes no
    // values.
    expect(sent).toEqual([]);
  });

  it('the main brand posts the e-mail change as given', async () => {
    const { customer, sent } = recording(AppBrand.QO);
    await customer.changeEmail({ newEmail: 'new@example.com' });
    expect(sent).toEqual(['POST authorization/changeEmail {"newEmail":"new@example.com"}']);
  });
});
