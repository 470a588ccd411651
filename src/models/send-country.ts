import {
  type AnswerPath,
  asList,
  memberPath,
  readOptionalBoolean,
  readString,
  readOptionalStringOrNumber,
  recordsOf,
} from './answer-shape';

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

/**
 * The send-to countries of an answer, unchanged once each member is checked (the members passed
 * on may be missing); throws `InvalidResponseError` naming the first member of the wrong kind.
 */
export function checkSendToCountries(
  answer: unknown,
  path: AnswerPath = '',
): SendToCountryEntity[] {
  const countries = recordsOf(asList(answer, path), path);
  countries.forEach((country, index) => {
    const at = memberPath(path, index);
    readString(country, 'abbrev', at);
    readString(country, 'countryName', at);
    readOptionalBoolean(country, 'isOpenPaymentCountry', at);
    readOptionalStringOrNumber(country, 'openPaymentDefaultAgentId', at);
    readOptionalStringOrNumber(country, 'openPaymentDefaultAgentLocationId', at);
  });
  return countries as unknown as SendToCountryEntity[];
}
