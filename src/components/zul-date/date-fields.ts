import { FormatUtils } from '../../providers/format-utils/format-utils';

/** A chosen date; `day` is absent for month-and-year dates. */
export interface ChosenDate {
  year: number;
  month: number;
  day?: number;
}

/** The month names the boxes show until the translations give twelve of their own. */
export const ENGLISH_MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The order of month-and-year dates. */
export const MONTH_YEAR_FORMAT = 'MM/YYYY';

/**
 * The locale whose short date orders the boxes: the language's first two letters with the
 * sending region's home country, such as "es-US".
 */
export function dateLocale(language: string | null | undefined, region: string): string {
  return `${(language || 'en').slice(0, 2)}-${region}`;
}

/** The box order of the locale with "/" between the fields, such as "DD/MM/YYYY". */
export function dateFormatOf(locale: string): string {
  try {
    return FormatUtils.getDateFormat(locale).replace(/[-.]/g, '/');
  } catch {
    // A locale the platform's formatter refuses orders the boxes as the app's default does.
    return 'MM/DD/YYYY';
  }
}

/** The box texts in the format's order; parts other than DD, MM and YYYY add no box. */
export function dateFieldsOf(
  format: string,
  boxes: { day: string; month: string; year: string },
): string[] {
  const fields: string[] = [];
  for (const part of format.split('/')) {
    const name = part.trim().toUpperCase();
    if (name === 'DD') {
      fields.push(boxes.day);
    } else if (name === 'MM') {
      fields.push(boxes.month);
    } else if (name === 'YYYY') {
      fields.push(boxes.year);
    }
  }
  return fields;
}

/** The stored text of a date: "1990-03-05", or "2027-03" without days. */
export function dateValueOf(date: ChosenDate, showDays: boolean): string {
  const month = String(date.month).padStart(2, '0');
  const head = `${String(date.year).padStart(4, '0')}-${month}`;
  return showDays && date.day !== undefined ? `${head}-${String(date.day).padStart(2, '0')}` : head;
}

/** The date at the start of a stored or picker text ("1990-03-05", "2027-03", "1990/03/05T..."). */
export function chosenDateOf(text: unknown): ChosenDate | null {
  const match = typeof text === 'string' && /^(\d{4})[-/](\d{2})(?:[-/](\d{2}))?/.exec(text);
  if (!match) {
    return null;
  }
  const month = Number(match[2]);
  const day = match[3] === undefined ? undefined : Number(match[3]);
  if (month < 1 || month > 12 || (day !== undefined && (day < 1 || day > 31))) {
    return null;
  }
  return { year: Number(match[1]), month, day };
}

/** Twelve month names from a translated comma list; null when it has another count. */
export function monthNamesOf(list: unknown): string[] | null {
  if (typeof list !== 'string') {
    return null;
  }
  const names = list.split(',').map((name) => name.trim());
  return names.length === 12 ? names : null;
}

/**
 * Where a date-of-birth wheel opens while no date is chosen: the latest birth date of someone
 * who is 18 today, "YYYY-MM-DD", rather than today's date, which no customer was born on.
 */
export function adultBirthDateStart(today: Date): string {
  // Day 0 of a month is the last day of the one before: 1 March gives 28 or 29 February.
  const date = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate() - 1);
  return dateValueOf(
    { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
    true,
  );
}
