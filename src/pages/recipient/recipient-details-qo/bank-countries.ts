import type { CountryOption } from '../../../models/country-option';
import type { DefaultCurrencies } from '../../../models/default-currencies';

/**
 * The favourite bank countries of a currency: walking the default-currency table in its order,
 * each country paid in the currency goes to the front when it is a top country or the
 * currency's own (its first two letters), else to the end; only allowed countries remain.
 */
export function favouriteCountries(
  allowed: readonly CountryOption[],
  top: readonly CountryOption[],
  table: DefaultCurrencies,
  currency: string,
): CountryOption[] {
  const topCodes = new Set(top.map((country) => country.value));
  const own = currency.slice(0, 2);
  const order: string[] = [];
  for (const [code, currencies] of Object.entries(table)) {
    if (currencies[0] !== currency) {
      continue;
    }
    if (topCodes.has(code) || code === own) {
      order.unshift(code);
    } else {
      order.push(code);
    }
  }
  const byCode = new Map(allowed.map((country) => [country.value, country]));
  return order
    .map((code) => byCode.get(code))
    .filter((country): country is CountryOption => Boolean(country));
}

/**
 * The bank country the page chooses by itself: the picker's when it is a new, allowed choice,
 * else the first favourite, else the first allowed country; none when nothing is allowed.
 */
export function defaultCountryChoice(
  current: string | null,
  previousDefault: string | null,
  allowed: readonly CountryOption[],
  favourites: readonly CountryOption[],
): string | null {
  if (
    current &&
    current !== previousDefault &&
    allowed.some((country) => country.value === current)
  ) {
    return current;
  }
  if (allowed.length === 0) {
    return null;
  }
  return (favourites[0] ?? allowed[0]).value;
}
