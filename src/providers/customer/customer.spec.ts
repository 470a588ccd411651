import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { GLOBALIZATION } from '../../platform/globalization';
import { QoPluginProvider } from '../qo-plugin/qo-plugin';
import { StorageType } from '../../models/storage-type';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { FormatUtils } from '../format-utils/format-utils';
import { StorageProvider } from '../storage/storage';
import { CustomerProvider } from './customer';

function setUp(stored: Record<string, string>, twoFa: string | null = null, device = 'de-DE') {
  const store = new Map(Object.entries(stored));
  const used: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: StorageProvider,
        useValue: {
          get: async (key: string) => store.get(key) ?? null,
          set: async (key: string, value: string) => Boolean(store.set(key, value)),
        },
      },
      { provide: QoPluginProvider, useValue: { get2Fa: async () => twoFa } },
      { provide: GLOBALIZATION, useValue: { getLocaleName: async () => device } },
      { provide: TranslateService, useValue: { use: (c: string) => of(used.push(c)) } },
    ],
  });
  return { customer: TestBed.inject(CustomerProvider), store, used };
}

describe('CustomerProvider device identity', () => {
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
    storage.set = () => Promise.reject(false);
    const token = await customer.getQoDeviceToken();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await customer.getQoDeviceToken()).toBe(token);
  });

  it('makes a 64-hex token where the browser offers no digest', async () => {
    const { customer } = setUp({});
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      expect(await customer.getQoDeviceToken()).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads a stored token back', async () => {
    const { customer } = setUp({ QoDeviceToken: 'stored-token' });
    expect(await customer.getQoDeviceToken()).toBe('stored-token');
    expect(CustomerProvider.qoDeviceToken).toBe('stored-token');
  });

  it.each([
    ['the native id when the shell has one', '2fa-id', '2fa-id'],
    ['the device token without one', null, 'stored-token'],
  ])('answers %s as the device id', async (_, twoFa, id) => {
    const { customer, store } = setUp({ QoDeviceToken: 'stored-token' }, twoFa);
    expect(await customer.getQoDeviceId()).toBe(id);
    expect(store.get(StorageType.DeviceId)).toBe(twoFa ?? undefined);
  });
});

describe('CustomerProvider.initLanguage', () => {
  const region = AppConfig.region;

  beforeEach(() => {
    AppConfig.region = {
      ...region,
      defaultLanguageCulture: 'en-GB',
      availableLanguageCultures: ['en-GB', 'de-DE', 'fr-FR'],
    };
  });

  afterEach(() => {
    AppConfig.region = region;
    // Applying a language sets the app-wide formatting locales.
    FormatUtils.Locale = 'en-US';
    QoDecimalPipe.Locale = null;
  });

  it.each([
    ['the stored language', { [StorageType.Language]: 'fr-FR' }, 'de-DE', 'fr-FR'],
    ['the device language', {}, 'de-DE', 'de-DE'],
    ['the default for an unknown device language', {}, 'xx-XX', 'en-GB'],
  ])('applies %s', async (_, stored, device, culture) => {
    const { customer, used } = setUp(stored, null, device);
    await customer.initLanguage(false);
    expect(used).toEqual([culture]);
    expect(CustomerProvider.userLanguage).toBe(culture);
  });
});
