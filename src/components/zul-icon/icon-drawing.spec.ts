/*
 * Checks in tables how codes and icon names turn into drawings, without creating a component. The
 * currency lookup handed to the functions is built from the real ISO rows, so the expected
 * countries depend on that data. The flag codes are also compared with the list that comes with
 * the flag package, which ties the code set to files that exist.
 */
import flagIconsCountries from 'flag-icons/country.json';
import { ISO_COUNTRY_ROWS } from '../../providers/resource/data/iso-country-details';
import { FLAG_CODES } from './flag-codes';
import { countryFlagUrl, currencyCountry, iconDrawing } from './icon-drawing';

/** The built-in ISO table as the icons read it. */
const isoCurrencies = new Map(ISO_COUNTRY_ROWS.map((row) => [row[2], row[5]]));
/**
 * Gives undefined for a country the table lacks, which equals no currency code, so such a currency
 * gets no flag.
 */
const currencyOf = (alpha2: string) => isoCurrencies.get(alpha2);

// The refusals come from different steps: null and 49 are not strings, "de/", " de" and
// "constructor" are not exactly two letters, while QQ and XX have the right form but are not in
// the flag set. UK passes only through its alias to gb.
describe('country flag files', () => {
  it.each([
    ['DE', 'round', 'assets/flags/1x1/de.svg'],
    ['de', 'full', 'assets/flags/4x3/de.svg'],
    ['EU', 'round', 'assets/flags/1x1/eu.svg'],
    ['XK', 'full', 'assets/flags/4x3/xk.svg'],
    ['UK', 'full', 'assets/flags/4x3/gb.svg'],
    ['QQ', 'round', null],
    ['XX', 'round', null],
    ['D', 'round', null],
    ['DEU', 'round', null],
    ['d1', 'round', null],
    ['../x', 'round', null],
    ['de/', 'full', null],
    ['de?x=1', 'full', null],
    [' de', 'full', null],
    ['', 'round', null],
    [null, 'round', null],
    [49, 'round', null],
    ['constructor', 'round', null],
  ] as const)('%j (%s) names %s', (code, shape, url) => {
    expect(countryFlagUrl(code, shape)).toBe(url);
  });

  it('names a file the package has for every ISO country and none it lacks', () => {
    const packaged = new Set(flagIconsCountries.map((country) => country.code));
    // Rows without a two-letter code are left out, as an empty code could never name a flag.
    const isoCodes = ISO_COUNTRY_ROWS.map((row) => row[2].toLowerCase()).filter(Boolean);
    // Checked both ways: a code without a packaged file would lead to a broken image, and an ISO
    // country missing from the set would show a globe. Comparing with an empty list makes a
    // failure name the codes.
    expect([...FLAG_CODES].filter((code) => !packaged.has(code))).toEqual([]);
    expect(isoCodes.filter((code) => !FLAG_CODES.has(code))).toEqual([]);
  });
});

// The first two letters are looked up as a country, and its currency must be the whole code. ETH
// tries ET, whose currency is ETB, so it gets none; US and DOGE fail earlier because they do not
// have three letters.
describe('the country of a currency', () => {
  it.each([
    ['USD', 'US'],
    ['EUR', 'EU'],
    ['GBP', 'GB'],
    ['chf', 'CH'],
    ['MXN', 'MX'],
    ['XAF', null],
    ['XCD', null],
    ['ADA', null],
    ['ETH', null],
    ['BTC', null],
    ['DOGE', null],
    ['US', null],
    ['U$D', null],
    ['', null],
    [undefined, null],
  ])('%j is marked by %s', (code, country) => {
    expect(currencyCountry(code, currencyOf)).toBe(country);
  });

  it('has none while the ISO table is not at hand', () => {
    expect(currencyCountry('USD', () => undefined)).toBeNull();
  });
});

describe('what an icon name draws', () => {
  // Matches the kind and the presence of a path list only, as the globe's outline is not exported.
  const globe = expect.objectContaining({ kind: 'glyph', paths: expect.any(Array) });

  // "custom-icon-country-full-de" also starts with the shorter country prefix, so the longer one
  // has to be tried first; otherwise the code would read "full-de" and give a globe. An empty or
  // unreadable currency code falls through the badge pattern to the currency sign.
  it.each([
    ['custom-icon-country-de', { kind: 'flag', shape: 'round', url: 'assets/flags/1x1/de.svg' }],
    [
      'custom-icon-country-full-de',
      { kind: 'flag', shape: 'full', url: 'assets/flags/4x3/de.svg' },
    ],
    ['custom-icon-country-eu', { kind: 'flag', shape: 'round', url: 'assets/flags/1x1/eu.svg' }],
    ['currency_usd', { kind: 'flag', shape: 'round', url: 'assets/flags/1x1/us.svg' }],
    ['currency_eur', { kind: 'flag', shape: 'round', url: 'assets/flags/1x1/eu.svg' }],
    ['currency_xaf', { kind: 'badge', shape: 'round', text: 'XAF' }],
    ['currency_ada', { kind: 'badge', shape: 'round', text: 'ADA' }],
    ['currency_doge', { kind: 'badge', shape: 'round', text: 'DOGE' }],
    ['currency_', { kind: 'glyph', shape: 'round' }],
    ['currency_<b>x</b>', { kind: 'glyph', shape: 'round' }],
    ['custom-icon-country-zz', { kind: 'glyph', shape: 'round' }],
    ['custom-icon-country-full-../../x', { kind: 'glyph', shape: 'full' }],
    ['custom-icon-country-', { kind: 'glyph', shape: 'round' }],
    ['custom-icon-qo-chevron-down', { kind: 'glyph', shape: 'plain' }],
    ['custom-icon-not-drawn', { kind: 'none', shape: 'plain' }],
    ['', { kind: 'none', shape: 'plain' }],
    [null, { kind: 'none', shape: 'plain' }],
  ])('%j draws %o', (name, drawing) => {
    // A partial match, so the rows can leave out the paths and the fallback.
    expect(iconDrawing(name, currencyOf)).toMatchObject(drawing);
  });

  it('keeps a stand-in for a flag file that cannot be loaded', () => {
    expect(iconDrawing('custom-icon-country-de', currencyOf).fallback).toEqual(globe);
    expect(iconDrawing('currency_usd', currencyOf).fallback).toEqual({
      kind: 'badge',
      shape: 'round',
      text: 'USD',
    });
  });
});
