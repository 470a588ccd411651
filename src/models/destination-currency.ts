/** A currency offered from the sending country to one destination, as the API sends it. */
export interface DestinationCurrencyEntity {
  isoCode: string;
  name: string;
  amountPrecision: number;
  canBuy: boolean;
  canSell: boolean;
}

/** A currency offered to a destination, in the calculator's member names. */
export interface DestinationCurrency {
  value: string;
  text: string;
  AmountPrecision: number;
  IsoCode: string;
  Name: string;
  CanBuy: boolean;
  CanSell: boolean;
}
