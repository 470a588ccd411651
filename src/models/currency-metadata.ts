/** The language keys under which the rates API names currencies, in the order its records list them. */
export const CURRENCY_NAME_LANGUAGES = [
  'ar',
  'ca',
  'de',
  'en',
  'es',
  'eu',
  'fr',
  'gl',
  'it',
  'ja',
  'ms',
  'nl',
  'pt',
  'ro',
  'ru',
  'sv',
  'tr',
  'vi',
  'zh-CN',
  'zh-HK',
] as const;

export type CurrencyNameLanguage = (typeof CURRENCY_NAME_LANGUAGES)[number];

/** A currency's name per language key; the English name is always there, the others may be missing. */
export interface CurrencyNames {
  en: string;
  [language: string]: string;
}

/** What the rates API tells about one currency; members the app does not read are kept as they came. */
export interface CurrencyMetadata {
  currencyCode: string;
  currencyName: CurrencyNames;
  /** Missing for some currencies: readers then show the code. */
  symbol?: string;
  /** Decimals of amounts; missing for some currencies, and no default is assumed. */
  decimals?: number;
  hasSymbolImage: boolean;
  /** Rank by use, 1 being the most used; two currencies may share a rank. */
  popularity: number;
  obsolete: boolean;
}
