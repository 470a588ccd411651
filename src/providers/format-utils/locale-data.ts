import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEnGb from '@angular/common/locales/en-GB';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeNl from '@angular/common/locales/nl';

/**
 * Locale data for the offered languages (`APP_LOCALE_IDS`); an unregistered locale makes the
 * formatters throw. The app's formatters register it when they load.
 */
export function registerAppLocales(): void {
  for (const data of [localeEn, localeEnGb, localeDe, localeEs, localeFr, localeNl]) {
    registerLocaleData(data);
  }
}
