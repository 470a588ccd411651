import { AppBrand } from '../../config/app-config';
import type { CountryOption } from '../../models/country-option';
import type { FieldOption } from '../../models/form-field-descriptor';

/** One dialling prefix to choose: the country code, the prefix after a "+", the country's name. */
export interface PhonePrefixItem {
  value: string;
  text: string;
  country: string;
  icon?: string;
  selectedIcon?: string;
  [member: string]: unknown;
}

/** A phone-country option of either brand: {value: code, text: prefix} or {value: prefix, category: code}. */
export interface PhoneCountryOption {
  value?: unknown;
  text?: unknown;
  category?: unknown;
  [member: string]: unknown;
}

const ICON_PREFIX = 'custom-icon-country-';
const SELECTED_ICON_PREFIX = 'custom-icon-country-full-';

/**
 * The prefix list in the order of the phone countries: each option with a prefix text, the
 * prefix given a "+" when it has none, and the country's name; options without text are left out.
 */
export function phonePrefixItems(
  phoneCountries: readonly FieldOption[] | null,
  countries: readonly CountryOption[] | null,
): PhonePrefixItem[] {
  const names = new Map((countries ?? []).map((country) => [country.value, country.text]));
  const items: PhonePrefixItem[] = [];
  for (const option of phoneCountries ?? []) {
    const prefix = option.text == null ? '' : String(option.text);
    if (!prefix) {
      continue;
    }
    items.push({
      ...option,
      text: prefix.includes('+') ? prefix : `+${prefix}`,
      country: names.get(option.value) ?? '',
    });
  }
  return items;
}

/** The item as the prefix field shows it once chosen: with the list's and the field's icons. */
export function withCountryIcons(item: PhonePrefixItem): PhonePrefixItem {
  const code = String(item.value).toLowerCase();
  return { ...item, icon: ICON_PREFIX + code, selectedIcon: SELECTED_ICON_PREFIX + code };
}

/** The items of `codes`, in the order of `codes`; codes without an item are left out. */
export function itemsOfCountries(
  items: readonly PhonePrefixItem[],
  codes: readonly string[],
): PhonePrefixItem[] {
  return codes.flatMap((code) => items.filter((item) => item.value === code).slice(0, 1));
}

/**
 * The country of a dialling prefix. Brand Qo reads {value: code, text: prefix} options and
 * ignores a leading "+"; brand Kiv reads {value: prefix, category: code} and answers "GB" as
 * "UK". A prefix several countries share resolves to `preferredCountry` when it is one of them,
 * else "1" to "US", else the first match; no match gives null.
 */
export function countryOfPrefix(
  list: readonly PhoneCountryOption[] | null | undefined,
  prefix: unknown,
  preferredCountry: string | null | undefined,
  brand: AppBrand,
): string | null {
  const qo = brand === AppBrand.QO;
  let wanted = prefix == null ? '' : String(prefix);
  if (qo && wanted.startsWith('+')) {
    wanted = wanted.slice(1);
  }
  const countryOf = (option: PhoneCountryOption) => String(qo ? option.value : option.category);
  const matches = (list ?? []).filter(
    (option) => String(qo ? option.text : option.value) === wanted,
  );
  if (matches.length === 0) {
    return null;
  }
  if (
    matches.length > 1 &&
    preferredCountry &&
    matches.some((option) => countryOf(option) === preferredCountry)
  ) {
    return preferredCountry;
  }
  if (wanted === '1') {
    return 'US';
  }
  const first = countryOf(matches[0]);
  return !qo && first === 'GB' ? 'UK' : first;
}
