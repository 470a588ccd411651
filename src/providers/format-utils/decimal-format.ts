import { formatNumber } from '@angular/common';
import { InjectionToken } from '@angular/core';
import { lazyAppLocale, numberLocaleOr } from './format-locales';
import { registerAppLocales } from './locale-data';

// The offered languages' data comes with the formatter, not with the first download.
registerAppLocales();

/** Formats decimals as the app does: `QoDecimalPipe` in templates, `DECIMAL_FORMATTER` in code. */
export interface DecimalFormatter {
  transform(value: number | string | null | undefined, format?: string): string | null;
}

function readNumber(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * Formats a number or numeric text with a digits format ("1.2-6") in the chosen number locale,
 * else in the one `appLocale` gives (asked only then). Null, empty, unreadable and infinite
 * values give null: Angular would show "∞" for NaN, which must never pass for an amount.
 */
export function formatDecimal(
  value: number | string | null | undefined,
  format: string | undefined,
  appLocale: () => string,
): string | null {
  const amount = readNumber(value);
  if (amount === null) {
    return null;
  }
  return formatNumber(amount, numberLocaleOr(appLocale), format);
}

/**
 * The decimal formatter for services: the same locales as the pipe, so typed amounts are read
 * in the locale shown ones are written in.
 */
export const DECIMAL_FORMATTER = new InjectionToken<DecimalFormatter>('DecimalFormatter', {
  providedIn: 'root',
  factory: () => {
    const appLocale = lazyAppLocale();
    return { transform: (value, format) => formatDecimal(value, format, appLocale) };
  },
});
