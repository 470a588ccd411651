/*
 * Runs amounts through formatDecimal directly and through the injected DECIMAL_FORMATTER, checking
 * that a chosen number locale beats the default one and that NaN and empty text give null.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DECIMAL_FORMATTER, formatDecimal } from './decimal-format';
import { formatLocales } from './format-locales';

describe('decimal formatting', () => {
  // The chosen locale is module-level state, so without this reset it would override the default
  // in the next test.
  afterEach(() => (formatLocales.number = null));

  // '1.2' sets no maximum, so Angular's default of three decimals rounds 12.3456789 to 12.346,
  // written with a French comma.
  it.each([
    [1234.5, '1.2-6', null, 'de-DE', '1.234,50'],
    [1234.5, '1.2-6', 'en', 'de-DE', '1,234.50'],
    ['12.3456789', '1.2', 'fr', 'en-US', '12,346'],
    [Number.NaN, '1.2', null, 'en-US', null],
    ['', '1.2', null, 'en-US', null],
  ])(
    'formats %j with %s (chosen %s, default %s) as %j',
    (value, format, chosen, fallback, text) => {
      formatLocales.number = chosen;
      expect(formatDecimal(value, format, () => fallback)).toBe(text);
    },
  );

  it('gives services the app locale until a number locale is chosen', () => {
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'de-DE' }] });
    const formatter = TestBed.inject(DECIMAL_FORMATTER);
    expect(formatter.transform(1234.5, '1.2')).toBe('1.234,50');
    formatLocales.number = 'en';
    expect(formatter.transform(1234.5, '1.2')).toBe('1,234.50');
  });
});
