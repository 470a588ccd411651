/** One country of the built-in ISO 3166-1 table, looked up by its alpha-2 code. */
export interface IsoCountryDetail {
  /** English short name in the ISO form ("Korea, Republic of"). */
  name: string;
  /** Three-digit numeric code with leading zeros ("004"). */
  numeric: string;
  /** Upper-case alpha-2 code; empty for "World". */
  alpha2: string;
  /** Upper-case alpha-3 code; empty for "World" and "European Union". */
  alpha3: string;
  /** "+" and the international calling code ("+93"). */
  calling: string;
  /** ISO 4217 code of the country's currency. */
  currency: string;
  /** AF, AN, AS, EU, NA, OC, SA, or empty. */
  continent: string;
  /** Minor-unit digits of the currency: 0, 2, 3 or 4. */
  fractionDigits: number;
}
