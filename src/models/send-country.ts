/** One send-to country of the second brand, as its API sends it. */
export interface SendToCountryEntity {
  abbrev: string;
  countryName: string;
  isOpenPaymentCountry: boolean;
  openPaymentDefaultAgentId: number | string | null;
  openPaymentDefaultAgentLocationId: number | string | null;
}

/** A send-to country of the second brand as the app keeps it. */
export interface SendCountry {
  /** The upper-cased `abbrev`. */
  isoCode: string;
  countryName: string;
  isOpenPaymentCountry: boolean;
  openPaymentDefaultAgentId: number | string | null;
  openPaymentDefaultAgentLocationId: number | string | null;
}
