import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { formatDecimal } from '../../providers/format-utils/decimal-format';
import { formatLocales, lazyAppLocale } from '../../providers/format-utils/format-locales';

/**
 * The app's one decimal formatter for templates (`formatDecimal`, bound to the app-wide number
 * locale). Pages and components may inject the same instance for code, so typed amounts are
 * read in the same locale as shown ones; services use `DECIMAL_FORMATTER`.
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

  private readonly appLocale = lazyAppLocale();

  /** Formats a number or numeric text with a digits format ("1.2-6"); see `formatDecimal`. */
  transform(value: number | string | null | undefined, format?: string): string | null {
    return formatDecimal(value, format, this.appLocale);
  }
}
