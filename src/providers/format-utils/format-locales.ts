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
