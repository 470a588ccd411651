/*
 * Compares isFormatLocale, which decides from a list of ids alone, with what formatNumber does
 * once the locale data is registered.
 */
import { formatNumber } from '@angular/common';
import { isFormatLocale } from './format-locales';
import { registerAppLocales } from './locale-data';

describe('isFormatLocale', () => {
  beforeAll(() => registerAppLocales());

  /** What the language switch asks without loading the formatters: would they take it? */
  function formattersTake(locale: string): boolean {
    try {
      // formatNumber throws when neither the locale nor its language has data: 'de-AT' falls back
      // to 'de', while 'xx' ends in the catch.
      formatNumber(1, locale, '1.2-2');
      return true;
    } catch {
      return false;
    }
  }

  it.each(['en', 'de', 'DE', 'de-AT', 'en-GB', 'en_GB', 'fr', 'es', 'nl', 'pt', 'xx', '', 'it'])(
    'agrees with the formatters about %j',
    (locale) => {
      expect(isFormatLocale(locale)).toBe(formattersTake(locale));
    },
  );
});
