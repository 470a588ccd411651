import { inject, InjectionToken, Injector, LOCALE_ID } from '@angular/core';

/**
 * The formatting locales of the applied language, set with it (`CustomerProvider.setLocales`)
 * and read by the formatters (`FormatUtils.Locale`, `QoDecimalPipe.Locale`). Kept apart from
 * the formatters so that applying a language at start-up does not load them.
 */
export const formatLocales: { date: string; number: string | null } = {
  date: 'en-US',
  number: null,
};

/** The locales whose data the app registers (`registerAppLocales`); "en" is Angular's own. */
export const APP_LOCALE_IDS = ['en', 'en-GB', 'de', 'es', 'fr', 'nl'] as const;

/**
 * Whether Angular's formatters accept the locale once the app's data is registered: its own
 * id or its language's is one of `APP_LOCALE_IDS`, in any letter case.
 */
export function isFormatLocale(locale: string): boolean {
  const normalized = locale.toLowerCase().replace(/_/g, '-');
  const known = APP_LOCALE_IDS.map((id) => id.toLowerCase());
  return known.includes(normalized) || known.includes(normalized.split('-')[0]);
}

/**
 * The app-wide number and date locale (`appDefaultLocale`), for the app's formatters and, as
 * their LOCALE_ID, for the pages. It is not Angular's root LOCALE_ID: Angular reads that at
 * bootstrap, and telling the locale starts the platform's number formatting, a warm-up the first
 * page does not need. The app provides it (app.config), decided on first use; without that
 * provider (specs) it is Angular's LOCALE_ID.
 */
export const APP_LOCALE = new InjectionToken<string>('AppLocale', {
  providedIn: 'root',
  factory: () => inject(LOCALE_ID),
});

/**
 * The app-wide locale, read only when a formatter needs it, that is while no number locale is
 * chosen: deciding it costs the platform's first number formatting (a long task on a slow phone),
 * and a chosen locale makes it unneeded. Call in an injection context.
 */
export function lazyAppLocale(): () => string {
  const injector = inject(Injector);
  return () => injector.get(APP_LOCALE);
}

/** The chosen number locale, else the app-wide one (`lazyAppLocale`). */
export function numberLocaleOr(appLocale: () => string): string {
  return formatLocales.number ?? appLocale();
}
