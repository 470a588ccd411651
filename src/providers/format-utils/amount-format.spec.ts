/*
 * Checks how FormatUtils turns server amounts into display text and back, and how it picks and
 * places currency marks. The cases run on the decimal formatter injected through TestBed, while
 * currency metadata comes from small stubs. The number locale is shared module state: inLocale
 * sets it right before each conversion and a hook clears it afterwards. Later groups rest on
 * earlier ones, since the backend conversions combine extraction, local formatting and the
 * currency mark.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerAppLocales } from './locale-data';
import { DECIMAL_FORMATTER, DecimalFormatter } from './decimal-format';
import { formatLocales } from './format-locales';
import { CurrencyMetadataSource, FormatUtils } from './format-utils';

type Symbols = Record<string, { symbol?: string | null }> | null;

/**
 * Passing null stands for metadata that is not in memory.
 */
function metadata(symbols: Symbols): CurrencyMetadataSource {
  return { getCurrenciesDataStatic: () => symbols };
}

/**
 * AED, CHF and GBP have no record, so their cases show the code as the mark; adding one here would
 * change the expected texts.
 */
const SYMBOLS = metadata({ USD: { symbol: '$' }, SAR: { symbol: 'ر.س' }, EUR: { symbol: '€' } });

describe('FormatUtils amounts', () => {
  let pipe: DecimalFormatter;

  /** The decimal formatter with the given number locale. */
  function inLocale(locale: string): DecimalFormatter {
    // The same pipe is returned for each locale, so two results cannot be held for different
    // locales: the last call decides for both.
    formatLocales.number = locale;
    return pipe;
  }

  // Angular brings only en-US data by itself; the de, fr and nl cases need theirs registered
  // before formatting.
  beforeAll(() => registerAppLocales());
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'en-US' }] });
    pipe = TestBed.inject(DECIMAL_FORMATTER);
  });
  // Without this reset the last locale would leak into the next test.
  afterEach(() => (formatLocales.number = null));

  describe('convertAmountToLocal', () => {
    // The number 0 must give 0.00: only null, undefined and empty text count as empty.
    it.each([
      ['en', '1,234.5', '1,234.50'],
      ['de', '1,234.5', '1.234,50'],
      ['fr', '1234.5', '1\u202f234,50'],
      ['en', 0, '0.00'],
      ['en', '-3.2', '-3.20'],
      // Six decimals first, then at most three with the "1.2" format.
      ['en', '1.0049', '1.005'],
      ['en', 12.3456789, '12.346'],
    ])('reformats in %s: %j gives %s', (locale, value, expected) => {
      expect(FormatUtils.convertAmountToLocal(inLocale(locale), value)).toBe(expected);
    });

    // A default parameter replaces only undefined, so the empty and null formats get as far as the
    // function's own fallback to 1.2.
    it.each([
      ['en', '1.2-2', '2.5', '2.50'],
      ['en', '1.0-0', '2.5', '3'],
      ['de', '1.4-4', '0.123456', '0,1235'],
      ['en', '', '2.5', '2.50'],
      ['en', null, '2.5', '2.50'],
    ])('reformats in %s with the format %j: %s gives %s', (locale, format, value, expected) => {
      expect(FormatUtils.convertAmountToLocal(inLocale(locale), value, true, format)).toBe(
        expected,
      );
    });

    // Without reformatting, commas are dropped and the dot is swapped, with no grouping, padding
    // or rounding. Reading the separator through 2.2 would fail, because zero prints as 00,00 and
    // its second character is a digit.
    it.each([
      ['en', '1.2', '1,234.5', '1234.5'],
      ['de', '1.2', '1,234.5', '1234,5'],
      // The separator is read from the locale, not from formats that show none.
      ['de', '1.0-0', '12.5', '12,5'],
      ['de', '2.2', '12.5', '12,5'],
    ])(
      'only swaps separators in %s (format %s): %s gives %s',
      (locale, format, value, expected) => {
        expect(FormatUtils.convertAmountToLocal(inLocale(locale), value, false, format)).toBe(
          expected,
        );
      },
    );

    // "USD 12.50" is refused because this method does not split off a code;
    // convertAmountFromBackend does that first.
    it.each([null, undefined, '', 'abc', '12..5', 'USD 12.50'])(
      'gives empty text for %j rather than a wrong figure',
      (value) => {
        expect(FormatUtils.convertAmountToLocal(inLocale('en'), value)).toBe('');
      },
    );
  });

  describe('convertAmountFromLocal', () => {
    // Group separators go before the decimal one is swapped: 1.234,50 becomes 1234,50 and then
    // 1234.50. In the other order the new dot would be removed as a group separator. The text is
    // never parsed, so trailing zeros stay.
    it.each([
      ['de', '1.234,50', '1234.50'],
      ['en', '1,234.50', '1234.50'],
      ['fr', '1\u202f234,50', '1234.50'],
      ['nl', '1.234.567,5', '1234567.5'],
      ['de', '12', '12'],
      ['de', '', ''],
      ['de', null, ''],
    ])('reads typed text in %s: %j gives %j', (locale, text, expected) => {
      expect(FormatUtils.convertAmountFromLocal(inLocale(locale), text)).toBe(expected);
    });

    // The shown text is 98.765,43. The trip is exact only because the format keeps both decimals.
    it('reads back what it shows', () => {
      const german = inLocale('de');
      const shown = FormatUtils.convertAmountToLocal(german, '98765.43', true, '1.2-2');
      expect(FormatUtils.convertAmountFromLocal(german, shown)).toBe('98765.43');
    });
  });

  describe('convertAmountFromBackend', () => {
    it.each([
      ['en', '12.50'],
      ['de', '12,50'],
    ])('sums a list, skipping empty items, in %s', (locale, expected) => {
      const list = ['USD 10.00', '', 'USD 2.50'];
      expect(FormatUtils.convertAmountFromBackend(inLocale(locale), SYMBOLS, list)).toBe(expected);
    });

    // "n/a" counts as 0, leaving 1000.10 + 0.2. Any binary noise in that sum disappears when it is
    // written with six decimals.
    it('skips unreadable items and removes thousands commas', () => {
      const list = ['USD 1,000.10', null, 'USD n/a', 0.2, undefined];
      expect(FormatUtils.convertAmountFromBackend(inLocale('en'), SYMBOLS, list)).toBe('1,000.30');
    });

    // The mark follows the currency argument, not the code inside the amount text. An empty amount
    // stays empty instead of showing a lone symbol.
    it.each([
      ['USD 1,234.5', 'USD', undefined, '$ 1,234.50'],
      ['12.5', 'SAR', '1.2-2', '12.50 ر.س'],
      ['EUR 12.5', 'EUR', '1.3-3', '€ 12.500'],
      ['12.5', 'CHF', undefined, 'CHF 12.50'],
      ['12.5', undefined, undefined, '12.50'],
      ['', 'USD', undefined, ''],
    ])('shows %j in %s with the format %s as %j', (amount, currency, format, expected) => {
      expect(
        FormatUtils.convertAmountFromBackend(inLocale('en'), SYMBOLS, amount, currency, format),
      ).toBe(expected);
    });
  });

  describe('currency symbols', () => {
    // Mark and side are chosen separately: AED has no symbol here, yet its code still goes after
    // the amount.
    it.each([
      ['SAR', '12.50 ر.س'],
      ['USD', '$ 12.50'],
      ['AED', '12.50 AED'],
      ['GBP', 'GBP 12.50'],
    ])('places the mark of %s: %s', (currency, expected) => {
      expect(FormatUtils.applyCurrencySymbol(SYMBOLS, currency, '12.50')).toBe(expected);
    });

    it('gives empty text without an amount', () => {
      expect(FormatUtils.applyCurrencySymbol(SYMBOLS, 'USD', '')).toBe('');
      expect(FormatUtils.applyCurrencySymbol(SYMBOLS, 'USD', null)).toBe('');
    });

    it.each([
      ['no metadata loaded', metadata(null), 'USD'],
      ['no record', SYMBOLS, 'JPY'],
      ['an empty symbol', metadata({ USD: { symbol: '' } }), 'USD'],
      ['a null symbol', metadata({ USD: { symbol: null } }), 'USD'],
      ['an inherited member', SYMBOLS, 'constructor'],
      ['no code', SYMBOLS, null],
    ])('has no symbol with %s', (_case, resources, currency) => {
      expect(FormatUtils.getCurrencySymbol(resources, currency)).toBeNull();
    });

    it.each(['AED', 'AFN', 'IRR', 'YER', 'OMR', 'QAR', 'SAR'])(
      'writes %s after the amount',
      (c) => {
        expect(FormatUtils.getCurrencyStart(c)).toBe(false);
      },
    );
  });

  describe('formatBackendAmount', () => {
    const dollars = metadata({ USD: { symbol: '$' }, CAD: { symbol: '$' }, EUR: { symbol: '€' } });

    // Two missing symbols are both null and would compare as equal; the null check prevents "MXN
    // MXN 12.50".
    it.each([
      ['the same symbol', { currencyFrom: 'USD', currencyTo: 'CAD' }, 'USD $ 12.50'],
      ['different symbols', { currencyFrom: 'USD', currencyTo: 'EUR' }, '$ 12.50'],
      [
        'the currency format',
        { currencyFrom: 'EUR', currencyTo: 'USD', currencyFromFormat: '1.0-0' },
        '€ 13',
      ],
      // No symbol on either side: the code already shows once.
      ['no symbols at all', { currencyFrom: 'MXN', currencyTo: 'PHP' }, 'MXN 12.50'],
    ])('shows the sending amount with %s', (_case, order, expected) => {
      expect(FormatUtils.formatBackendAmount(inLocale('en'), dollars, 'USD 12.50', order)).toBe(
        expected,
      );
    });

    // With the flag off, the empty result returns before the code is put in front, so no lone
    // "USD" appears.
    it.each([
      [{ currencyFrom: 'USD', currencyTo: 'EUR' }, true, '$'],
      [{ currencyFrom: 'USD', currencyTo: 'CAD' }, true, 'USD $'],
      [{ currencyFrom: 'MXN', currencyTo: 'EUR' }, true, 'MXN'],
      [{ currencyFrom: 'USD', currencyTo: 'CAD' }, false, ''],
    ])('shows an empty amount of %j (symbol when empty: %s) as %j', (order, symbol, expected) => {
      expect(FormatUtils.formatBackendAmount(inLocale('en'), dollars, '', order, symbol)).toBe(
        expected,
      );
    });
  });

  describe('extractAmount', () => {
    // Only the second space-separated part is kept, and it is not checked to be a number.
    it.each([
      ['USD 12.50', '12.50'],
      ['12.50', '12.50'],
      [12.5, '12.5'],
      [0, '0'],
      ['USD 12.50 extra', '12.50'],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('takes %j to %j', (value, expected) => {
      expect(FormatUtils.extractAmount(value)).toBe(expected);
    });
  });
});
