/*
 * Pins the built-in currency metadata: its size, order, exact texts, names, symbols, decimals and
 * popularity ranks. One `beforeAll` loads the answer and parses each JSON text into a pair of code
 * and metadata, and the tests only read that shared result. Two small helpers query the pairs, one
 * by code and one by condition. Because the table is sorted by code, which the first test checks,
 * the expected code lists have to be written alphabetically too.
 */
import { CURRENCY_NAME_LANGUAGES, type CurrencyMetadata } from '../../models/currency-metadata';
import { type CurrencyMetadataAnswer, loadBuiltInMetadata } from './built-in-metadata-loader';
import { replaceCurrencySymbol } from './symbol-overrides';

/**
 * The order in which members stand in each JSON text. `symbol` and `decimals` may be missing; the
 * others are required.
 */
const MEMBER_ORDER = [
  'currencyCode',
  'currencyName',
  'symbol',
  'decimals',
  'hasSymbolImage',
  'popularity',
  'obsolete',
];
const REQUIRED = ['currencyCode', 'currencyName', 'hasSymbolImage', 'popularity', 'obsolete'];
/**
 * Compared with a filtered list in table order, so a new code belongs at its alphabetical place.
 */
const ENGLISH_ONLY = [
  'ADA',
  'BCH',
  'DOGE',
  'DOT',
  'ETH',
  'LINK',
  'LTC',
  'LUNA',
  'UNI',
  'XLM',
  'XRP',
];
/**
 * Follows the key order of the record's names, because the test compares arrays and not sets.
 */
const XBT_LANGUAGES = ['ca', 'en', 'eu', 'gl', 'ms', 'nl', 'ro', 'ru', 'tr', 'vi'];

