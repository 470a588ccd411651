/** A country to choose: its upper-case ISO 3166 alpha-2 code and its name. */
export interface CountryOption {
  value: string;
  text: string;
  /** Set on the copies `getCountryByValue` hands out: the name again. */
  countryName?: string;
  [member: string]: unknown;
}
