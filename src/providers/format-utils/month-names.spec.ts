/*
 * Checks MONTH_NAMES, which takes short month names from the platform's Intl data, both through
 * FormatUtils.formatShortDate and directly.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from './format-utils';
import { MONTH_NAMES } from './month-names';

describe('short month names without the date pipe', () => {
  const date = new Date(2025, 2, 5, 14, 30);
  it.each([
    ['en', /^05 Mar 14:30$/],
    // The platform's data decides between "Mär" and "März".
    ['de', /^05 Mär\S* 14:30$/],
  ])('in %s', (locale, text) => {
    // The locale is shared module state, so it is put back in the finally block even when the
    // expectation throws.
    const kept = FormatUtils.Locale;
    FormatUtils.Locale = locale;
    try {
      expect(FormatUtils.formatShortDate(MONTH_NAMES, date, false, true)).toMatch(text);
    } finally {
      FormatUtils.Locale = kept;
    }
  });

  it('gives no other formats and survives an unknown locale', () => {
    expect(MONTH_NAMES.transform(date, 'EEEE', undefined, 'en')).toBeNull();
    // Intl throws a RangeError for a malformed locale tag, which transform turns into null.
    expect(MONTH_NAMES.transform(date, 'MMM', undefined, 'not a locale!')).toBeNull();
  });
});
