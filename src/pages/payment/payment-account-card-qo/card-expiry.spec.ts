/*
 * Checks the conversions between the picker's "YYYY-MM" and the forms used by saved cards, scans
 * and updates, plus the picker's bounds. The functions keep no state, and the date is passed in,
 * so no case depends on today.
 */
import {
  expiryBounds,
  savedCardExpiry,
  scannedExpiry,
  splitExpiry,
  updateExpiry,
} from './card-expiry';

describe('the expiry picker bounds', () => {
  // The dates are built in local time, which `expiryBounds` also reads, so the last minute of
  // December stays in 2027 in every time zone.
  it.each([
    ['January', new Date(2027, 0, 1), '2027-01', '2037-12'],
    ['December', new Date(2027, 11, 31, 23, 59), '2027-12', '2037-12'],
    ['a mid-year month', new Date(2026, 6, 15), '2026-07', '2036-12'],
  ])('in %s run from the current month to December ten years on', (_case, now, min, max) => {
    expect(expiryBounds(now)).toEqual({ min, max, start: `${min}-01` });
  });

  it('hold in every month of a year', () => {
    for (let month = 0; month < 12; month++) {
      const { min, max } = expiryBounds(new Date(2030, month, 10));
      expect(min).toBe(`2030-${String(month + 1).padStart(2, '0')}`);
      expect(max).toBe('2040-12');
    }
  });
});

describe('expiry texts', () => {
  // Only the number of parts around "-" counts; neither part is checked for range.
  it.each([
    ['2031-07', { year: '2031', month: '07' }],
    ['2031', null],
    ['2031-07-01', null],
    ['', null],
    [null, null],
  ])('%s splits into %j', (value, parts) => {
    expect(splitExpiry(value)).toEqual(parts);
  });

  it.each([
    [29, 3, '2029-03'],
    [2029, 11, '2029-11'],
    ['31', '7', '2031-07'],
  ])('a saved card of year %s, month %s is picked as %s', (year, month, picked) => {
    expect(savedCardExpiry(year, month)).toBe(picked);
  });

  it.each([
    ['07/29', '2029-07'],
    ['7/29', '2029-07'],
    ['0729', null],
    [null, null],
  ])('a scanned expiry %s is picked as %s', (scanned, picked) => {
    expect(scannedExpiry(scanned)).toBe(picked);
  });

  // Month comes first here, unlike in `savedCardExpiry`. Only a two-character year gets "20", so
  // 2029 stays as it is.
  it.each([
    [3, 29, '03-2029'],
    [3, 2029, '03-2029'],
    [11, '2031', '11-2031'],
  ])('the update expiry of month %s, year %s reads %s, never "MM-20YYYY"', (month, year, text) => {
    expect(updateExpiry(month, year)).toBe(text);
  });
});
