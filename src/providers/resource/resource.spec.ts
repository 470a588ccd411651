/*
 * Runs the resource service against fake HTTP, rates and storage providers on a fake clock. A test
 * typically starts a load through a getter or initializeResources, lets the promise chains run
 * with settle, then answers or fails the open request by hand and checks the getters, the URLs
 * sent and the stored record. Configuration, URL callbacks and the service's class-level state
 * outlive a single test, so createResourceTestBed resets them for each new bed. Whatever a test
 * changes in them, such as the sending country or the target version, has to be set after that
 * call and before the load that should see it.
 */
import { TestBed } from '@angular/core/testing';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { CachedMetadata } from '../../models/cached-metadata';
import { StorageType } from '../../models/storage-type';
import { loadBuiltInMetadata } from './built-in-metadata-loader';
import { URL_CALLBACKS } from '../http/url-callbacks';
import { BuiltInTablesLoader } from './built-in-tables-loader';
import { ResourceProvider } from './resource';
import {
  createResourceTestBed,
  httpError,
  metadataAnswer,
  type ResourceTestBed,
  systemFieldsAnswer,
  systemFieldsUrl,
} from './resource.testing';

/**
 * Versions are compared as serialised text, so the key order of the object counts as well as its
 * values.
 */
const BUILT_IN_VERSIONS = async () => JSON.stringify((await loadBuiltInMetadata()).versions);

/**
 * Gives null when nothing was stored, and also when the stored text is "null". The parsed value is
 * cast without a check, so callers that expect a record assert it themselves.
 */
function storedRecord(bed: ResourceTestBed): CachedMetadata | null {
  const text = bed.storage.plain.get(StorageType.CachedMetadata);
  return text ? (JSON.parse(text) as CachedMetadata) : null;
}

/**
 * Call it before the first getter or load of a bed: the service already exists by then, but it
 * reads the record only when a load starts.
 */
function storeRecord(bed: ResourceTestBed, record: CachedMetadata): void {
  bed.storage.plain.set(StorageType.CachedMetadata, JSON.stringify(record));
}

