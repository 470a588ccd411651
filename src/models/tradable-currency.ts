/**
 * A currency of the price calculator: the members of the option's `jsonContent` overlaid by the
 * option's own `value`, `text` and `jsonContent`.
 */
export interface TradableCurrency {
  value: string;
  text: string;
  jsonContent?: string | null;
  /** The currency may be sent. */
  CanSell?: boolean;
  /** The currency may be received. */
  CanBuy?: boolean;
  /** Decimals of its amounts. */
  AmountPrecision?: number;
  [member: string]: unknown;
}
