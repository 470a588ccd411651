/*
 * Runs CustomerLanguage with a fake storage, a fixed device locale and a translation service that
 * records the cultures it loads, and checks which culture is chosen, and when it is stored and its
 * dependants reloaded. Each test builds its instance through language(), which also creates the
 * storage, so storage can be read only after that call. The region and the formatting locales are
 * app-wide state and are set back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { GLOBALIZATION } from '../../platform/globalization';
import { formatLocales } from '../format-utils/format-locales';
import { FormatUtils } from '../format-utils/format-utils';
import { FormProvider } from '../form/form';
import { HttpProvider } from '../http/http';
import { ResourceProvider } from '../resource/resource';
import { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { CustomerLanguage, type LanguageListener } from './customer-language';

describe('CustomerLanguage', () => {
  const region = AppConfig.region;
  let storage: FakeStorage;
  let used: string[];
  let reloads: string[];
  // Cultures whose texts fail to load. The set is consulted at each switch, so a test may still
  // add to it after language() has run.
  let failingCultures: Set<string>;
  let listener: {
    identifyCustomer: Mock<LanguageListener['identifyCustomer']>;
    languageApplied: Mock<LanguageListener['languageApplied']>;
    languageStored: Mock<LanguageListener['languageStored']>;
  };

  function language(stored: Record<string, string>, device = 'de-DE'): CustomerLanguage {
    storage = new FakeStorage();
    Object.entries(stored).forEach(([key, value]) => storage.plain.set(key, value));
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        { provide: GLOBALIZATION, useValue: { getLocaleName: async () => device } },
        {
          provide: TranslateService,
          useValue: {
            // The switch waits for one emitted value, so success must emit something; the array
            // length that push returns serves, and its value is ignored.
            use: (c: string) =>
              failingCultures.has(c) ? throwError(() => 'gone') : of(used.push(c)),
          },
        },
        {
          provide: ResourceProvider,
          useValue: { initializeResources: async () => reloads.push('resources') },
        },
        {
          provide: FormProvider,
          useValue: { getFieldsRegistration: async () => reloads.push('fields') },
        },
      ],
    });
    // The class fills its fields with inject() while it is constructed, which works only inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new CustomerLanguage(listener));
  }

  beforeEach(() => {
    used = [];
    reloads = [];
    failingCultures = new Set();
    listener = {
      identifyCustomer: vi.fn<LanguageListener['identifyCustomer']>(async () => undefined),
      languageApplied: vi.fn<LanguageListener['languageApplied']>(),
      languageStored: vi.fn<LanguageListener['languageStored']>(),
    };
    // A copy replaces the region instead of changing it, so the object saved above stays intact
    // for afterEach.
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
    formatLocales.number = null;
  });

  it.each([
    ['the stored language', { [StorageType.Language]: 'fr-FR' }, 'de-DE', 'fr-FR'],
    [
      'a stored language outside the configured ones',
      { [StorageType.Language]: 'it-IT' },
      'de-DE',
      'it-IT',
    ],
    ['the device language', {}, 'de-DE', 'de-DE'],
    ['the configured culture of a device language', {}, 'fr-CA', 'fr-FR'],
    ['the default for a device language not configured', {}, 'pt-BR', 'en-GB'],
  ])('applies %s, stores it and reloads what depends on it', async (_, stored, device, culture) => {
    const chosen = language(stored, device);
    // A stored culture is taken as it is, even it-IT, which is not configured. Without one, the
    // first two letters of the device locale decide: fr-CA matches fr-FR, while pt-BR matches
    // nothing and gives the default en-GB.
    await chosen.init(false, null);
    expect(used).toEqual([culture]);
    expect(listener.languageApplied).toHaveBeenCalledWith(culture);
    expect(listener.languageStored).toHaveBeenCalledWith(culture);
    expect(listener.identifyCustomer).toHaveBeenCalledWith(false);
    expect(storage.plain.get(StorageType.Language)).toBe(culture);
    expect(HttpProvider.currentLanguage).toBe(culture);
    // The reloads are started but not awaited by init, so they are polled for; sorting makes their
    // order irrelevant.
    await vi.waitFor(() => expect(reloads.sort()).toEqual(['fields', 'resources']));
  });

  it('applies the start language at once and stores it and reloads only once the start page is there', async () => {
    const chosen = language({}, 'de-DE');
    let shown!: () => void;
    const later = new Promise<void>((resolve) => (shown = resolve));
    // Resolves as soon as the texts are loaded although `later` is still pending; storing and
    // reloading hang on `later` alone.
    await chosen.init(false, later);
    expect(used).toEqual(['de-DE']);
    expect(storage.plain.has(StorageType.Language)).toBe(false);
    expect(reloads).toEqual([]);
    shown();
    await vi.waitFor(() => expect(reloads.sort()).toEqual(['fields', 'resources']));
    expect(storage.plain.get(StorageType.Language)).toBe('de-DE');
  });

  it('a culture already in use changes nothing; another one is applied', async () => {
    const chosen = language({});
    await chosen.set('de-DE', false, false, false);
    // All flags are true, yet nothing is stored: for the culture in use, set returns the earlier
    // switch before it looks at them.
    await chosen.set('de-DE', true, true, true);
    expect(used).toEqual(['de-DE']);
    expect(storage.plain.has(StorageType.Language)).toBe(false);
    await chosen.set('fr-FR', false, false, false);
    expect([used, chosen.current]).toEqual([['de-DE', 'fr-FR'], 'fr-FR']);
  });

  it('texts that fail to load still settle, and the culture stays in use', async () => {
    const chosen = language({});
    failingCultures.add('fr-FR');
    // switchTexts catches the failure, so the promise resolves. The culture became current before
    // the texts were asked for, and storing does not depend on their outcome.
    await chosen.set('fr-FR', true, false, false);
    expect(chosen.current).toBe('fr-FR');
    expect(storage.plain.get(StorageType.Language)).toBe('fr-FR');
  });
});
