import type { CurrencyMetadata } from '../../models/currency-metadata';

/**
 * Symbols shown in place of the metadata's own, whatever source the metadata came from. SPL's is a
 * single space on purpose: its amounts carry neither a visible symbol nor the code.
 */
export const CURRENCY_SYMBOL_OVERRIDES: ReadonlyMap<string, string> = new Map([
  ['XBT', '₿'],
  ['TZS', 'TSh'],
  ['RWF', 'FRw'],
  ['TJS', 'SM'],
  ['SPL', ' '],
  ['RUB', '₽'],
  ['XAF', 'FCFA'],
  ['SZL', 'E'],
  ['TMT', 'T'],
  ['SDG', 'ج.س'],
  ['TRY', '₺'],
  ['UGX', 'USh'],
  ['TND', 'د.ت'],
]);

/** The symbol to show for a currency: its override when it has one, else its own, which may be missing. */
export function replaceCurrencySymbol(
  metadata: Pick<CurrencyMetadata, 'currencyCode' | 'symbol'>,
): string | undefined {
  return CURRENCY_SYMBOL_OVERRIDES.get(metadata.currencyCode) ?? metadata.symbol;
}

/** A copy of the parsed record with the symbol to show; a currency without any symbol stays without. */
export function withSymbolOverride(metadata: CurrencyMetadata): CurrencyMetadata {
  const symbol = replaceCurrencySymbol(metadata);
  return symbol === undefined ? { ...metadata } : { ...metadata, symbol };
}
