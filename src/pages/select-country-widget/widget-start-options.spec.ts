/*
 * Feeds raw values of many shapes to readWidgetOptions and compares the whole result. Invalid
 * fields must vanish without affecting the rest, while existing is present in each record
 * returned. Null is kept for the case where no options came at all.
 */
import { readWidgetOptions } from './widget-start-options';

describe('readWidgetOptions', () => {
  it('gives null without options and an empty record for options that are no record', () => {
    expect(readWidgetOptions(null)).toBeNull();
    expect(readWidgetOptions(undefined)).toBeNull();
    expect(readWidgetOptions({})).toStrictEqual({ existing: false });
    // JSON text is not parsed, and an array is refused although its typeof is also object.
    expect(readWidgetOptions('{"fontSize":120}')).toStrictEqual({ existing: false });
    expect(readWidgetOptions([{ fontSize: 120 }])).toStrictEqual({ existing: false });
  });

  it('takes every valid value, the edges of the ranges included', () => {
    const options = readWidgetOptions({
      currencyFrom: 'GBP',
      currencyTo: 'INR',
      type: 'amount',
      baseValue: '250',
      fontSize: 250,
      flagSize: 50,
      display: 'currency',
      theme: 'dark',
      opacity: 100,
      rateDecimalPlaces: 2,
      existing: true,
      layout: 'dynamic',
    });
    // The unknown layout field is dropped, and baseValue stays text instead of becoming a number.
    // Font size 250, flag size 50, opacity 100 and 2 decimals each sit on a limit.
    expect(options).toStrictEqual({
      currencyFrom: 'GBP',
      currencyTo: 'INR',
      type: 'amount',
      baseValue: '250',
      fontSize: 250,
      flagSize: 50,
      display: 'currency',
      theme: 'dark',
      opacity: 100,
      rateDecimalPlaces: 2,
      existing: true,
    });
  });

  // Each input holds a single bad field, so a value wrongly let through shows up as an extra key
  // in the result.
  it.each([
    ['a lower-case code', { currencyFrom: 'gbp' }],
    ['a code of four letters', { currencyTo: 'GBPX' }],
    ['markup for a code', { currencyFrom: '<b>' }],
    ['an unknown type', { type: 'chart' }],
    ['a base amount of 0', { baseValue: 0 }],
    ['a base amount that is no number', { baseValue: '1e9; drop' }],
    ['a font size below 50', { fontSize: 49 }],
    ['a font size above 250', { fontSize: 251 }],
    ['a font size as text', { fontSize: '120' }],
    ['a flag size above 200', { flagSize: 201 }],
    ['an unknown display', { display: 'icons' }],
    ['an unknown theme', { theme: 'blue' }],
    ['an opacity of 0, which no one could see', { opacity: 0 }],
    ['a negative opacity', { opacity: -1 }],
    ['an opacity above 100', { opacity: 101 }],
    ['an opacity that is not finite', { opacity: Number.NaN }],
    ['decimals of 1', { rateDecimalPlaces: 1 }],
    ['decimals of 7', { rateDecimalPlaces: 7 }],
    ['decimals that are no whole number', { rateDecimalPlaces: 3.5 }],
    ['an existing flag as text', { existing: 'true' }],
  ])('leaves out %s', (_case, raw) => {
    // Strict equality tells a missing key from one set to undefined, so this also covers the final
    // filtering of undefined entries.
    expect(readWidgetOptions(raw)).toStrictEqual({ existing: false });
  });

  it('reads no inherited field', () => {
    // The values sit on the prototype, where Object.hasOwn does not find them, so even existing
    // reads as false.
    const raw = Object.create({ fontSize: 120, existing: true }) as object;
    expect(readWidgetOptions(raw)).toStrictEqual({ existing: false });
  });
});