/**
 * Lets every pending promise chain and zero-delay task run without moving the clock: twice, for
 * the tasks those tasks start.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(0);
};

describe('ResourceProvider', () => {
  let bed: ResourceTestBed;

  // Runs before beforeEach installs the fake clock, so these loads finish in real time. settle
  // only moves the fake clock and could not wait for a chunk that is still loading.
  beforeAll(async () => {
    // The data chunks load once, so the runs below see only promise turns.
    await loadBuiltInMetadata();
    await new BuiltInTablesLoader().loadBuiltInTables();
  });

  beforeEach(() => {
    // The fake clock has to be in place before the bed is built, so that the timers of the service
    // land on it.
    vi.useFakeTimers();
    bed = createResourceTestBed();
  });

  // Also discards timers a test left pending, such as the retry after a failed load.
  afterEach(() => vi.useRealTimers());

  describe('a first start with an empty store', () => {
    it('waits, requests only the system fields and serves the built-in currencies', async () => {
      // The getter starts the load itself and stays pending until the request is answered.
      // Awaiting it here would hang the test, so the promise is kept and awaited after the answer.
      const currencies = bed.resources.getCurrencies();
      await settle();

      expect(bed.http.sent).toEqual([systemFieldsUrl('US')]);
      // No rates answer has named versions yet, so the target version is still "" and the built-in
      // metadata serves as the second answer.
      expect(bed.rates.calls).toBe(0);
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();

      const list = await currencies;
      expect(list).toHaveLength(180);
      expect(list).toContainEqual({ value: 'USD', text: 'US Dollar' });
      expect(bed.resources.getCurrenciesDataStatic()?.['XBT'].symbol).toBe('₿');
    });

    it('stores the built-in metadata, sets no refresh and serves the next start from the store', async () => {
      void bed.resources.initializeResources(true);
      await settle();
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();

      const record = storedRecord(bed)!;
      // The record keeps the answers in load order: responses[0] holds the system fields and
      // responses[1] the metadata.
      expect(record.country).toBe('US');
      expect(JSON.stringify((record.responses[1] as { versions: unknown }).versions)).toBe(
        await BUILT_IN_VERSIONS(),
      );
      // Meets both conditions of a background refresh, the first rates answer and more than 5,000
      // ms. The count staying at one request shows that none was planned after a network load.
      ResourceProvider.firstRateResolve();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(bed.http.sent).toHaveLength(1);
    });

    it('requests the server metadata once a rates answer named versions', async () => {
      // This differs from the built-in versions, so the load asks the rates service. The fake
      // answers with { list: 'v2' }, which serialises to the same text and becomes the metadata
      // version in use.
      ResourceProvider.metadataTargetVersion = '{"list":"v2"}';
      void bed.resources.initializeResources(true);
      await settle();
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();

      expect(bed.rates.calls).toBe(1);
      expect(ResourceProvider.metadataVersion).toBe('{"list":"v2"}');
      // The names come from the metadata: the system fields call MXN just "Peso". The answer names
      // USD before MXN, so the order checked here is that of the sorted list.
      expect(await bed.resources.getCurrencies()).toEqual([
        { value: 'MXN', text: 'Mexican Peso' },
        { value: 'USD', text: 'US Dollar' },
      ]);
    });
  });

  describe('a start with stored answers', () => {
    // A function, so that each test gets its own record. Its versions serialise to
    // '{"list":"v1"}', which a target of v2 makes out of date.
    const stored = () => ({
      country: 'US',
      responses: [systemFieldsAnswer(), metadataAnswer({ list: 'v1' })],
    });

    it('answers every getter without a request and refreshes after 5,000 ms and the first rates answer', async () => {
      storeRecord(bed, stored());

      // The form has four country options; the "Choose" entry with the empty value is dropped,
      // which leaves MX, DE and ZZ.
      expect(await bed.resources.getCountries()).toHaveLength(3);
      expect(await bed.resources.getTermsAndConditionsUrl()).toBe('https://legal.example/US/terms');
      // The 5,000 ms are long over after this step, yet nothing is sent because the first rates
      // answer is still missing.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(bed.http.sent).toEqual([]);

      // Set before the release, as the refresh compares versions when it starts: stored v1 against
      // target v2 leads to one metadata request.
      ResourceProvider.metadataTargetVersion = '{"list":"v2"}';
      ResourceProvider.firstRateResolve();
      await settle();
      expect(bed.http.sent).toEqual([systemFieldsUrl('US')]);
      expect(bed.rates.calls).toBe(1);
    });

    it('refreshes without waiting getters and without a metadata request while the versions agree', async () => {
      storeRecord(bed, stored());
      ResourceProvider.firstRateResolve();
      await bed.resources.getCountries();
      await vi.advanceTimersByTimeAsync(5_000);

      // The refresh request stays unanswered on purpose. initPromise is null meanwhile, so the
      // getter below resolves from the data in hand instead of waiting for the refresh.
      expect(bed.http.open).toEqual([systemFieldsUrl('US')]);
      expect(bed.resources.initPromise).toBeNull();
      expect(await bed.resources.getSupportedCountries()).toEqual([
        { value: 'US', text: 'United States' },
      ]);
      expect(bed.rates.calls).toBe(0);
    });

    it('cancels the refresh when another load starts within the 5,000 ms', async () => {
      storeRecord(bed, stored());
      ResourceProvider.firstRateResolve();
      await bed.resources.getCountries();
      AppConfig.region.defaultCountryFrom = 'CA';
      void bed.resources.initializeResources(true);
      // Goes past the 5,000 ms mark of the planned refresh; had it survived the new load, a second
      // URL would appear in the list.
      await vi.advanceTimersByTimeAsync(10_000);

      expect(bed.http.sent).toEqual([systemFieldsUrl('CA')]);
    });

    it('reuses the metadata of another country while the versions agree', async () => {
      AppConfig.region.defaultCountryFrom = 'CA';
      storeRecord(bed, stored());
      const currencies = bed.resources.getCurrencies();
      await settle();
      bed.http.answer('system/fields/CA', systemFieldsAnswer('CA'));
      await settle();

      // Two currencies, USD and MXN, prove that the metadata of the US record was reused; the
      // built-in set would give 180. The record is then stored again under CA.
      expect(await currencies).toHaveLength(2);
      expect(bed.http.sent).toEqual([systemFieldsUrl('CA')]);
      expect(bed.rates.calls).toBe(0);
      expect(storedRecord(bed)?.country).toBe('CA');
    });

    // The first text fails to parse, the second has the right country but no answers to use, and
    // the third parses to null. Each must count as no record instead of failing the load.
    it.each([
      ['text that is not JSON', '{"country":'],
      ['a record without answers', '{"country":"US","responses":[]}'],
      ['an empty value', 'null'],
    ])('loads from the network after %s', async (_case, text) => {
      bed.storage.plain.set(StorageType.CachedMetadata, text);
      const countries = bed.resources.getCountries();
      await settle();
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();

      expect(await countries).toHaveLength(3);
    });
  });

  describe('concurrent starts', () => {
    it('starts nothing when forced while a load for the same country is pending', async () => {
      void bed.resources.initializeResources(true);
      void bed.resources.initializeResources(true);
      await settle();

      expect(bed.http.sent).toEqual([systemFieldsUrl('US')]);
    });

    it('does not release waiters with an earlier country answer', async () => {
      const countries = bed.resources.getSupportedCountries();
      await settle();
      AppConfig.region.defaultCountryFrom = 'CA';
      void bed.resources.initializeResources(true);
      await settle();
      // A promise cannot be asked whether it has settled, so a flag records it. The waiter began
      // under US but must get the CA answer.
      let released = false;
      void countries.then(() => (released = true));

      bed.http.answer('system/fields/US', systemFieldsAnswer('US'));
      await settle();
      expect(released).toBe(false);
      bed.http.answer('system/fields/CA', systemFieldsAnswer('CA'));
      await settle();

      expect(await countries).toEqual([{ value: 'CA', text: 'Canada' }]);
      expect(storedRecord(bed)?.country).toBe('CA');
    });
  });

  describe('failed loads', () => {
    it('retries every 10,000 ms, asks for the metadata again and releases the first waiters', async () => {
      ResourceProvider.metadataTargetVersion = '{"list":"v2"}';
      // The system fields arrive, but the rejected metadata alone fails the load. Attempt 1 fails
      // at 0 ms and attempt 2 at 10,000 ms, each on the rates call; attempt 3 at 20,000 ms
      // succeeds. That makes three requests and three rates calls for the one waiting getter.
      bed.rates.answer = () => Promise.reject(httpError(500));
      const terms = bed.resources.getTermsAndConditionsVersion();
      await settle();
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await vi.advanceTimersByTimeAsync(9_999);
      expect(bed.http.sent).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1);
      expect(bed.rates.calls).toBe(2);
      // Swapped only after the second rates call was made, so it takes effect from the third
      // attempt.
      bed.rates.answer = async () => metadataAnswer();
      bed.http.fail('system/fields/US', httpError(0));
      await vi.advanceTimersByTimeAsync(10_000);
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();

      expect(await terms).toBe('US-T3');
      expect(bed.http.sent).toHaveLength(3);
      expect(bed.rates.calls).toBe(3);
    });

    it('asks again at once for a failed load when a user asks, not for one under way', async () => {
      const countries = bed.resources.getCountries();
      await settle();
      expect(bed.resources.retryFailedLoad()).toBe(false);
      bed.http.fail('system/fields/US', httpError(500));
      await settle();

      expect(bed.resources.retryFailedLoad()).toBe(true);
      await settle();
      expect(bed.http.sent).toHaveLength(2);
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();
      expect(await countries).toHaveLength(3);
      // The failure had planned a retry after 10,000 ms. The retry by hand must replace it, or a
      // third request would go out here.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bed.http.sent).toHaveLength(2);
    });

    it.each([401, 403])(
      'does not retry a %s and releases the waiters with nothing',
      async (status) => {
        const countries = bed.resources.getCountries();
        await settle();
        bed.http.fail('system/fields/US', httpError(status));
        await settle();

        expect(await countries).toBeNull();
        await vi.advanceTimersByTimeAsync(60_000);
        expect(bed.http.sent).toHaveLength(1);

        // The refusal ends the waiting but is not remembered: the next getter starts a new load.
        const again = bed.resources.getCountries();
        await settle();
        expect(bed.http.sent).toHaveLength(2);
        bed.http.answer('system/fields/US', systemFieldsAnswer());
        await settle();
        expect(await again).toHaveLength(3);
      },
    );

    // The last column is the expected number of currencies: 180 from the built-in metadata, or 2
    // from the metadata in the CA record, which is usable although its country is not the current
    // one.
    it.each([
      ['an empty store', null, 180],
      ['a record of another country', { country: 'CA', responses: [{}, metadataAnswer()] }, 2],
    ])(
      'answers the currency getters after a refused first load with %s from the metadata in hand',
      async (_case, record, count) => {
        if (record) {
          storeRecord(bed, record);
        }
        // Refuses every request at once, so the getters can be awaited directly without settle.
        bed.http.auto = () => httpError(401);

        const list = await bed.resources.getCurrencies();
        expect(list).toHaveLength(count);
        expect(list).toContainEqual({ value: 'USD', text: 'US Dollar' });
        expect((await bed.resources.getCurrenciesData())['USD'].symbol).toBe('$');
        expect(bed.resources.getCurrenciesDataStatic()?.['USD']).toBeDefined();
        expect(await bed.resources.getTradableCurrencies()).toBeNull();
      },
    );

    it('keeps the data in hand when a background refresh is refused', async () => {
      storeRecord(bed, { country: 'US', responses: [systemFieldsAnswer(), metadataAnswer()] });
      ResourceProvider.firstRateResolve();
      await bed.resources.getCountries();
      await vi.advanceTimersByTimeAsync(5_000);
      bed.http.fail('system/fields/US', httpError(401));
      await settle();

      expect(await bed.resources.getCountries()).toHaveLength(3);
      // Still one request: with data in hand, a refused refresh does not make the next getter load
      // again, unlike a refused first load.
      expect(bed.http.sent).toHaveLength(1);
    });

    it('ignores the failure of an earlier country', async () => {
      void bed.resources.initializeResources();
      await settle();
      AppConfig.region.defaultCountryFrom = 'CA';
      void bed.resources.initializeResources(true);
      await settle();
      bed.http.fail('system/fields/US', httpError(500));
      // Twice the retry delay, so a retry caused by the US failure would show up as a third URL.
      await vi.advanceTimersByTimeAsync(20_000);

      expect(bed.http.sent).toEqual([systemFieldsUrl('US'), systemFieldsUrl('CA')]);
    });
  });

  describe('the shared system-fields result', () => {
    it('answers other requests for the system fields with the load answer', async () => {
      void bed.resources.initializeResources();
      await settle();
      // Asked while the load is open, so it finds the promise registered for this URL and waits
      // for it instead of sending a request.
      const version = bed.resources.getTermsAndConditionsVersionWithRefreshedSystemFields(true);
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();

      expect(await version).toBe('US-T3');
      expect(bed.http.sent).toHaveLength(1);
    });

    it('sends a waiting request to the network when the load fails', async () => {
      void bed.resources.initializeResources();
      await settle();
      const version = bed.resources.getTermsAndConditionsVersionWithRefreshedSystemFields(true);
      bed.http.fail('system/fields/US', httpError(503));
      await settle();

      // The clock has not moved, so the load's own retry is not due yet; the second request is the
      // waiting one, which found no shared value.
      expect(bed.http.sent).toHaveLength(2);
      bed.http.answer('system/fields/US', systemFieldsAnswer());
      await settle();
      expect(await version).toBe('US-T3');
    });
  });

  describe('brand Kiv', () => {
    it('loads the calculator form and the send-to countries, with no shared result', async () => {
      // The outer beforeEach has already built a bed for the other brand, and an Angular test
      // module cannot be configured again after an injection, so it is reset first.
      TestBed.resetTestingModule();
      bed = createResourceTestBed(AppBrand.KIV);
      const countries = bed.resources.getSendCountries();
      await settle();
      const base = AppConfig.remittanceApiBaseUrl;
      expect(bed.http.open).toEqual([
        `${base}moneytransfercalculator/initialize`,
        `${base}send-to-countries`,
      ]);
      bed.http.answer('moneytransfercalculator/initialize', systemFieldsAnswer());
      bed.http.answer('send-to-countries', [
        {
          abbrev: 'mx',
          countryName: 'Mexico',
          isOpenPaymentCountry: true,
          openPaymentDefaultAgentId: 7,
          openPaymentDefaultAgentLocationId: 70,
        },
      ]);
      await settle();

      // The answer has "mx" in lower case; the list gives the code in upper case.
      expect(await countries).toEqual([{ value: 'MX', text: 'Mexico' }]);
      expect(await bed.resources.getCountries()).toEqual([
        { text: 'Mexico', value: 'MX' },
        { text: 'Germany', value: 'DE' },
        { text: 'Nowhere', value: 'ZZ' },
      ]);
      expect(await bed.resources.getCountryByValue('MX')).toMatchObject({ isoCode: 'MX' });
      expect(bed.rates.calls).toBe(0);
      expect(URL_CALLBACKS.size).toBe(0);
    });

    const MEXICO = [{ abbrev: 'mx', countryName: 'Mexico', isOpenPaymentCountry: false }];

    it('lists the shipped currencies with their symbols, fresh or from the store', async () => {
      TestBed.resetTestingModule();
      bed = createResourceTestBed(AppBrand.KIV);
      const currencies = bed.resources.getCurrencies();
      await settle();
      bed.http.answer('moneytransfercalculator/initialize', systemFieldsAnswer());
      bed.http.answer('send-to-countries', MEXICO);
      await settle();

      expect(await currencies).toContainEqual({ value: 'MXN', text: 'Mexican Peso' });
      expect(bed.resources.getCurrenciesDataStatic()?.['USD'].symbol).toBe('$');
      // Taken before the next bed is built, because that bed comes with a new, empty storage.
      const record = storedRecord(bed)!;

      // The next start reads the stored answers alone.
      TestBed.resetTestingModule();
      bed = createResourceTestBed(AppBrand.KIV);
      storeRecord(bed, record);
      const stored = bed.resources.getCurrencies();
      await settle();
      expect(bed.http.sent).toEqual([]);
      expect(await stored).toContainEqual({ value: 'USD', text: 'US Dollar' });
      expect(bed.resources.getCurrenciesDataStatic()?.['EUR'].symbol).toBe('€');
    });

    it('after a refused load still lists the shipped currencies, not its stored countries', async () => {
      TestBed.resetTestingModule();
      bed = createResourceTestBed(AppBrand.KIV);
      // For this brand the second stored answer is a list of countries, not currency metadata, so
      // the currency getters must not read it as such after the refusal.
      storeRecord(bed, { country: 'CA', responses: [systemFieldsAnswer('CA'), MEXICO] });
      bed.http.auto = () => httpError(401);
      const currencies = bed.resources.getCurrencies();
      await settle();

      expect(await currencies).toContainEqual({ value: 'USD', text: 'US Dollar' });
      expect(bed.resources.getCurrenciesDataStatic()?.['USD'].symbol).toBe('$');
    });
  });
});
