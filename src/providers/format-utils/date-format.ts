import { DatePipe } from '@angular/common';
import {
  DateLayout,
  datePartsOf,
  ENGLISH_MONTHS,
  ENGLISH_SHORT_MONTHS,
  ENGLISH_WEEKDAYS,
  isValidDate,
  localDateOf,
  pad,
  readDateParts,
  utcDateOf,
} from './date-parts';

import { registerAppLocales } from './locale-data';

// The plain date texts need no locale: they live with the date parts, where a page that only
// prints one does not load the locales.
export { formatDate, formatUtcDate } from './date-parts';

// Month and weekday names of the offered languages come with the date formatters.
registerAppLocales();

export type DateFormatter = Pick<DatePipe, 'transform'>;

const MONTH_FIRST: DateLayout = { month: [1, 2], day: [4, 5], year: [7, 10] };
const YEAR_FIRST: DateLayout = { year: [1, 4], month: [6, 7], day: [9, 10] };

/** A space, then local hours and minutes: " 09:05". */
export function formatTime(date: Date): string {
  return ` ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Date formatters by locale and year flag: building one costs far more than formatting with it. */
const localDateFormats = new Map<string, Intl.DateTimeFormat>();

/** The locale's date text with two-digit month and day; "default" is the device locale. */
export function formatLocalDate(
  date: Date,
  locale = 'default',
  withTime = false,
  withYear = true,
): string {
  const key = `${locale}|${withYear}`;
  let format = localDateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale === 'default' ? undefined : locale, {
      month: '2-digit',
      day: '2-digit',
      ...(withYear ? { year: 'numeric' } : {}),
    });
    localDateFormats.set(key, format);
  }
  const text = format.format(date);
  return withTime ? text + formatTime(date) : text;
}

/** The locale's date pattern, such as MM/DD/YYYY or DD.MM.YYYY. */
export function getDateFormat(locale = 'default'): string {
  return formatLocalDate(new Date(2019, 11, 10), locale)
    .replace('2019', 'YYYY')
    .replace('19', 'YYYY')
    .replace('12', 'MM')
    .replace('10', 'DD');
}

/** Local date-time of "MM/DD/YYYY" with an optional " HH:mm:ss"; an invalid date when unreadable. */
export function parseQoDate(text: string | null | undefined): Date {
  return localDateOf(readDateParts(text, MONTH_FIRST));
}

/** Local date-time of "YYYY-MM-DD" with an optional "THH:mm:ss"; an invalid date when unreadable. */
export function parseDate(text: string | null | undefined): Date {
  return localDateOf(readDateParts(text, YEAR_FIRST));
}

/** The UTC instant of "YYYY-MM-DDTHH:mm:ss", to the second; an invalid date when unreadable. */
export function parseUtcDate(text: string | null | undefined): Date {
  return utcDateOf(readDateParts(text, YEAR_FIRST));
}

/**
 * Short weekday, day, short month and year in the locale ("Tue 29 Dec 2026", "Di. 29 Dez. 2026"),
 * through the browser's own date names so no date formatter joins the first download. Throws a
 * RangeError for a locale the browser cannot read, and for an invalid date.
 */
export function formatWeekdayDate(date: Date, locale: string): string {
  const parts = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return [part('weekday'), part('day'), part('month'), part('year')].join(' ');
}

/** Whole years since the birth date (a date or year-first text) in local time; null when unreadable. */
export function getAge(birthDate: Date | string | null | undefined): number | null {
  const birth = typeof birthDate === 'string' ? parseDate(birthDate) : birthDate;
  if (!isValidDate(birth)) {
    return null;
  }
  const today = new Date();
  const birthdayAhead =
    birth.getMonth() > today.getMonth() ||
    (birth.getMonth() === today.getMonth() && birth.getDate() > today.getDate());
  return today.getFullYear() - birth.getFullYear() - (birthdayAhead ? 1 : 0);
}

/** Names from the date formatter in the locale; the English ones when it fails (no locale data). */
function localNames(
  datePipe: DateFormatter,
  request: { date: Date; locale: string; timezone?: string },
  formats: readonly string[],
  english: () => string[],
): string[] {
  const { date, locale, timezone } = request;
  try {
    const names = formats.map((format) => datePipe.transform(date, format, timezone, locale));
    return names.every((name) => !!name) ? (names as string[]) : english();
  } catch {
    return english();
  }
}

/** Optional " YYYY" and " HH:mm" after a day and month. */
function dateTail(date: Date, withYear: boolean, withTime: boolean, utc: boolean): string {
  const { year, hours, minutes } = datePartsOf(date, utc);
  return (withYear ? ` ${year}` : '') + (withTime ? ` ${pad(hours)}:${pad(minutes)}` : '');
}

/** "Monday 02 Dec 2024 09:05" with names in the locale; empty for an invalid date. */
export function longDateText(
  datePipe: DateFormatter,
  locale: string,
  date: Date,
  withYear: boolean,
  withTime: boolean,
): string {
  if (!isValidDate(date)) {
    return '';
  }
  const [weekday, month] = localNames(datePipe, { date, locale }, ['EEEE', 'MMM'], () => [
    ENGLISH_WEEKDAYS[date.getDay()],
    ENGLISH_MONTHS[date.getMonth()],
  ]);
  return `${weekday} ${pad(date.getDate())} ${month}${dateTail(date, withYear, withTime, false)}`;
}

/** "02 Dec 2024 09:05" in local time or UTC with the month name in the locale. */
export function shortDateText(
  datePipe: DateFormatter,
  locale: string,
  date: Date,
  options: { withYear: boolean; withTime: boolean; utc: boolean },
): string {
  if (!isValidDate(date)) {
    return '';
  }
  const { withYear, withTime, utc } = options;
  const { day, month } = datePartsOf(date, utc);
  const timezone = utc ? 'UTC' : undefined;
  const [monthName] = localNames(datePipe, { date, locale, timezone }, ['MMM'], () => [
    ENGLISH_SHORT_MONTHS[month - 1],
  ]);
  return `${pad(day)} ${monthName}${dateTail(date, withYear, withTime, utc)}`;
}
