import { formatNumber } from '@angular/common';
import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { APP_LOCALE, formatLocales } from '../../providers/format-utils/format-locales';
import { registerAppLocales } from '../../providers/format-utils/locale-data';

// The offered languages' data comes with the formatter, not with the first download.
registerAppLocales();

/**
 * The app's one decimal formatter: Angular's number formatter bound to an app-wide number locale.
 * One instance serves templates and code (`decimalPipe`), so typed amounts are read in the same
 * locale as shown ones.
 */
@Pipe({ name: 'qoDecimal', standalone: true })
@Injectable({ providedIn: 'root' })
export class QoDecimalPipe implements PipeTransform {
  /** Number locale chosen from the device language; null falls back to the app's default locale. */
  static get Locale(): string | null {
    return formatLocales.number;
  }
  static set Locale(locale: string | null) {
    formatLocales.number = locale;
  }

  private readonly defaultLocale = inject(APP_LOCALE);

  /**
   * Formats a number or numeric text with a digits format ("1.2-6"). Null, empty, unreadable and
   * infinite values give null: Angular would show "∞" for NaN, which must never pass for an amount.
   */
  transform(value: number | string | null | undefined, format?: string): string | null {
    const amount = QoDecimalPipe.readNumber(value);
    if (amount === null) {
      return null;
    }
    return formatNumber(amount, QoDecimalPipe.Locale ?? this.defaultLocale, format);
  }

  private static readNumber(value: number | string | null | undefined): number | null {
    if (typeof value === 'number') {
      return Number.isFinite(value) ? value : null;
    }
    if (typeof value !== 'string' || value.trim() === '') {
      return null;
    }
    const amount = Number(value);
    return Number.isFinite(amount) ? amount : null;
  }
}
