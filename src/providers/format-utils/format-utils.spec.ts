/*
 * Checks the FormatUtils helpers that build query parameters, filter key presses, fold accented
 * text and pad numbers, mostly with tables of input and expected output. The folding tests also
 * inspect DIACRITICS_TABLE itself, because the lookup map is built from its rows.
 */
import { DIACRITICS_TABLE } from './diacritics-table';
import { FormatUtils } from './format-utils';

describe('FormatUtils.objectToHttpParams', () => {
  it('keeps member order and values, leaving out null and undefined', () => {
    const params = FormatUtils.objectToHttpParams({
      pageNumber: 0,
      country: 'US',
      flag: false,
      search: '',
      missing: null,
      unset: undefined,
      ids: [3, 4],
      query: 'a&b',
    });
    // Only null and undefined are dropped; 0, false and empty text are sent. The array repeats its
    // key per item, and the '&' inside a value is encoded so it cannot split the query.
    expect(params?.toString()).toBe(
      'pageNumber=0&country=US&flag=false&search=&ids=3&ids=4&query=a%26b',
    );
  });

  it.each([null, undefined])('gives null for %j', (value) => {
    expect(FormatUtils.objectToHttpParams(value)).toBeNull();
  });
});

describe('FormatUtils.validateRegExKey', () => {
  it.each([
    ['^[0-9]{5}$', '7', true],
    ['^[0-9]{5}$', 'a', false],
    ['^[A-Z0-9]{8,11}$', 'b', false],
    ['^[A-Z0-9]{8,11}$', 'B', true],
    // Patterns of another shape let every key through.
    ['^[A-Z]{2}[0-9]{4}$', 'x', true],
    ['^[0-9]+$', 'x', true],
    ['^[0-9]{5}', 'x', true],
    [null, 'x', true],
    // Keys that type no character, and unreadable patterns, never lock the field.
    ['^[0-9]{5}$', 'Backspace', true],
    ['^[0-9]{5}$', 'Enter', true],
    ['^[0-9{5}$', 'x', true],
  ])('pattern %j with key %j gives %s', (pattern, key, expected) => {
    // The filter tests the part before '{' with '$' added: '^[0-9]{5}$' becomes '^[0-9]$', which
    // '7' matches and 'a' does not. '^[A-Z]{2}[0-9]{4}$' splits into three parts, so it lets 'x'
    // through.
    expect(FormatUtils.validateRegExKey({ key }, pattern)).toBe(expected);
  });
});

describe('FormatUtils.removeDiacritics', () => {
  it.each([
    ['Müller-Łódź', 'Mueller-Lodz', 'mueller-lodz'],
    ['Straße', 'Strasse', 'strasse'],
    ['ÄÖÜäöü', 'AEOEUEaeoeue', 'aeoeueaeoeue'],
    ['Æsir Ǽ Œuvre æ œ', 'AEsir AE OEuvre ae oe', 'aesiraeoeuvreaeoe'],
    ['Åsa ā ø ł đ ı ñ ç', 'Asa a o l d i n c', 'asaaoldinc'],
    ['Ⓐｂ Ｚⓩ', 'Ab Zz', 'abzz'],
    ['ǅ ǈ Ǌ ꜳ ƕ', 'Dz Lj NJ aa hv', 'dzljnjaahv'],
    ['José María_2!', 'Jose Maria_2!', 'josemaria_2'],
    // A letter typed as base + combining mark folds like the precomposed one.
    ['Mu\u0308ller', 'Mueller', 'mueller'],
    ['', '', ''],
  ])('folds %j', (text, loose, strict) => {
    expect(FormatUtils.removeDiacritics(text, false)).toBe(loose);
    // Strict is the default. It strips after folding, so 'é' survives as 'e' while the space and
    // '!' of 'José María_2!' go.
    expect(FormatUtils.removeDiacritics(text)).toBe(strict);
  });

  it('holds every character in one row only, and folds each base to itself', () => {
    const seen = new Set<string>();
    for (const [base, chars] of DIACRITICS_TABLE) {
      for (const char of chars) {
        // The map keeps the first row that lists a character, so a repeat in a later row would
        // have no effect. The second argument names the character on failure.
        expect(seen.has(char), char).toBe(false);
        seen.add(char);
      }
      // Two-letter bases are skipped: a row such as 'ae' lists single characters that fold to it,
      // not the base itself.
      if (base.length === 1) {
        expect(chars.startsWith(base)).toBe(true);
      }
    }
  });
});

describe('FormatUtils.preFill', () => {
  it.each([
    [5, 2, '05'],
    [0, 2, '00'],
    ['7', 3, '007'],
    [123, 2, '123'],
  ])('pads %j to width %s: %s', (value, width, expected) => {
    // Padding never shortens, so 123 at width 2 stays '123'.
    expect(FormatUtils.preFill(value, width)).toBe(expected);
  });

  it('pads to two digits by default and keeps no value as it is', () => {
    expect(FormatUtils.preFill(9)).toBe('09');
    expect(FormatUtils.preFill(null)).toBeNull();
    expect(FormatUtils.preFill(undefined)).toBeUndefined();
  });
});