describe('built-in currency metadata', () => {
  let answer: CurrencyMetadataAnswer;
  let records: [string, CurrencyMetadata][];

  // Expects a code that is in the table; an unknown one throws on the index access and so fails
  // the test.
  function byCode(code: string): CurrencyMetadata {
    return records.find(([key]) => key === code)![1];
  }

  function codesWhere(test: (metadata: CurrencyMetadata) => boolean): string[] {
    return records.filter(([, metadata]) => test(metadata)).map(([code]) => code);
  }

  beforeAll(async () => {
    answer = await loadBuiltInMetadata();
    // Object entries keep insertion order for alphabetic keys, so `records` has the same order as
    // the list itself.
    records = Object.entries(answer.metadataAssets.list).map(([code, text]) => [
      code,
      JSON.parse(text) as CurrencyMetadata,
    ]);
  });

  describe('answer shape', () => {
    it('lists 180 currencies by code, each text holding that currency', () => {
      const codes = records.map(([code]) => code);

      expect(codes).toHaveLength(180);
      // The copy matters: `sort` works in place, and sorting `codes` itself would compare the
      // array with itself and pass whatever the order.
      expect(codes).toEqual([...codes].sort());
      for (const [code, metadata] of records) {
        expect(metadata.currencyCode).toBe(code);
        expect(code).toMatch(/^[A-Z]{3,4}$/);
      }
      expect(codes.filter((code) => code.length === 4)).toEqual(['DOGE', 'LINK', 'LUNA']);
    });

    it('keeps every record in the server member order, leaving missing members out', () => {
      for (const [code, metadata] of records) {
        const keys = Object.keys(metadata);
        // Keeps the known members this record has, in the fixed order. Equality with the real keys
        // then rules out both a wrong order and an unknown member.
        const expected = MEMBER_ORDER.filter((key) => key in metadata);

        expect(keys, code).toEqual(expected);
        expect(expected.filter((key) => key !== 'symbol' && key !== 'decimals')).toEqual(REQUIRED);
        // Parsing and serialising again must give the identical text, so extra spaces or a
        // different escape or number form in the table would fail.
        expect(answer.metadataAssets.list[code]).toBe(JSON.stringify(metadata));
      }
    });

    it('names the versions with their exact tags and order, as compared with rates answers', () => {
      // Versions are compared as serialised text, so key order counts as much as the tags. An
      // object comparison would let a reordering pass.
      expect(JSON.stringify(answer.versions)).toBe(
        '{"symbols:small":"SBtToUcylYDqksoLOlp1OBKOHfwXZX6B",' +
          '"symbols:medium":"3nUCuGWoZ32tRbWp1mV.l4wM4LdaSRKg",' +
          '"flags:medium":"3Ul004mLd.P0Gzkgfgmq40jDqkEYfqUH",' +
          '"profile":"3YPgSyJP1wV6RRIUVSPPdn0.4m8PFTFV",' +
          '"flags:circle_medium":"0K3Qal2E61cfozCjyfuzr9fn.9P75UTp",' +
          '"flags:small":"tWAXI.oaoCf7SGo9nv64_IOgwXL9yLh7",' +
          '"symbols:large":"eUsiWgRrU1WrpNkQBD.GSUUOEYb_WbMW",' +
          '"list":"3YPgSyJP1wV6RRIUVSPPdn0.4m8PFTFV",' +
          '"flags:large":"2E73Utkk.AszGpmtIPLbBJJt5Gi2iZsJ"}',
      );
    });

    it('hands out one frozen answer, so the stored copy stays the shipped one', async () => {
      // Checks identity, not equal content: repeated loads share one object, which is why it has
      // to be frozen.
      expect(await loadBuiltInMetadata()).toBe(answer);
      // Freezing is shallow, but the values of both objects are strings, so nothing below this
      // level can change.
      expect(Object.isFrozen(answer.metadataAssets.list)).toBe(true);
      expect(Object.isFrozen(answer.versions)).toBe(true);
    });
  });

  describe('names', () => {
    it('gives every currency an English name and the language keys in their fixed order', () => {
      for (const [code, metadata] of records) {
        const keys = Object.keys(metadata.currencyName);

        expect(metadata.currencyName.en, code).toBeTruthy();
        // Filtering the fixed language list by the present keys checks order and also fails on a
        // language key outside that list.
        expect(keys, code).toEqual(CURRENCY_NAME_LANGUAGES.filter((key) => keys.includes(key)));
        for (const name of Object.values(metadata.currencyName)) {
          expect(name.trim(), code).not.toBe('');
          // Rejects a currency code put in place of a missing name.
          expect(name, code).not.toBe(code);
        }
      }
    });

    it('names 168 currencies in all languages, XBT in ten and the other coins in English only', () => {
      const full = codesWhere((m) => Object.keys(m.currencyName).length === 20);

      // The three groups cover the whole table: 168 with 20 names, XBT with ten and 11 coins with
      // one make 180.
      expect(full).toHaveLength(168);
      expect(Object.keys(byCode('XBT').currencyName)).toEqual(XBT_LANGUAGES);
      // A single key means English, since an earlier test requires an `en` name in each record.
      expect(codesWhere((m) => Object.keys(m.currencyName).length === 1)).toEqual(ENGLISH_ONLY);
    });

    it.each([
      ['SLE', 'SLL', 'Sierra Leonean Leone'],
      ['VEF', 'VES', 'Venezuelan Bolívar'],
    ])('gives %s and %s the same names in every language', (first, second, english) => {
      expect(byCode(first).currencyName).toEqual(byCode(second).currencyName);
      expect(byCode(first).currencyName.en).toBe(english);
    });

    it.each([
      ['EUR', 'de', 'Euro'],
      ['USD', 'nl', 'Amerikaanse dollar'],
      ['JPY', 'ja', '日本円'],
      ['CHF', 'fr', 'Franc suisse'],
    ])('names %s in "%s" as "%s"', (code, language, name) => {
      expect(byCode(code).currencyName[language]).toBe(name);
    });
  });

  describe('values', () => {
    // An undefined symbol or decimals value here means that the member is missing from the record,
    // as JSON text cannot hold undefined. Zero decimals, as for BYN, is a real value and must stay
    // distinct from that.
    it.each([
      ['USD', 'US Dollar', '$', 2],
      ['AED', 'Emirati Dirham', 'د.إ', 2],
      ['BYN', 'Belarusian Ruble', 'Br', 0],
      ['BHD', 'Bahraini Dinar', 'BD', 3],
      ['DKK', 'Danish Krone', 'kr.', 2],
      ['TOP', "Tongan Pa'anga", 'T$', 2],
      ['UGX', 'Ugandan Shilling', 'UGX', 0],
      ['TRY', 'Turkish Lira', 'TL', 2],
      ['XBT', 'Bitcoin', 'Ƀ', 8],
      ['XAU', 'Gold Ounce', undefined, 10],
      ['MAD', 'Moroccan Dirham', undefined, 2],
      ['XLM', 'Stellar Lumen', '*', undefined],
      ['LINK', 'Chainlink', undefined, undefined],
    ])('stores %s as "%s" with symbol %s and %s decimals', (code, name, symbol, decimals) => {
      const metadata = byCode(code);

      expect(metadata.currencyName.en).toBe(name);
      expect(metadata.symbol).toBe(symbol);
      expect(metadata.decimals).toBe(decimals);
    });

    it('leaves the symbol out for 32 currencies and the decimals for 9 coins', () => {
      expect(codesWhere((m) => !('symbol' in m))).toHaveLength(32);
      expect(codesWhere((m) => !('decimals' in m))).toEqual([
        'ADA',
        'BCH',
        'DOT',
        'LINK',
        'LTC',
        'LUNA',
        'UNI',
        'XLM',
        'XRP',
      ]);
      // Lists the distinct decimals in use; `undefined` stands for the nine coins above that have
      // no such member.
      expect(new Set(records.map(([, m]) => m.decimals))).toEqual(
        new Set([0, 2, 3, 8, 10, undefined]),
      );
    });

    it('leaves exactly these currencies without a symbol once the overrides apply', () => {
      // 23 codes remain of the 32 stored without a symbol, so the overrides supply one for at
      // least nine of them.
      expect(codesWhere((m) => replaceCurrencySymbol(m) === undefined)).toEqual([
        'BIF', 'BTN', 'CDF', 'DJF', 'GEL', 'GMD', 'GNF', 'JOD', 'KMF', 'LINK', 'LSL', 'LUNA',
        'MAD', 'MDL', 'MVR', 'UNI', 'XAG', 'XAU', 'XDR', 'XOF', 'XPD', 'XPF', 'XPT',
      ]); // prettier-ignore
    });

    it('marks only RUB, TRY, VES and XBT as drawn symbols and no currency as obsolete', () => {
      expect(codesWhere((m) => m.hasSymbolImage)).toEqual(['RUB', 'TRY', 'VES', 'XBT']);
      // Comparing with `!== false` also catches a record where the flag is missing or not a
      // boolean.
      expect(codesWhere((m) => m.obsolete !== false)).toEqual([]);
    });

    it('ranks the most used currencies first and leaves the known gaps', () => {
      const top = ['USD', 'EUR', 'GBP', 'CAD', 'AUD', 'JPY', 'INR', 'NZD', 'CHF', 'ZAR'];
      // Needs the numeric comparator, because the default sort compares as text and would put 10
      // before 2.
      const ranks = records.map(([, m]) => m.popularity).sort((a, b) => a - b);
      // Ranks run from 1 to 184 with five unused, which leaves 179 distinct ranks for 180
      // currencies; SLE and SLL share rank 121 and make up the difference.
      const expected = Array.from({ length: 184 }, (_, i) => i + 1).filter(
        (rank) => ![68, 80, 89, 180, 181].includes(rank),
      );

      expect(top.map((code) => byCode(code).popularity)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      // The set drops the repeated 121 and keeps the ascending order of the sorted ranks.
      expect([...new Set(ranks)]).toEqual(expected);
      expect(codesWhere((m) => m.popularity === 121)).toEqual(['SLE', 'SLL']);
    });
  });
});
