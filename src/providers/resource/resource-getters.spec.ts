/*
 * Calls the ResourceProvider getters over fake HTTP and storage, and checks both what they return
 * and which requests go out. A fresh bed with a stored US record precedes each test, so the
 * resources can be applied from the store without a network load. Names come either from the
 * server's answers or from the translation texts, and the German texts are registered under en-US
 * too, which shows which source a getter used. Some tests change the language or a country midway
 * to see when held answers are asked for again.
 */
import type { TranslationObject } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { HttpProvider } from '../http/http';
import { loadBuiltInMetadata } from './built-in-metadata-loader';
import { BuiltInTablesLoader } from './built-in-tables-loader';
import { COUNTRY_NAMES_KEY } from './country-names';
import { NATIONALITIES_KEY } from './resource';
import {
  createResourceTestBed,
  httpError,
  metadataAnswer,
  type ResourceTestBed,
  systemFieldsAnswer,
} from './resource.testing';
import { OCCUPATIONS_KEY, TRANSFER_REASONS_KEYS } from './system-field-options';

/** Texts by dotted key, as the translation files nest them. */
function nested(entries: Record<string, unknown>): TranslationObject {
  const root: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    const parts = key.split('.');
    let node = root;
    for (const part of parts.slice(0, -1)) {
      // An existing branch is reused, so keys with a common prefix end up in one tree: "a.b" and
      // "a.c" give { a: { b, c } }. Replacing the branch would lose the earlier key.
      node = (node[part] ??= {}) as Record<string, unknown>;
    }
    node[parts[parts.length - 1]] = value;
  }
  return root as TranslationObject;
}

/**
 * The gaps and the odd case matter to the tests. "mx" is in lower case yet has to name MX, while
 * FR, UK, ZZ and the occupation Pilot have no entry and show what happens without a text.
 */
const GERMAN = {
  [COUNTRY_NAMES_KEY]: [
    { value: 'mx', text: 'Mexiko' },
    { value: 'DE', text: 'Deutschland' },
    { value: 'GB', text: 'Vereinigtes Königreich' },
  ],
  [NATIONALITIES_KEY]: [
    { value: 'DE', text: 'Deutschland' },
    { value: 'AT', text: 'Österreich' },
    { value: 'BE', text: 'Belgien' },
  ],
  [OCCUPATIONS_KEY]: [{ value: 'Engineer', text: 'Ingenieurwesen' }],
  [TRANSFER_REASONS_KEYS[0]]: [
    { value: 'family', text: 'Familie' },
    { value: 'GIFT', text: 'Geschenk' },
  ],
  [TRANSFER_REASONS_KEYS[1]]: [{ value: 'GIFT', text: 'Geschenk (S1302)' }],
};

/**
 * Five entries of which three are expected to remain, as neither UK nor ZZ has a name in GERMAN.
 * Germany comes without a currency, so the EUR expected for it has to be looked up by country
 * code.
 */
const DESTINATIONS = [
  { countryCode: 'MX', countryName: 'Mexico', currency: 'MXN' },
  { countryCode: 'DE', countryName: 'Germany' },
  { countryCode: 'UK', countryName: 'United Kingdom', currency: 'GBP' },
  { countryCode: 'GB', countryName: 'United Kingdom', currency: 'GBP' },
  { countryCode: 'ZZ', countryName: 'Nowhere', currency: 'ZZZ' },
];

