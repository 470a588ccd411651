import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { DefaultCurrenciesHolder } from './default-currencies';

describe('DefaultCurrenciesHolder', () => {
  let holder: DefaultCurrenciesHolder;

  beforeEach(async () => {
    resetLogger();
    holder = new DefaultCurrenciesHolder();
    expect(await holder.loadDefaultCurrencies()).toBe(true);
  });

  describe('lookup by country', () => {
    it.each([
      ['gb', ['GBP', 'EUR']],
      ['GB', ['GBP', 'EUR']],
      ['Us', ['USD', 'EUR']],
      ['cu', ['CUP', 'CUC', 'EUR']],
      ['AF', ['AFN', 'USD']],
      ['AS', ['WST', 'USD']],
      ['IE', ['GBP', 'EUR']],
      ['EC', ['COP', 'USD']],
      ['GS', ['KRW', 'USD']],
      ['GU', ['PHP', 'USD']],
      ['SH', ['SHP', 'ZAR', 'GBP']],
      ['YE', ['YER', 'USD']],
    ])('%s gives %j', (country, codes) => {
      expect(holder.getDefaultCurrenciesForCountry(country)).toEqual(codes);
    });

    it.each([['XK'], [''], [null], [undefined], ['ZW'], ['zw'], ['constructor'], ['__proto__']])(
      '%j gives an empty list',
      (country) => {
        expect(holder.getDefaultCurrenciesForCountry(country)).toEqual([]);
      },
    );

    it('hands out the same frozen list on every call, whatever the case of the code', () => {
      const list = holder.getDefaultCurrenciesForCountry('de');
      expect(holder.getDefaultCurrenciesForCountry('DE')).toBe(list);
      expect(Object.isFrozen(list)).toBe(true);
      expect(() => (list as string[]).push('GBP')).toThrow();
    });
  });

  describe('the table', () => {
    const table = () => holder.getDefaultCurrencies();

    it('has 243 entries from AF to ZW, VG standing right after IO', () => {
      const countries = Object.keys(table());
      expect(countries).toHaveLength(243);
      expect(countries.slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
      expect(countries.slice(-3)).toEqual(['YE', 'ZM', 'ZW']);
      expect(countries.indexOf('VG')).toBe(countries.indexOf('IO') + 1);
    });

    it('has 229 pairs, one empty entry and 13 triples for the listed countries', () => {
      const entries = Object.entries(table());
      const sized = (length: number) =>
        entries.filter(([, codes]) => codes.length === length).map(([country]) => country);
      expect(sized(2)).toHaveLength(229);
      expect(sized(0)).toEqual(['ZW']);
      expect(sized(3)).toEqual([
        'CU',
        'CD',
        'ER',
        'IR',
        'LB',
        'LS',
        'PA',
        'SX',
        'SS',
        'SH',
        'SR',
        'SZ',
        'UA',
      ]);
    });

    it('names USD second 181 times, EUR 39 times and GBP for BS, BB, BM and LU', () => {
      const seconds = Object.entries(table()).filter(([, codes]) => codes.length > 1);
      const countWith = (code: string) => seconds.filter(([, codes]) => codes[1] === code).length;
      expect(countWith('USD')).toBe(181);
      expect(countWith('EUR')).toBe(39);
      expect(seconds.filter(([, codes]) => codes[1] === 'GBP').map(([c]) => c)).toEqual([
        'BS',
        'BB',
        'BM',
        'LU',
      ]);
    });

    it('lists EUR home countries in table order', () => {
      const euro = Object.entries(table())
        .filter(([, codes]) => codes[0] === 'EUR')
        .map(([country]) => country);
      expect(euro.slice(0, 5)).toEqual(['AD', 'AQ', 'AT', 'BE', 'BQ']);
      expect(euro.indexOf('FR')).toBeLessThan(euro.indexOf('DE'));
      expect(euro).toContain('PR');
      expect(euro).not.toContain('IE');
    });
  });

  describe('before and without the table', () => {
    it('answers every country with an empty list until the table has loaded', () => {
      const fresh = new DefaultCurrenciesHolder();
      expect(fresh.isLoaded).toBe(false);
      expect(fresh.getDefaultCurrenciesForCountry('GB')).toEqual([]);
      expect(fresh.getDefaultCurrencies()).toEqual({});
    });

    it('logs a failed load, stays empty, and loads on the next try', async () => {
      const fetch = vi
        .fn<() => Promise<Record<string, string[]>>>()
        .mockRejectedValueOnce(new Error('chunk missing'))
        .mockResolvedValueOnce({ GB: ['GBP', 'EUR'] });
      const flaky = new DefaultCurrenciesHolder(fetch);

      expect(await flaky.loadDefaultCurrencies()).toBe(false);
      expect(flaky.getDefaultCurrenciesForCountry('GB')).toEqual([]);
      const logged = Logger.entries.at(-1)!;
      expect([logged.level, logged.event, logged.message]).toEqual([
        LogLevel.Exception,
        LogEvent.ProviderException,
        'Failed to load default currencies',
      ]);

      expect(await flaky.loadDefaultCurrencies()).toBe(true);
      expect(flaky.getDefaultCurrenciesForCountry('gb')).toEqual(['GBP', 'EUR']);
      expect(await flaky.loadDefaultCurrencies()).toBe(true);
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});
