import type { DateFormatter } from './date-format';

/**
 * Short month names ("MMM") from the platform's own date formatting. Angular's date pipe lives
 * in the module of the first download, so using it anywhere would make that download carry it;
 * other formats give null, and the date texts then fall back to their English names.
 */
export const MONTH_NAMES: DateFormatter = {
  transform: ((value: Date, format?: string, timezone?: string, locale?: string) => {
    if (format !== 'MMM' || !(value instanceof Date)) {
      return null;
    }
    try {
      return new Intl.DateTimeFormat(locale, { month: 'short', timeZone: timezone }).format(value);
    } catch {
      return null;
    }
  }) as DateFormatter['transform'],
};
