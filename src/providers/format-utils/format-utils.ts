import { HttpParams } from '@angular/common/http';
import {
  applyCurrencySymbol,
  convertAmountFromBackend,
  convertAmountFromLocal,
  convertAmountToLocal,
  extractAmount,
  formatBackendAmount,
  getCurrencyStart,
  getCurrencySymbol,
} from './amount-format';
import {
  DateFormatter,
  formatDate,
  formatLocalDate,
  formatTime,
  formatUtcDate,
  getAge,
  getDateFormat,
  longDateText,
  parseDate,
  parseQoDate,
  parseUtcDate,
  shortDateText,
} from './date-format';
import { DIACRITICS_MAP } from './diacritics-table';
import { formatLocales } from './format-locales';
import { getTranslateField, translateField } from './translated-field';

export type {
  BackendAmount,
  CurrencyMetadataSource,
  CurrencyPairOrder,
  DecimalFormatter,
} from './amount-format';
export type { DateFormatter } from './date-format';
export type { FieldTranslator } from './translated-field';

type ParamValue = string | number | boolean;

function paramText(value: unknown): ParamValue {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (value instanceof Date) {
    return value.toISOString();
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A list gives the parameter once per item, as Angular writes arrays; other values once. */
function paramValues(value: unknown): ParamValue[] {
  const items: unknown[] = Array.isArray(value) ? value : [value];
  return items.filter((item) => item !== null && item !== undefined).map(paramText);
}

/** Shows, reads and converts amounts, currency symbols, dates and labels for every screen. */
export class FormatUtils {
  /** Locale of month and weekday names: the first two letters of the app language. */
  static get Locale(): string {
    return formatLocales.date;
  }
  static set Locale(locale: string) {
    formatLocales.date = locale;
  }

  static readonly getCurrencySymbol = getCurrencySymbol;
  static readonly getCurrencyStart = getCurrencyStart;
  static readonly applyCurrencySymbol = applyCurrencySymbol;
  static readonly extractAmount = extractAmount;
  static readonly convertAmountFromBackend = convertAmountFromBackend;
  static readonly formatBackendAmount = formatBackendAmount;
  static readonly convertAmountFromLocal = convertAmountFromLocal;
  static readonly convertAmountToLocal = convertAmountToLocal;

  static readonly getTranslateField = getTranslateField;
  static readonly translateField = translateField;

  static readonly formatLocalDate = formatLocalDate;
  static readonly getDateFormat = getDateFormat;
  static readonly getAge = getAge;
  static readonly formatTime = formatTime;
  static readonly parseQoDate = parseQoDate;
  static readonly parseDate = parseDate;
  static readonly parseUtcDate = parseUtcDate;
  static readonly formatDate = formatDate;
  static readonly formatUtcDate = formatUtcDate;

  /** Query parameters from an object's own members in order; null and undefined members are left out. */
  static objectToHttpParams(object: object | null | undefined): HttpParams | null {
    if (typeof object !== 'object' || object === null) {
      return null;
    }
    let params = new HttpParams();
    for (const [key, value] of Object.entries(object)) {
      for (const item of paramValues(value)) {
        params = params.append(key, item);
      }
    }
    return params;
  }

  /**
   * Key-press filter for a field pattern such as ^[0-9]{5}$: the typed character must match the
   * part before "{". Other patterns, and keys that type no character (Enter, Backspace), pass.
   */
  static validateRegExKey(
    event: Pick<KeyboardEvent, 'key'>,
    pattern: string | null | undefined,
  ): boolean {
    if (!pattern?.endsWith('}$')) {
      return true;
    }
    const parts = pattern.split('{');
    if (parts.length !== 2 || [...event.key].length !== 1) {
      return true;
    }
    try {
      return new RegExp(parts[0] + '$').test(event.key);
    } catch {
      // A pattern the platform cannot read must not lock the field.
      return true;
    }
  }

  /** "Monday 02 Dec 2024 09:05" in local time, names in `Locale` (English without its data). */
  static formatLongDate(
    datePipe: DateFormatter,
    date: Date,
    withYear = true,
    withTime = true,
  ): string {
    return longDateText(datePipe, FormatUtils.Locale, date, withYear, withTime);
  }

  /** "02 Dec 2024 09:05" in local time, the month name in `Locale` (English without its data). */
  static formatShortDate(
    datePipe: DateFormatter,
    date: Date,
    withYear = true,
    withTime = true,
  ): string {
    return shortDateText(datePipe, FormatUtils.Locale, date, { withYear, withTime, utc: false });
  }

  /** "02 Dec 2024 09:05" of the UTC date, the month name in `Locale`. */
  static formatShortUtcDate(
    datePipe: DateFormatter,
    date: Date,
    withYear = true,
    withTime = true,
  ): string {
    return shortDateText(datePipe, FormatUtils.Locale, date, { withYear, withTime, utc: true });
  }

  /** Folds accents, ligatures and umlauts to Latin letters; strict keeps only [a-z0-9_-], lower-cased. */
  static removeDiacritics(text: string | null | undefined, strict = true): string {
    if (!text) {
      return '';
    }
    let folded = '';
    // Composed first, so a letter typed as base + combining mark folds like its precomposed form.
    for (const char of text.normalize('NFC')) {
      folded += DIACRITICS_MAP.get(char) ?? char;
    }
    return strict ? folded.replace(/[^A-Za-z0-9_-]/g, '').toLowerCase() : folded;
  }

  /** The value's text padded on the left with "0"; no value stays no value. */
  static preFill(value: string | number, width?: number): string;
  static preFill(
    value: string | number | null | undefined,
    width?: number,
  ): string | null | undefined;
  static preFill(value: string | number | null | undefined, width = 2): string | null | undefined {
    return value === null || value === undefined || value === ''
      ? value
      : String(value).padStart(width, '0');
  }
}
