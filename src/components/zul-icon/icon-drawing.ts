import { iconShape } from '../zul-input-icon/icon-shapes';
import { FLAG_CODES } from './flag-codes';

/** Icon name of a country in a list: the prefix and the lower-case code ("custom-icon-country-de"). */
export const COUNTRY_ICON_PREFIX = 'custom-icon-country-';
/** Icon name of a country in a field: its whole flag ("custom-icon-country-full-de"). */
export const COUNTRY_FULL_ICON_PREFIX = 'custom-icon-country-full-';
/** Icon name of a currency ("currency_eur"). */
export const CURRENCY_ICON_PREFIX = 'currency_';

/** Where the build puts the flag files: square ones for round marks, 4:3 ones for whole flags. */
const FLAG_FOLDERS = { round: 'assets/flags/1x1/', full: 'assets/flags/4x3/' } as const;

/** The outline of a drawing: a circle, a 4:3 flag, or a glyph's own. */
export type IconShape = keyof typeof FLAG_FOLDERS | 'plain';

/** Codes in use for a country whose flag file has another code. */
const FLAG_ALIASES: Readonly<Record<string, string>> = { uk: 'gb' };

/** What an icon name draws. */
export interface IconDrawing {
  kind: 'flag' | 'badge' | 'glyph' | 'none';
  shape: IconShape;
  /** The flag file (kind "flag"). */
  url?: string;
  /** The badge text (kind "badge"). */
  text?: string;
  /** Outline paths on a 24 x 24 grid (kind "glyph"). */
  paths?: readonly string[];
  /** What stands in when the flag file cannot be loaded (kind "flag"). */
  fallback?: IconDrawing;
}

/** A globe: a country without a flag of its own. */
const GLOBE = [
  'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
  'M3 12h18',
  'M12 3c2.4 2.5 3.6 5.5 3.6 9s-1.2 6.5-3.6 9c-2.4-2.5-3.6-5.5-3.6-9S9.6 5.5 12 3z',
];
/** The general currency sign: a code that cannot be shown as a badge. */
const CURRENCY_SIGN = [
  'M12 16.5a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9z',
  'M5.5 5.5l3.3 3.3',
  'M18.5 5.5l-3.3 3.3',
  'M5.5 18.5l3.3-3.3',
  'M18.5 18.5l-3.3-3.3',
];

const NONE: IconDrawing = { kind: 'none', shape: 'plain' };

/** A country's currency code by its upper-case ISO 3166 code; nothing when unknown. */
export type CurrencyOfCountry = (alpha2: string) => string | null | undefined;

/**
 * The flag file of a country code in either case, or null. Only a code from the copied set names
 * a file, so outside text never shapes the URL.
 */
export function countryFlagUrl(code: unknown, shape: 'round' | 'full'): string | null {
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) {
    return null;
  }
  const lower = code.toLowerCase();
  const file = Object.hasOwn(FLAG_ALIASES, lower) ? FLAG_ALIASES[lower] : lower;
  return FLAG_CODES.has(file) ? `${FLAG_FOLDERS[shape]}${file}.svg` : null;
}

/**
 * The country whose flag marks a currency, or null. A national currency's ISO 4217 code begins
 * with its country's code, so that country counts only when the ISO table gives it this very
 * currency (EUR: EU); tokens that merely begin like a country (ADA, ETH) and shared currencies
 * (XAF, XCD) get none.
 */
export function currencyCountry(code: unknown, currencyOf: CurrencyOfCountry): string | null {
  if (typeof code !== 'string' || !/^[A-Za-z]{3}$/.test(code)) {
    return null;
  }
  const upper = code.toUpperCase();
  const country = upper.slice(0, 2);
  return currencyOf(country) === upper ? country : null;
}

/**
 * What a kit icon name draws: "custom-icon-country-<code>" a round flag,
 * "custom-icon-country-full-<code>" a whole flag, "currency_<code>" the round flag of the
 * currency's country or its code in a badge, a glyph name its outline; anything else nothing.
 */
export function iconDrawing(name: unknown, currencyOf: CurrencyOfCountry): IconDrawing {
  if (typeof name !== 'string' || name === '') {
    return NONE;
  }
  if (name.startsWith(COUNTRY_FULL_ICON_PREFIX)) {
    return countryDrawing(name.slice(COUNTRY_FULL_ICON_PREFIX.length), 'full');
  }
  if (name.startsWith(COUNTRY_ICON_PREFIX)) {
    return countryDrawing(name.slice(COUNTRY_ICON_PREFIX.length), 'round');
  }
  if (name.startsWith(CURRENCY_ICON_PREFIX)) {
    return currencyDrawing(name.slice(CURRENCY_ICON_PREFIX.length), currencyOf);
  }
  const paths = iconShape(name);
  return paths.length > 0 ? { kind: 'glyph', shape: 'plain', paths } : NONE;
}

function countryDrawing(code: string, shape: 'round' | 'full'): IconDrawing {
  const fallback: IconDrawing = { kind: 'glyph', shape, paths: GLOBE };
  const url = countryFlagUrl(code, shape);
  return url ? { kind: 'flag', shape, url, fallback } : fallback;
}

function currencyDrawing(code: string, currencyOf: CurrencyOfCountry): IconDrawing {
  const fallback = currencyBadge(code);
  const url = countryFlagUrl(currencyCountry(code, currencyOf), 'round');
  return url ? { kind: 'flag', shape: 'round', url, fallback } : fallback;
}

/** The code in a badge when it reads as one (tokens have up to five signs), else the sign. */
function currencyBadge(code: string): IconDrawing {
  if (/^[A-Za-z0-9]{2,5}$/.test(code)) {
    return { kind: 'badge', shape: 'round', text: code.toUpperCase() };
  }
  return { kind: 'glyph', shape: 'round', paths: CURRENCY_SIGN };
}
