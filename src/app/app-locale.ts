import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEnGb from '@angular/common/locales/en-GB';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeNl from '@angular/common/locales/nl';

/** Locale data for the offered languages; an unregistered locale makes the formatters throw. */
export function registerAppLocales(): void {
  for (const data of [localeEn, localeEnGb, localeDe, localeEs, localeFr, localeNl]) {
    registerLocaleData(data);
  }
}

/**
 * The app-wide number and date locale while none is chosen: German when the platform writes
 * 1.23 with a comma as its second character, else US English.
 */
export function appDefaultLocale(sample = (1.23).toLocaleString()): string {
  return sample.charAt(1) === ',' ? 'de-DE' : 'en-US';
}
