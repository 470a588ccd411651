/** One destination country as the remittance API sends it; other members pass through. */
export interface DestinationCountryEntity {
  countryCode: string;
  currency?: string | null;
  [member: string]: unknown;
}

/** A destination country as the app hands it out. */
export interface DestinationCountry extends DestinationCountryEntity {
  /** The `countryCode`. */
  value: string;
  /** The server's, else the country's own currency; missing when neither is known. */
  currency?: string;
  /** The name in the user's language. */
  text: string;
}
