import type { CurrencyMetadata, CurrencyNames } from '../../models/currency-metadata';
import type { CurrencyOption } from '../../models/currency-option';
import type { CurrencyMetadataAnswer } from './built-in-metadata-loader';
import { replaceCurrencySymbol } from './symbol-overrides';

/** The currencies made from one metadata answer. */
export interface CurrencyCatalog {
  /** Currency code to its metadata, symbols after the overrides. */
  currenciesData: Record<string, CurrencyMetadata>;
  /** The currencies by name, then code. */
  currencies: CurrencyOption[];
}

/**
 * The name in `language` (lower case, "de-de"): the first name key equal to it, or followed in
 * it by "-" ("de" for "de-de"), decides; an empty name there keeps the English one.
 */
export function currencyNameFor(names: CurrencyNames, language: string): string {
  const key = Object.keys(names).find((candidate) => {
    const lower = candidate.toLowerCase();
    return lower === language || language.startsWith(`${lower}-`);
  });
  return (key && names[key]) || names.en;
}

/** Plain UTF-16 order, no locale collation: "|" after letters keeps "Leone|SLE" first. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Parses every currency of the answer and lists them by name in `language`. Throws when the
 * answer or one of its texts cannot be read, so a broken answer is never half applied.
 */
export function buildCurrencyCatalog(
  answer: CurrencyMetadataAnswer,
  language: string,
): CurrencyCatalog {
  const currenciesData: Record<string, CurrencyMetadata> = {};
  const sortKeys: { key: string; option: CurrencyOption }[] = [];
  for (const [code, text] of Object.entries(answer.metadataAssets.list)) {
    const metadata = JSON.parse(text) as CurrencyMetadata;
    const name = currencyNameFor(metadata.currencyName, language);
    const symbol = replaceCurrencySymbol(metadata);
    if (symbol !== undefined) {
      metadata.symbol = symbol;
    }
    currenciesData[code] = metadata;
    sortKeys.push({ key: `${name}|${code}`, option: { value: code, text: name } });
  }
  sortKeys.sort((a, b) => byCodeUnits(a.key, b.key));
  return { currenciesData, currencies: sortKeys.map((entry) => entry.option) };
}
