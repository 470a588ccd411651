/** A currency to choose: its ISO 4217 code and its name in the user's language. */
export interface CurrencyOption {
  value: string;
  text: string;
}
