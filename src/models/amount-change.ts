/** A change of an amount-with-currency field. */
export interface AmountChange {
  /** The amount text as typed ("." as decimal point); empty when none. */
  amount: string;
  /** The selected currency code. */
  currency: string;
  /** True when the amount changed, false when the currency did. */
  changedAmount: boolean;
}
