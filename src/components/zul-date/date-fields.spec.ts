/*
 * Pins down the pure date helpers, mostly through tables of inputs and expected results. The cases
 * follow a date through the field: language and region give a locale, the locale gives a box
 * order, and the chosen date becomes stored text that is read back again. The last group checks
 * the start date worked out from a given day.
 */
import {
  adultBirthDateStart,
  chosenDateOf,
  dateFieldsOf,
  dateFormatOf,
  dateLocale,
  dateValueOf,
  monthNamesOf,
} from './date-fields';

describe('date box order', () => {
  it.each([
    ['en-US', 'US', 'en-US', 'MM/DD/YYYY'],
    ['en-GB', 'GB', 'en-GB', 'DD/MM/YYYY'],
    ['de-DE', 'US', 'de-US', 'DD/MM/YYYY'],
    ['es-ES', 'ES', 'es-ES', 'DD/MM/YYYY'],
    ['es-ES', 'US', 'es-US', 'DD/MM/YYYY'],
    ['fr-FR', 'US', 'fr-US', 'DD/MM/YYYY'],
    ['nl-NL', 'US', 'nl-US', 'DD/MM/YYYY'],
    ['en-US', 'CA', 'en-CA', 'YYYY/MM/DD'],
    [null, 'AU', 'en-AU', 'DD/MM/YYYY'],
  ])(
    'language %s in region %s orders the boxes of %s as %s',
    (language, region, locale, format) => {
      // Only the first two letters of the language survive, so "de-DE" with US gives "de-US"; a
      // null language counts as "en".
      expect(dateLocale(language, region)).toBe(locale);
      expect(dateFormatOf(locale)).toBe(format);
    },
  );

  it('falls back to month first for a locale the formatter refuses', () => {
    // The formatter's error is caught inside dateFormatOf, so the caller gets a usable order
    // instead of an exception.
    expect(dateFormatOf('not a locale!')).toBe('MM/DD/YYYY');
  });

  it.each([
    ['MM/DD/YYYY', ['Mar', '5', '1990']],
    ['DD/MM/YYYY', ['5', 'Mar', '1990']],
    ['YYYY/MM/DD', ['1990', 'Mar', '5']],
    ['mm/yyyy', ['Mar', '1990']],
    ['DD/ MM/ YYYY/', ['5', 'Mar', '1990']],
    ['D/M/Y', []],
  ])('%s shows the boxes %j', (format, boxes) => {
    // Parts are trimmed and upper-cased before matching. The trailing slash in "DD/ MM/ YYYY/"
    // leaves an empty part that adds no box, and "D/M/Y" matches nothing, so the list is empty.
    expect(dateFieldsOf(format, { day: '5', month: 'Mar', year: '1990' })).toEqual(boxes);
  });
});

describe('date values', () => {
  it.each([
    [{ year: 1990, month: 3, day: 5 }, true, '1990-03-05'],
    [{ year: 2027, month: 3, day: 5 }, false, '2027-03'],
    [{ year: 2027, month: 12 }, true, '2027-12'],
  ])('%j (days %s) is stored as %s', (date, showDays, text) => {
    expect(dateValueOf(date, showDays)).toBe(text);
  });

  it.each([
    ['1985-11-02', { year: 1985, month: 11, day: 2 }],
    ['1985/11/02', { year: 1985, month: 11, day: 2 }],
    ['1985-11-02T00:00:00', { year: 1985, month: 11, day: 2 }],
    ['2027-03', { year: 2027, month: 3, day: undefined }],
    ['1985-13-02', null],
    ['1985-00', null],
    ['11/02/1985', null],
    ['', null],
    [null, null],
  ])('%s reads as %j', (text, date) => {
    // The pattern is anchored only at the start, so a time suffix is ignored, while "11/02/1985"
    // fails for want of four leading digits.
    expect(chosenDateOf(text)).toEqual(date);
  });

  it('takes month names only from a list of exactly twelve', () => {
    const german = 'Jan.,Feb.,März,Apr.,Mai,Juni,Juli,Aug.,Sept.,Okt.,Nov.,Dez.';
    expect(monthNamesOf(german)?.[2]).toBe('März');
    expect(monthNamesOf(german.split(',').slice(0, 11).join(','))).toBeNull();
    // An untranslated key has no commas, so it splits into one name and is refused.
    expect(monthNamesOf('global.myKiv.jsonContent.MonthList')).toBeNull();
  });
});

describe('where a date-of-birth wheel opens', () => {
  it.each([
    ['2027-01-02', '2009-01-01'],
    ['2027-01-01', '2008-12-31'],
    ['2026-03-01', '2008-02-29'],
    ['2028-02-29', '2010-02-28'],
  ])('on %s at %s, the last birth date of an 18-year-old', (today, start) => {
    const [year, month, day] = today.split('-').map(Number);
    // Month numbers are zero-based here. For 2026-03-01 the helper builds day 0 of March 2008,
    // which is 2008-02-29. The late hour shows that the time of day does not shift the result.
    expect(adultBirthDateStart(new Date(year!, month! - 1, day!, 23, 30))).toBe(start);
  });
});