describe('ResourceProvider getters', () => {
  let bed: ResourceTestBed;

  beforeAll(async () => {
    await loadBuiltInMetadata();
    await new BuiltInTablesLoader().loadBuiltInTables();
  });

  // Changes both places that hold the language: the HTTP client's culture, which userLanguage and
  // the destination requests read, and the translation service, which supplies the texts. The
  // texts are set before the switch, so they are already there when the language becomes active.
  async function useLanguage(culture: string): Promise<void> {
    HttpProvider.currentLanguage = culture;
    bed.translate.setTranslation(culture, nested(GERMAN));
    await firstValueFrom(bed.translate.use(culture));
  }

  beforeEach(async () => {
    bed = createResourceTestBed();
    // The record matches the sending country and holds both answers, so the loader applies it
    // instead of requesting them. Its background refresh is due only after REFRESH_DELAY_MS, which
    // keeps it out of the requests a quick test counts.
    const record = { country: 'US', responses: [systemFieldsAnswer(), metadataAnswer()] };
    bed.storage.plain.set(StorageType.CachedMetadata, JSON.stringify(record));
    // System fields are answered for the country in the last two characters of the URL. A URL that
    // matches neither case gets undefined, which leaves the request open.
    bed.http.auto = (url) => {
      if (url.includes('system/fields/')) {
        return systemFieldsAnswer(url.slice(-2));
      }
      return url.includes('Destinations/countries') ? DESTINATIONS : undefined;
    };
    await useLanguage('en-US');
  });

  describe('country names', () => {
    it('gives an English user the server names and others the names of the texts', async () => {
      expect((await bed.resources.getCountries())?.map((c) => c.text)).toEqual([
        'Mexico',
        'Germany',
        'Nowhere',
      ]);

      // ZZ has no German text and so keeps the server's "Nowhere" in the list.
      await useLanguage('de-DE');
      expect((await bed.resources.getCountries())?.map((c) => c.text)).toEqual([
        'Mexiko',
        'Deutschland',
        'Nowhere',
      ]);
      expect(await bed.resources.getCountryName('DE')).toBe('Deutschland');
      // A country that is not known gives its own code back here, whereas getCountryByValue gives
      // null for it.
      expect(await bed.resources.getCountryName('FR')).toBe('FR');
    });

    it('hands out a copy of a country with its name', async () => {
      const copy = await bed.resources.getCountryByValue('MX');
      expect(copy).toEqual({ value: 'MX', text: 'Mexico', countryName: 'Mexico' });
      expect(await bed.resources.getCountryByValue('FR')).toBeNull();
    });

    it('sorts the nationalities by name unless asked not to', () => {
      bed.translate.setTranslation('en-US', nested(GERMAN));
      // The order follows the names Belgien, Deutschland, Österreich. Sorting by code would put AT
      // first, and without sorting the order of the texts remains.
      expect(bed.resources.getNationalities().map((n) => n.value)).toEqual(['BE', 'DE', 'AT']);
      expect(bed.resources.getNationalities(false).map((n) => n.value)).toEqual(['DE', 'AT', 'BE']);
    });
  });

  describe('destination countries', () => {
    it('names every destination from the texts, also in English, and leaves out the rest', async () => {
      bed.translate.setTranslation('en-US', nested(GERMAN));
      const list = await bed.resources.getDestinationCountry(false);

      expect(list.map((c) => [c.value, c.text, c.currency])).toEqual([
        ['MX', 'Mexiko', 'MXN'],
        ['DE', 'Deutschland', 'EUR'],
        ['GB', 'Vereinigtes Königreich', 'GBP'],
      ]);
      // Nobody is signed in and no user country is stored, so the sending country US is used, and
      // "en-US" is cut to "en". The exact match also proves that the resources themselves needed
      // no request.
      expect(bed.http.sent).toEqual([
        `${AppConfig.remittanceApiBaseUrl}Destinations/countries?CountryFrom=US&language=en`,
      ]);
    });

    it('asks again when the sending country, the stored country, the language or the flow changes', async () => {
      await bed.resources.getDestinationCountry(false);
      // Same login state, country, language and flow as the call before, so the held list serves
      // it: the seven calls of this test make six requests.
      await bed.resources.getDestinationCountry(false);
      await bed.resources.getDestinationCountry(false, true);
      await bed.resources.getDestinationCountry(true, true);
      bed.storage.plain.set(StorageType.UserCountry, 'CA');
      await bed.resources.getDestinationCountry(false);
      await useLanguage('de-DE');
      await bed.resources.getDestinationCountry(true, true);
      AppConfig.region.defaultCountryFrom = 'CA';
      // The signed-in URL carries no country, so this request looks just like the one before it.
      // It is still sent because the sending country is part of the key under which a list is
      // held.
      await bed.resources.getDestinationCountry(true, true);

      const base = `${AppConfig.remittanceApiBaseUrl}Destinations/countries`;
      expect(bed.http.sent.filter((url) => url.startsWith(base))).toEqual([
        `${base}?CountryFrom=US&language=en`,
        `${base}?CountryFrom=US&language=en&sendMoneyFlow=true`,
        `${base}?sendMoneyFlow=true&language=en`,
        `${base}?CountryFrom=CA&language=en`,
        `${base}?sendMoneyFlow=true&language=de`,
        `${base}?sendMoneyFlow=true&language=de`,
      ]);
    });

    it('holds no failed list, so the next call asks again', async () => {
      bed.http.auto = () => httpError(500);
      await expect(bed.resources.getDestinationCountry(true)).rejects.toMatchObject({
        status: 500,
      });
      bed.http.auto = () => DESTINATIONS;

      // The failed promise was removed from the held lists by a handler attached before the caller
      // could see the rejection, so this call finds nothing held and sends the second request.
      expect(await bed.resources.getDestinationCountry(true)).toHaveLength(3);
      expect(bed.http.sent).toHaveLength(2);
    });

    it('lets callers at the same time share one request, and asks again after each failure', async () => {
      // Requests stay open until the test fails or answers them, which gives both callers time to
      // meet on the same one.
      bed.http.auto = () => undefined;
      const url = `${AppConfig.remittanceApiBaseUrl}Destinations/countries`;
      for (let failure = 0; failure < 3; failure++) {
        const both = [
          bed.resources.getDestinationCountry(false),
          bed.resources.getDestinationCountry(false),
        ];
        // The request goes out only after the stored country and the currency lookup have been
        // awaited, so the test has to wait for it to appear.
        await vi.waitFor(() => expect(bed.http.open).toHaveLength(1));
        bed.http.fail(url, httpError(500));
        for (const caller of both) {
          await expect(caller).rejects.toMatchObject({ status: 500 });
        }
      }
      const last = bed.resources.getDestinationCountry(false);
      await vi.waitFor(() => expect(bed.http.open).toHaveLength(1));
      bed.http.answer(url, DESTINATIONS);
      expect(await last).toHaveLength(3);
      // Three failed rounds with one shared request each, plus the last one that succeeds, make
      // four requests for seven calls.
      expect(bed.http.sent.filter((sent) => sent.startsWith(url))).toHaveLength(4);
    });
  });

  describe('currencies', () => {
    it('merges the trade flags into the calculator currencies and filters by them', async () => {
      const all = await bed.resources.getTradableCurrencies();
      expect(all?.[1]).toMatchObject({ value: 'MXN', text: 'Peso', CanBuy: true, CanSell: false });
      // The first argument asks for currencies with CanSell and the second for those with CanBuy,
      // which is why MXN, with CanBuy alone, appears in the next check. Passing false twice gives
      // an empty list, unlike passing nothing.
      expect((await bed.resources.getTradableCurrencies(true, false))?.map((c) => c.value)).toEqual(
        ['USD'],
      );
      expect((await bed.resources.getTradableCurrencies(false, true))?.map((c) => c.value)).toEqual(
        ['MXN'],
      );
      expect(await bed.resources.getTradableCurrencies(false, false)).toEqual([]);
      expect((await bed.resources.getTradableCurrency('USD'))?.AmountPrecision).toBe(2);
      expect(await bed.resources.getTradableCurrency('EUR')).toBeNull();
    });

    it('names the top currencies as the currency list does outside English', async () => {
      expect((await bed.resources.getTopCurrencies())?.map((c) => c.text)).toEqual([
        'Peso',
        'Gold',
      ]);

      await useLanguage('de-DE');
      const store = { country: 'US', responses: [systemFieldsAnswer(), metadataAnswer()] };
      bed.storage.plain.set(StorageType.CachedMetadata, JSON.stringify(store));
      // Currency names are fixed when the answers are applied, so the new language needs another
      // load. It has to be forced, because the country is unchanged and its data is in hand. The
      // load is not awaited here, as the getter waits for it.
      void bed.resources.initializeResources(true);
      expect((await bed.resources.getTopCurrencies())?.map((c) => c.text)).toEqual([
        'Mexikanischer Peso',
        'Gold',
      ]);
    });

    it('requests the currencies of a destination once per destination in a row', async () => {
      bed.http.auto = (url) =>
        url.includes('countryTo=PH') && bed.http.sent.length === 1
          ? httpError(503)
          : [
              {
                isoCode: 'USD',
                name: 'US Dollar',
                amountPrecision: 2,
                canBuy: true,
                canSell: true,
              },
            ];
      // Only the latest destination is held: the second MX is served from it, PH replaces it, and
      // the last MX has to ask again. Four calls make three requests.
      for (const destination of ['MX', 'MX', 'PH', 'MX']) {
        await bed.resources.getCurrenciesForCountry(destination);
      }
      expect(bed.http.sent).toHaveLength(3);
      expect(bed.http.sent[0]).toBe(
        `${AppConfig.remittanceApiBaseUrl}resources/currencies?country=US&countryTo=MX&brandId=8`,
      );
    });

    it('asks again after a failed currencies request for the same destination', async () => {
      bed.http.auto = () => httpError(503);
      await expect(bed.resources.getCurrenciesForCountry('PH')).rejects.toMatchObject({
        status: 503,
      });
      bed.http.auto = () => [
        { isoCode: 'USD', name: 'US Dollar', amountPrecision: 2, canBuy: false, canSell: true },
        {
          isoCode: 'PHP',
          name: 'Philippine Peso',
          amountPrecision: 2,
          canBuy: true,
          canSell: false,
        },
      ];

      expect(
        (await bed.resources.getCurrenciesForCountry('PH', false, true)).map((c) => c.IsoCode),
      ).toEqual(['PHP']);
      // Other flags for the same destination reuse the held answer, since the filter is applied
      // after the request. The total stays at two: the failed request and the one after it.
      expect(await bed.resources.getCurrenciesForCountry('PH', false, false)).toEqual([]);
      expect(bed.http.sent).toHaveLength(2);
    });
  });

  describe('system fields', () => {
    it('reads the documents of the given fields, else of the loaded ones', async () => {
      expect(await bed.resources.getPrivacyPolicyUrl()).toBe('https://legal.example/US/privacy');
      expect(await bed.resources.getImportantDocuments()).toHaveProperty('US-T3');
      expect(await bed.resources.getPhoneCountries()).toHaveLength(2);
      // Fields passed in are used even when they hold no documents, so the result is null and not
      // the value of the loaded fields.
      const bare = { formData: {} };
      expect(await bed.resources.getTermsAndConditionsVersion(bare)).toBeNull();
      expect(await bed.resources.getTermsAndConditionsUrl(bare)).toBeNull();
    });

    it('translates the occupations where the texts have them', async () => {
      await useLanguage('de-DE');
      expect(await bed.resources.getOccupations()).toEqual([
        { value: 'Engineer', text: 'Ingenieurwesen' },
        { value: 'Pilot', text: 'pilot' },
      ]);
      // GERMAN has transfer reasons under both keys, yet EUR gives null: the texts alone do not
      // make a list.
      expect(await bed.resources.getTransferReasons('EUR')).toBeNull();
    });

    it('answers null for absent fields when the load was refused', async () => {
      // The bed from beforeEach has a stored record that would answer these getters, so a new
      // module and bed take its place.
      TestBed.resetTestingModule();
      bed = createResourceTestBed();
      // A 401 is not retried and releases the waiting getters, so they can answer null. A status
      // such as 500 would keep them waiting for the retry after RETRY_DELAY_MS.
      bed.http.auto = () => httpError(401);

      expect(await bed.resources.getPhoneCountries()).toBeNull();
      expect(await bed.resources.getOccupations()).toBeNull();
      expect(await bed.resources.getCountryByValue('MX')).toBeNull();
    });
  });
});
