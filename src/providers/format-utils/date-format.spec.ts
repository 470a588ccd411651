/*
 * Checks the date side of FormatUtils: ages, strict parsing of fixed-layout texts, and output in
 * local time, UTC and several locales. Most cases format one fixed local date, while those that
 * depend on the current day freeze the clock with fake timers. Both the fake clock and
 * FormatUtils.Locale are shared state, so hooks restore them after the tests that may change them.
 */
import { DatePipe } from '@angular/common';
import { registerAppLocales } from './locale-data';
import { formatWeekdayDate } from './date-format';
import { FormatUtils } from './format-utils';

// Local wall-clock dates, so results hold in every time zone.
const TUESDAY = new Date(2019, 11, 10, 9, 5, 7);

describe('FormatUtils dates', () => {
  beforeAll(() => registerAppLocales());
  // A clock left frozen would give later tests a false current date.
  afterEach(() => vi.useRealTimers());

  describe('getAge', () => {
    // The month is compared before the day: on 20 May the birthday is still ahead although 20 is
    // past 15, and on 1 July it is over although 1 is below 15.
    it.each([
      ['the day before the 30th birthday', new Date(2024, 5, 14, 23, 59), 29],
      ['the 30th birthday', new Date(2024, 5, 15, 0, 1), 30],
      ['a month before it', new Date(2024, 4, 20, 12, 0), 29],
      ['a month after it', new Date(2024, 6, 1, 12, 0), 30],
    ])('counts whole years on %s', (_case, today, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(today);
      expect(FormatUtils.getAge(new Date(1994, 5, 15))).toBe(expected);
      // The text is read as local time. The built-in Date parser would take it as UTC midnight,
      // which is still 14 June in zones behind UTC.
      expect(FormatUtils.getAge('1994-06-15')).toBe(expected);
    });

    it.each([null, undefined, '', 'not a date', new Date(Number.NaN)])(
      'has no age for %j',
      (birth) => {
        expect(FormatUtils.getAge(birth)).toBeNull();
      },
    );
  });

  describe('parsing', () => {
    it('reads a UTC text as that instant, whatever the current date', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2031, 0, 1));
      const date = FormatUtils.parseUtcDate('2024-02-15T10:20:30');
      expect(date.getTime()).toBe(Date.UTC(2024, 1, 15, 10, 20, 30));
      // Characters after the seconds are not read, so the milliseconds are dropped.
      expect(FormatUtils.parseUtcDate('2024-02-15T10:20:30.987Z').getTime()).toBe(
        Date.UTC(2024, 1, 15, 10, 20, 30),
      );
    });

    // The character between date and time is not checked, so a space works like T, and missing
    // seconds count as 0. The const assertion keeps the parser names literal, so they can index
    // FormatUtils.
    it.each([
      ['parseDate', '2024-02-15T10:20:30', new Date(2024, 1, 15, 10, 20, 30)],
      ['parseDate', '2024-02-15 10:20', new Date(2024, 1, 15, 10, 20, 0)],
      ['parseDate', '2024-02-15', new Date(2024, 1, 15)],
      ['parseQoDate', '02/15/2024 10:20:30', new Date(2024, 1, 15, 10, 20, 30)],
      ['parseQoDate', '02/15/2024', new Date(2024, 1, 15)],
      ['parseQoDate', '02/29/2024', new Date(2024, 1, 29)],
    ] as const)('%s reads %s as local time', (parse, text, expected) => {
      expect(FormatUtils[parse](text).getTime()).toBe(expected.getTime());
    });

    // The Date constructor would turn 30 February 2024 into 1 March. The day is therefore checked
    // against the month's length first, 29 here and 28 in 2023.
    it.each([
      ['parseQoDate', '02/30/2024'],
      ['parseQoDate', '13/01/2024'],
      ['parseQoDate', '2024-02-15'],
      ['parseDate', '2023-02-29'],
      ['parseDate', '2024-02-15T25:00:00'],
      ['parseDate', 'abcd-ef-gh'],
      ['parseUtcDate', '2024-02-15T10:61:00'],
      ['parseDate', ''],
      ['parseDate', null],
    ] as const)('%s refuses %j instead of rolling it over', (parse, text) => {
      // Refusal is an invalid Date, not null or an exception, so callers have to test the time
      // value.
      expect(Number.isNaN(FormatUtils[parse](text).getTime())).toBe(true);
    });
  });

  describe('formatDate', () => {
    // The flags are time, date and seconds, in that order; omitted ones keep their defaults of
    // false, true and true.
    it.each([
      [[], '2019-12-10'],
      [[true], '2019-12-10 09:05:07'],
      [[true, false], '09:05:07'],
      [[true, true, false], '2019-12-10 09:05'],
      [[true, false, false], '09:05'],
      [[false, false], ''],
    ] as const)('with the flags %j gives %j', (flags, expected) => {
      expect(FormatUtils.formatDate(TUESDAY, ...flags)).toBe(expected);
    });

    it('writes today without a date', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
      expect(FormatUtils.formatDate(undefined, true)).toBe('2024-01-02 03:04:05');
    });

    // In zones ahead of UTC this instant can already be 1 January 2020 locally, so reading local
    // fields would show the wrong year.
    it('writes the UTC fields with formatUtcDate', () => {
      const instant = new Date(Date.UTC(2019, 11, 31, 23, 30, 1));
      expect(FormatUtils.formatUtcDate(instant)).toBe('2019-12-31');
      expect(FormatUtils.formatUtcDate(instant, true)).toBe('2019-12-31 23:30:01');
    });

    // The leading space lets formatLocalDate append the time directly to its date.
    it('writes the local time with a leading space', () => {
      expect(FormatUtils.formatTime(new Date(2019, 0, 1, 0, 3))).toBe(' 00:03');
    });
  });

  describe('locale dates', () => {
    // The pattern comes from formatting 10 December 2019 and replacing its numbers: 12/10/2019
    // becomes MM/DD/YYYY. Day, month and year must differ for this to work.
    it.each([
      ['en-US', 'MM/DD/YYYY'],
      ['de', 'DD.MM.YYYY'],
      ['en-GB', 'DD/MM/YYYY'],
      ['nl', 'DD-MM-YYYY'],
    ])('gives the date pattern of %s: %s', (locale, expected) => {
      expect(FormatUtils.getDateFormat(locale)).toBe(expected);
    });

    // The time is written in 24-hour form in each locale. The year flag is part of the formatter
    // cache key, so the en-US rows with and without a year do not share a formatter.
    it.each([
      ['en-US', [], '12/10/2019'],
      ['en-US', [true], '12/10/2019 09:05'],
      ['en-US', [false, false], '12/10'],
      ['de', [true], '10.12.2019 09:05'],
    ] as const)('writes the date in %s with %j as %s', (locale, flags, expected) => {
      expect(FormatUtils.formatLocalDate(TUESDAY, locale, ...flags)).toBe(expected);
    });
  });

  describe('weekday dates', () => {
    // The order is fixed and the locale's separators are dropped, but the dot in "Di." belongs to
    // the weekday name and stays.
    it.each([
      ['en-US', 'Tue 10 Dec 2019'],
      ['en-GB', 'Tue 10 Dec 2019'],
      ['de-DE', 'Di. 10 Dez. 2019'],
      ['fr-FR', 'mar. 10 déc. 2019'],
    ])('writes the short weekday, day, month and year in %s: %s', (locale, expected) => {
      expect(formatWeekdayDate(TUESDAY, locale)).toBe(expected);
    });

    // The locale fails when the Intl formatter is built, the date only when it is formatted.
    it.each([
      ['a locale the browser cannot read', TUESDAY, 'dev-DEV'],
      ['an unreadable date', new Date(Number.NaN), 'en-US'],
    ])('fails for %s, so the caller can fall back', (_case, date, locale) => {
      expect(() => formatWeekdayDate(date, locale)).toThrow(RangeError);
    });
  });

  describe('named dates', () => {
    // The pipe's own en-US is only a default; the locale passed with each call overrides it.
    const datePipe = new DatePipe('en-US');
    afterEach(() => (FormatUtils.Locale = 'en-US'));

    // The long form falls back to full month names, hence December for xx where the pipe's short
    // format gives Dec.
    it.each([
      ['en-US', 'Tuesday 10 Dec 2019 09:05', '10 Dec 2019 09:05'],
      ['de', 'Dienstag 10 Dez. 2019 09:05', '10 Dez. 2019 09:05'],
      ['fr', 'mardi 10 déc. 2019 09:05', '10 déc. 2019 09:05'],
      // Angular has no data for this locale: English names.
      ['xx', 'Tuesday 10 December 2019 09:05', '10 Dec 2019 09:05'],
    ])('names the weekday and month in %s', (locale, long, short) => {
      FormatUtils.Locale = locale;
      expect(FormatUtils.formatLongDate(datePipe, TUESDAY)).toBe(long);
      expect(FormatUtils.formatShortDate(datePipe, TUESDAY)).toBe(short);
    });

    it('leaves out the year and the time on request', () => {
      expect(FormatUtils.formatLongDate(datePipe, TUESDAY, false, false)).toBe('Tuesday 10 Dec');
      expect(FormatUtils.formatShortDate(datePipe, TUESDAY, true, false)).toBe('10 Dec 2019');
      expect(FormatUtils.formatShortDate(datePipe, TUESDAY, false, true)).toBe('10 Dec 09:05');
    });

    // Both the pipe and the English fallback must take the month in UTC, or zones ahead would show
    // January.
    it.each(['en-US', 'xx'])('writes the UTC day, month and time in %s', (locale) => {
      FormatUtils.Locale = locale;
      const instant = new Date(Date.UTC(2019, 11, 31, 23, 30));
      expect(FormatUtils.formatShortUtcDate(datePipe, instant)).toBe('31 Dec 2019 23:30');
    });

    // Validity is checked before any name lookup; otherwise the English fallback would yield
    // undefined names and NaN fields.
    it('gives empty text for an invalid date', () => {
      const invalid = new Date(Number.NaN);
      expect(FormatUtils.formatLongDate(datePipe, invalid)).toBe('');
      expect(FormatUtils.formatShortDate(datePipe, invalid)).toBe('');
    });
  });
});
