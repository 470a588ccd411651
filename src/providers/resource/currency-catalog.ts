import {
  asRecord,
  InvalidResponseError,
  memberPath,
  parseJsonText,
  readOptionalString,
  readString,
} from '../../models/answer-shape';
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

/** One currency's metadata text, parsed, with the members the catalog reads checked. */
function parseMetadata(text: unknown, path: string): CurrencyMetadata {
  if (typeof text !== 'string') {
    throw new InvalidResponseError(path);
  }
  const metadata = asRecord(parseJsonText(text, path), path);
  readString(metadata, 'currencyCode', path);
  readOptionalString(metadata, 'symbol', path);
  const namesPath = memberPath(path, 'currencyName');
  const names = asRecord(metadata['currencyName'], namesPath);
  readString(names, 'en', namesPath);
  for (const language of Object.keys(names)) {
    readOptionalString(names, language, namesPath);
  }
  return metadata as unknown as CurrencyMetadata;
}

/**
 * Parses every currency of the answer and lists them by name in `language`. Throws
 * `InvalidResponseError` when the answer or one of its texts cannot be read, so a broken answer
 * is never half applied.
 */
export function buildCurrencyCatalog(
  answer: CurrencyMetadataAnswer,
  language: string,
): CurrencyCatalog {
  const currenciesData: Record<string, CurrencyMetadata> = {};
  const sortKeys: { key: string; option: CurrencyOption }[] = [];
  const assets = asRecord(asRecord(answer, '')['metadataAssets'], 'metadataAssets');
  const list = asRecord(assets['list'], 'metadataAssets.list');
  for (const [code, text] of Object.entries(list)) {
    const metadata = parseMetadata(text, memberPath('metadataAssets.list', code));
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
