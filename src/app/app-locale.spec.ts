/*
 * Pins the rule on the second character: only a comma there gives German, while the Arabic decimal
 * separator falls to English.
 */
import { appDefaultLocale } from './app-locale';

describe('appDefaultLocale', () => {
  it.each([
    ['1,23', 'de-DE'],
    ['1.23', 'en-US'],
    ['1٫23', 'en-US'],
  ])('a platform writing 1.23 as "%s" gives %s', (sample, locale) => {
    expect(appDefaultLocale(sample)).toBe(locale);
  });
});
