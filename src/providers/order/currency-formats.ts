import type { CurrencyMetadata } from '../../models/currency-metadata';
import type { Order } from '../../models/order';

/** The decimals of `code` in the metadata, or null for an unknown currency. */
function decimalsOf(
  metadata: Readonly<Record<string, CurrencyMetadata>>,
  code: string | null | undefined,
): number | null {
  const decimals = code && Object.hasOwn(metadata, code) ? metadata[code]?.decimals : null;
  return typeof decimals === 'number' ? decimals : null;
}

/** Sets the order's decimals and number formats; a currency the metadata lacks gets none. */
export function applyCurrencyFormats(
  order: Order,
  metadata: Readonly<Record<string, CurrencyMetadata>>,
): void {
  const from = decimalsOf(metadata, order.currencyFrom);
  const to = decimalsOf(metadata, order.currencyTo);
  order.currencyFromDecimals = from;
  order.currencyFromFormat = from === null ? null : `1.${from}-${from}`;
  order.currencyToDecimals = to;
  order.currencyToFormat = to === null ? null : `1.${to}-${to}`;
}
