/** Calendar fields of a date, in local time or UTC, months counted from 1. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ENGLISH_WEEKDAYS: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

export const ENGLISH_MONTHS: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const ENGLISH_SHORT_MONTHS: readonly string[] = ENGLISH_MONTHS.map((name) =>
  name.slice(0, 3),
);

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function datePartsOf(date: Date, utc: boolean): DateParts {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
      };
}

/** Character positions (1-based, inclusive) of the date fields in a fixed-layout date text. */
export interface DateLayout {
  year: readonly [number, number];
  month: readonly [number, number];
  day: readonly [number, number];
}

const TIME_LAYOUT = { hours: [12, 13], minutes: [15, 16], seconds: [18, 19] } as const;

function readField(text: string, [from, to]: readonly [number, number], required: boolean): number {
  const field = text.slice(from - 1, to);
  if (field === '' && !required) {
    return 0;
  }
  return /^\d+$/.test(field) ? Number(field) : Number.NaN;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a fixed-layout date text; the time follows when the text is longer than 10 characters.
 * Null when a field is missing or out of range, so 02/30 never rolls over into March.
 */
export function readDateParts(
  text: string | null | undefined,
  layout: DateLayout,
): DateParts | null {
  if (!text) {
    return null;
  }
  const withTime = text.length > 10;
  const parts: DateParts = {
    year: readField(text, layout.year, true),
    month: readField(text, layout.month, true),
    day: readField(text, layout.day, true),
    hours: withTime ? readField(text, TIME_LAYOUT.hours, true) : 0,
    minutes: withTime ? readField(text, TIME_LAYOUT.minutes, false) : 0,
    seconds: withTime ? readField(text, TIME_LAYOUT.seconds, false) : 0,
  };
  const inRange =
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hours <= 23 &&
    parts.minutes <= 59 &&
    parts.seconds <= 59;
  return inRange ? parts : null;
}

/** Local date-time of the parts; an invalid date without parts. */
export function localDateOf(parts: DateParts | null): Date {
  if (!parts) {
    return new Date(Number.NaN);
  }
  const { year, month, day, hours, minutes, seconds } = parts;
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** UTC instant of the parts; an invalid date without parts. */
export function utcDateOf(parts: DateParts | null): Date {
  if (!parts) {
    return new Date(Number.NaN);
  }
  const { year, month, day, hours, minutes, seconds } = parts;
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
}

function dateTimeText(
  date: Date,
  utc: boolean,
  withTime: boolean,
  withDate: boolean,
  withSeconds: boolean,
): string {
  const { year, month, day, hours, minutes, seconds } = datePartsOf(date, utc);
  const datePart = withDate ? `${pad(year, 4)}-${pad(month)}-${pad(day)}` : '';
  if (!withTime) {
    return datePart;
  }
  const fields = withSeconds ? [hours, minutes, seconds] : [hours, minutes];
  const time = fields.map((field) => pad(field)).join(':');
  return datePart ? `${datePart} ${time}` : time;
}

/** Local "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", or the time alone without the date. */
export function formatDate(
  date = new Date(),
  withTime = false,
  withDate = true,
  withSeconds = true,
): string {
  return dateTimeText(date, false, withTime, withDate, withSeconds);
}

/** UTC "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss". */
export function formatUtcDate(date = new Date(), withTime = false): string {
  return dateTimeText(date, true, withTime, true, true);
}
