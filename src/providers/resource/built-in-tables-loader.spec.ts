/*
 * Pins the built-in street types, ISO countries and cash-pickup partners, together with the
 * behaviour of the loader that serves them. Loading is asynchronous but the getters answer at once
 * from what the loader holds, so `beforeEach` creates a loader and waits for its tables before
 * each test. The data groups check sizes, order and spelling through the getters. The last two
 * groups turn to the loader itself: callers receive copies, an unloaded loader answers as if
 * empty, and a failed load is logged and can be tried again.
 */
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { BuiltInTableData, BuiltInTablesLoader } from './built-in-tables-loader';

describe('BuiltInTablesLoader', () => {
  let tables: BuiltInTablesLoader;

  beforeEach(async () => {
    // Log entries are read from the static `Logger.entries`, which the tests share, so the logger
    // is reset before each one.
    resetLogger();
    tables = new BuiltInTablesLoader();
    // Checked in the setup because getters on an unloaded loader return empty results instead of
    // throwing, which would make later failures misleading.
    expect(await tables.loadBuiltInTables()).toBe(true);
  });

  describe('street types', () => {
    it('has 542 keys, 252 of two words, and 328 names in order of first appearance', () => {
      const streetTypes = tables.getStreetTypes();
      const keys = Object.keys(streetTypes);
      // A set keeps the order of first insertion, so this lists each name where it first appears.
      // With 542 keys for 328 names, many names have several keys.
      const names = [...new Set(Object.values(streetTypes))];
      expect(keys).toHaveLength(542);
      expect(keys.filter((key) => key.includes(' '))).toHaveLength(252);
      expect(keys.filter((key) => key.endsWith('.'))).toEqual(['CANT.']);
      expect(names).toHaveLength(328);
      // 'Anchorage' comes after 'Arterial', so the order is the table's own and sorting it
      // alphabetically would fail here.
      expect(names.slice(0, 8)).toEqual([
        'Access',
        'Alley',
        'Alleyway',
        'Approach',
        'Arcade',
        'Artery',
        'Arterial',
        'Anchorage',
      ]);
      expect(names.at(-1)).toBe('Yard');
    });

    // Lookups are plain property reads, so a key must match exactly: 'CANT' and 'CANT.' need an
    // entry each. Directions also follow the entry, with 'ST N' spelled out and 'ST NE' keeping
    // its abbreviation.
    it.each([
      ['N', 'North'],
      ['E', 'East'],
      ['S', 'South'],
      ['W', 'West'],
      ['ST N', 'Street North'],
      ['ST NE', 'Street NE'],
      ['CANT', 'Canton'],
      ['CANT.', 'Canton'],
      ['R NO', 'Rue Nord-Quest'],
      ['R NORD-OUEST', 'Rue Nord-Quest'],
      ['BLVD', 'Boulevard'],
    ])('%s gives %s', (key, name) => {
      expect(tables.getStreetTypes()[key]).toBe(name);
    });

    it.each([
      ['Avenue East', 'AVE EAST'],
      ['Broadway', 'BDWY'],
      ['Crossing', 'XING'],
    ])('the first key of %s is %s', (name, key) => {
      const streetTypes = tables.getStreetTypes();
      // Searching from name to key returns the first match in table order, so moving entries can
      // change the abbreviation found even when no entry changes.
      expect(Object.keys(streetTypes).find((candidate) => streetTypes[candidate] === name)).toBe(
        key,
      );
    });
  });

  describe('ISO countries', () => {
    it('lists the 249 countries from AF to ZW, then World and the European Union', () => {
      const countries = tables.getISOCountryDetails();
      // 249 countries plus World and the European Union make 251.
      expect(countries).toHaveLength(251);
      // AX stands before AL, so the table is not sorted by code, and expected lists further down
      // follow table order.
      expect(countries.slice(0, 3).map((country) => country.alpha2)).toEqual(['AF', 'AX', 'AL']);
      expect(countries.slice(-4).map((country) => country.alpha2)).toEqual(['ZM', 'ZW', '', 'EU']);
      // Codes must be unique because entries are looked up by them; a duplicate would leave one of
      // the two out of reach.
      expect(new Set(countries.map((country) => country.alpha2)).size).toBe(251);
    });

    it.each([
      ['gb', { name: 'United Kingdom', numeric: '826', alpha2: 'GB', alpha3: 'GBR' }],
      ['US', { name: 'United States', numeric: '840', alpha2: 'US', alpha3: 'USA' }],
      ['', { name: 'World', numeric: '001', alpha2: '', alpha3: '', currency: '' }],
      ['eu', { name: 'European Union', numeric: '097', alpha2: 'EU', alpha3: '', currency: 'EUR' }],
    ])('%j finds its entry', (code, expected) => {
      // Compares only the members each row gives, so rows can leave out the calling code,
      // continent or digits. Lower-case codes such as 'gb' must find the upper-case entry.
      expect(tables.getISOCountryDetail(code)).toMatchObject(expected);
    });

    it('gives the known entries in full', () => {
      // The full comparison also fails on an additional member, which the partial matches above
      // would let through.
      expect(tables.getISOCountryDetail('GB')).toEqual({
        name: 'United Kingdom',
        numeric: '826',
        alpha2: 'GB',
        alpha3: 'GBR',
        calling: '+44',
        currency: 'GBP',
        continent: 'EU',
        fractionDigits: 2,
      });
      expect(tables.getISOCountryDetail('')).toMatchObject({ continent: '', fractionDigits: 0 });
      expect(tables.getISOCountryDetail('EU')).toMatchObject({ calling: '', continent: 'EU' });
    });

    // Names are pinned as the table spells them, including inverted forms and accents, so
    // replacing the table with another country list shows up here.
    it.each([
      ['BO', 'Bolivia, Plurinational State of'],
      ['KR', 'Korea, Republic of'],
      ['MK', 'Macedonia, the former Yugoslav Republic of'],
      ['SZ', 'Swaziland'],
      ['TW', 'Taiwan, Province of China'],
      ['VN', 'Vietnam'],
      ['CI', "Côte d'Ivoire"],
      ['AX', 'Åland Islands'],
    ])('names %s "%s"', (code, name) => {
      expect(tables.getISOCountryDetail(code)?.name).toBe(name);
    });

    it('gives the minor-unit digits and empty continents as listed', () => {
      const countries = tables.getISOCountryDetails();
      // Collects matching codes in table order, which is why the expected arrays below must not be
      // re-sorted.
      const codesWith = (test: (digits: number) => boolean) =>
        countries.filter((country) => test(country.fractionDigits)).map((c) => c.alpha2);
      // World counts among these 31, as its entry has zero digits.
      expect(codesWith((digits) => digits === 0)).toHaveLength(31);
      expect(codesWith((digits) => digits === 3)).toEqual([
        'BH',
        'IQ',
        'JO',
        'KW',
        'LY',
        'OM',
        'TN',
      ]);
      expect(codesWith((digits) => digits === 4)).toEqual(['UY']);
      expect(countries.filter((c) => c.continent === '').map((c) => c.alpha2)).toEqual([
        'BQ',
        'CW',
        'SX',
        'SS',
        '',
      ]);
    });

    // A well-formed code that is not in the table and a missing code both give undefined, without
    // an exception.
    it.each([['XK'], [null], [undefined]])('%j finds none', (code) => {
      expect(tables.getISOCountryDetail(code)).toBeUndefined();
    });
  });

  describe('cash-pickup partners', () => {
    it('has two logo partners for each of MA, SV, DO, PK and MX', () => {
      const locations = tables.getPartnerLocations();
      expect(locations.map((location) => location.alpha2)).toEqual(['MA', 'SV', 'DO', 'PK', 'MX']);
      for (const location of locations) {
        expect(location.partners).toHaveLength(2);
        for (const partner of location.partners) {
          // A partial match, since name and icon differ for each partner; the icon's path is
          // checked separately below.
          expect(partner).toMatchObject({ type: 'partners', text: '' });
          // Allows only lower-case letters and hyphens in the file name, so a digit, capital or
          // underscore in a new icon's name fails.
          expect(partner.icon).toMatch(/^assets\/icons\/cash-pickup-locations\/[a-z-]+\.svg$/);
        }
      }
    });

    it('finds a country in any case, names as they stand', () => {
      expect(tables.getCountryWisePartnerLocations('ma')?.name).toBe('Morrocco');
      expect(tables.getCountryWisePartnerLocations('SV')?.partners[1]).toEqual({
        type: 'partners',
        name: 'Super Selectos',
        icon: 'assets/icons/cash-pickup-locations/super-selectors.svg',
        text: '',
      });
    });

    // A country without partners gives undefined and not an entry with an empty list, so callers
    // have to handle the missing entry.
    it.each([['FR'], [''], [null], [undefined]])('%j finds none', (code) => {
      expect(tables.getCountryWisePartnerLocations(code)).toBeUndefined();
    });
  });

  describe('copies', () => {
    it('hands out a fresh copy on every call', () => {
      // These calls change the results at different depths: a top-level key, a member of an entry,
      // and a nested partner list and its items. The reads below must not see any of it, so a
      // shallow copy would not be enough.
      tables.getStreetTypes()['ST'] = 'Changed';
      tables.getISOCountryDetails()[0].name = 'Changed';
      tables.getISOCountryDetail('GB')!.alpha3 = 'XXX';
      tables.getPartnerLocations()[0].partners.pop();
      tables.getCountryWisePartnerLocations('MX')!.partners[0].name = 'Changed';

      expect(tables.getStreetTypes()['ST']).toBe('Street');
      expect(tables.getISOCountryDetails()[0].name).toBe('Afghanistan');
      expect(tables.getISOCountryDetail('gb')?.alpha3).toBe('GBR');
      expect(tables.getPartnerLocations()[0].partners).toHaveLength(2);
      expect(tables.getCountryWisePartnerLocations('MX')?.partners[0].name).toBe('Bancoppel');
    });

    it('shares one load between holders', async () => {
      const other = new BuiltInTablesLoader();
      expect(await other.loadBuiltInTables()).toBe(true);
      // Compares content because the getters return separate copies, so identity could not show
      // that the tables agree.
      expect(other.getISOCountryDetails()).toEqual(tables.getISOCountryDetails());
    });
  });

  describe('before and without the tables', () => {
    it('answers as for empty tables until they have loaded', () => {
      // Uses its own loader, because the one from the setup has already loaded.
      const fresh = new BuiltInTablesLoader();
      expect(fresh.isLoaded).toBe(false);
      expect(fresh.getStreetTypes()).toEqual({});
      expect(fresh.getISOCountryDetails()).toEqual([]);
      expect(fresh.getPartnerLocations()).toEqual([]);
      expect(fresh.getISOCountryDetail('GB')).toBeUndefined();
      expect(fresh.getCountryWisePartnerLocations('MX')).toBeUndefined();
    });

    it('logs a failed load, stays empty, and loads on the next try', async () => {
      const loaded: BuiltInTableData = {
        streetTypes: { ST: 'Street' },
        isoCountries: [],
        partnerLocations: [],
      };
      // The queued results are used in order: the first call rejects and the second resolves. The
      // function goes in through the constructor, so no real table is fetched.
      const fetch = vi
        .fn<() => Promise<BuiltInTableData>>()
        .mockRejectedValueOnce(new Error('chunk missing'))
        .mockResolvedValueOnce(loaded);
      const flaky = new BuiltInTablesLoader(fetch);

      // A failed load resolves to false and does not reject, so a caller has to check the result
      // and not wait for an exception.
      expect(await flaky.loadBuiltInTables()).toBe(false);
      expect(flaky.getStreetTypes()).toEqual({});
      // Takes the newest entry, and does so before the second attempt could add another.
      const logged = Logger.entries.at(-1)!;
      expect([logged.level, logged.event, logged.message]).toEqual([
        LogLevel.Exception,
        LogEvent.ProviderException,
        'Failed to load built-in tables',
      ]);

      // Passes only if the loader calls the function again; holding on to the first rejected
      // promise would give false once more.
      expect(await flaky.loadBuiltInTables()).toBe(true);
      expect(flaky.getStreetTypes()).toEqual({ ST: 'Street' });
    });
  });
});
