import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

/** One destination as the destinations answer lists it (data/kiv/destination-countries.json). */
export interface KivDestinationCountry {
  countryCode: string;
  currency: string;
  /** How the money can reach the recipient there: "BankAccount", "CashPayout", "MobileWallet". */
  deliveryMethods: string[];
}

/** The destinations by sending country. */
export type KivDestinationCountries = Record<string, KivDestinationCountry[]>;

type Query = Record<string, unknown>;

const COUNTRY = /^[A-Z]{2}$/;
const LANGUAGE = /^[a-z]{2}$/;

const invalid = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

export function readDestinationCountries(): KivDestinationCountries {
  return readSeed<KivDestinationCountries>('kiv/destination-countries.json');
}

/**
 * The sending country of a destinations request: the query's `CountryFrom` when signed out,
 * the customer's own country when signed in (that URL names none).
 */
export function sendingCountry(query: Query, customerCountry: string | null): string {
  const from = query['CountryFrom'];
  if (from === undefined && customerCountry) {
    return customerCountry;
  }
  if (typeof from !== 'string' || !COUNTRY.test(from)) {
    throw invalid('CountryFrom', 'CountryFrom must be a two-letter country code.');
  }
  return from;
}

/**
 * The destinations of a sending country with their names in the asked language; a country
 * that sends nowhere has an empty list. Each one takes transfers, so `sendMoneyFlow` keeps all.
 */
export function destinationsAnswer(
  all: Readonly<KivDestinationCountries>,
  country: string,
  query: Query,
): (KivDestinationCountry & { countryName: string })[] {
  const language = query['language'];
  if (typeof language !== 'string' || !LANGUAGE.test(language)) {
    throw invalid('language', 'language must be a two-letter language code.');
  }
  const flow = query['sendMoneyFlow'];
  if (flow !== undefined && flow !== 'true' && flow !== 'false') {
    throw invalid('sendMoneyFlow', 'sendMoneyFlow must be true or false.');
  }
  const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
  return (all[country] ?? []).map((destination) => ({
    ...destination,
    countryName: names.of(destination.countryCode) ?? destination.countryCode,
  }));
}
