import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';

/**
 * The data of the app-wide default locale besides the built-in US English: Angular's formatters
 * given "de-DE" (the default on a comma device) work from the start. The other offered
 * languages' data comes with the app's formatters (`registerAppLocales`).
 */
export function registerDefaultLocaleData(): void {
  registerLocaleData(localeDe);
}

/**
 * The app-wide number and date locale while none is chosen: German when the platform writes
 * 1.23 with a comma as its second character, else US English.
 */
export function appDefaultLocale(sample = (1.23).toLocaleString()): string {
  return sample.charAt(1) === ',' ? 'de-DE' : 'en-US';
}
