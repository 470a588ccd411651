/*
 * Checks how metadata texts become currency names, symbols and an ordered list, and how unreadable
 * answers are refused. The language table and parts of the order and symbol tests run on the
 * built-in metadata, loaded once before the tests; the others use small hand-made or generated
 * answers.
 */
import fc from 'fast-check';
import { METADATA_ANSWER } from '../../models/answer-samples.testing';
import { hostileAnswer, mappingOutcome } from '../../models/answer-shape.testing';
import { type CurrencyMetadataAnswer, loadBuiltInMetadata } from './built-in-metadata-loader';
import { buildCurrencyCatalog, currencyNameFor } from './currency-catalog';

describe('currency catalog', () => {
  let builtIn: CurrencyMetadataAnswer;

  beforeAll(async () => {
    builtIn = await loadBuiltInMetadata();
  });

  const nameIn = (language: string, code: string) =>
    buildCurrencyCatalog(builtIn, language).currencies.find((c) => c.value === code)?.text;

  it.each([
    ['de-de', 'USD', 'US-Dollar'],
    ['nl-nl', 'EUR', 'Euro'],
    ['fr-fr', 'CHF', 'Franc suisse'],
    ['en-gb', 'USD', 'US Dollar'],
    ['en', 'JPY', 'Japanese Yen'],
    ['de-de', 'ETH', 'Ethereum'],
    ['nl-nl', 'XBT', 'Bitcoin'],
    ['zh-cn', 'USD', '美元'],
  ])('in %s names %s "%s"', (language, code, name) => {
    expect(nameIn(language, code)).toBe(name);
  });

  it('keeps the English name when the matching name is empty, and takes the first matching key', () => {
    // For "de-at" the key `de` matches first as a prefix, and its empty name leads straight to
    // English without consulting the later exact key `de-AT`. Once `de` is gone, that key matches
    // after lower-casing.
    const names = { en: 'Dollar', de: '', 'de-AT': 'Schilling' };
    expect(currencyNameFor(names, 'de-at')).toBe('Dollar');
    expect(currencyNameFor({ en: 'Dollar', 'de-AT': 'Schilling' }, 'de-at')).toBe('Schilling');
  });

  it('orders by name then code in code units, a longer name before the name it starts with', () => {
    // Each record is JSON text, not an object, because the catalog parses every entry itself.
    const list = (entries: [string, string][]): CurrencyMetadataAnswer => ({
      metadataAssets: {
        list: Object.fromEntries(
          entries.map(([code, en]) => [
            code,
            JSON.stringify({ currencyCode: code, currencyName: { en } }),
          ]),
        ),
      },
      versions: {},
    });
    const codes = buildCurrencyCatalog(
      list([
        ['SLL', 'Sierra Leonean Leone'],
        ['AAB', 'Dollar Z'],
        ['SLE', 'Sierra Leonean Leone'],
        ['AAC', 'Dollar'],
        ['AAA', 'euro'],
      ]),
      'en',
    ).currencies.map((c) => c.value);

    // The sort compares "name|code": a space comes before "|", so "Dollar Z|AAB" precedes
    // "Dollar|AAC". Equal names fall back to the code, SLE before SLL, and lower-case "euro"
    // follows the capitals.
    expect(codes).toEqual(['AAB', 'AAC', 'SLE', 'SLL', 'AAA']);
    const builtInCodes = buildCurrencyCatalog(builtIn, 'en').currencies.map((c) => c.value);
    expect(builtInCodes.indexOf('SLE')).toBe(builtInCodes.indexOf('SLL') - 1);
  });

  it('shows the override symbols and keeps a missing symbol missing', () => {
    const data = buildCurrencyCatalog(builtIn, 'en').currenciesData;
    expect(data['XBT'].symbol).toBe('₿');
    expect(data['TRY'].symbol).toBe('₺');
    // Looks for the member itself, since a `symbol` present but undefined would pass a plain value
    // check.
    expect('symbol' in data['MAD']).toBe(false);
  });

  it('refuses an answer with an unreadable currency', () => {
    const broken = { metadataAssets: { list: { USD: '{"currencyCode":' } }, versions: {} };
    expect(() => buildCurrencyCatalog(broken, 'en')).toThrow();
  });

  it.each([
    ['no list', { metadataAssets: {}, versions: {} }, 'metadataAssets.list'],
    [
      'a record that is not text',
      { metadataAssets: { list: { USD: 5 } } },
      'metadataAssets.list.USD',
    ],
    [
      'a record without an English name',
      {
        metadataAssets: { list: { USD: '{"currencyCode":"USD","currencyName":{"de":"Dollar"}}' } },
      },
      'metadataAssets.list.USD.currencyName.en',
    ],
  ])('names the member of %s', (_, answer, path) => {
    // The message must lead to the exact member that failed, even a name key inside the parsed
    // text.
    expect(() => buildCurrencyCatalog(answer as never, 'en')).toThrow(`Invalid response: ${path}`);
  });

  it('throws nothing but "Invalid response" on hostile answers', () => {
    fc.assert(
      fc.property(hostileAnswer(METADATA_ANSWER), (answer) => {
        // No `expect` is needed: the property fails when this callback throws, so `mappingOutcome`
        // has to let any other error through.
        mappingOutcome(() => buildCurrencyCatalog(answer as CurrencyMetadataAnswer, 'de-de'));
      }),
      { numRuns: 200 },
    );
  });
});
