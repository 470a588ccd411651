import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { verifyToken } from '../auth/token-minter.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { DERIVED_COUNTRIES, systemFieldsOf } from './system-fields.ts';

/** One destination as sandbox/data/resource/destinations.json holds it. */
interface DestinationSeed {
  countryCode: string;
  countryName: string;
  currency?: string;
  sendMoneyEnabled: boolean;
  /** What the currencies request offers there; not part of the destinations answer. */
  payoutCurrencies: string[];
}

interface CurrencySeed {
  name: string;
  amountPrecision: number;
}

interface StateSeed {
  stateName: string;
  shortName: string;
}

interface ResourceState {
  systemFields: Record<string, unknown>;
  destinations: Record<string, DestinationSeed[]>;
  currencies: Record<string, CurrencySeed>;
  states: Record<string, StateSeed[]>;
  industryCategories: unknown;
  industryTypes: unknown;
  /** The sending country of each signed-in user, by user id. */
  customerCountries: Record<string, string>;
}

/** The sending countries the sandbox serves, with the currency their customers pay in. */
const SENDER_CURRENCY: Readonly<Record<string, string>> = {
  US: 'USD',
  CA: 'CAD',
  GB: 'GBP',
  AU: 'AUD',
};
/** The brand id brand Qo sends with the currencies request. */
const BRAND_ID = '8';
const COUNTRY_CODE = /^[A-Z]{2}$/;
const LANGUAGE = /^[a-z]{2}$/;

type Query = Record<string, string | undefined>;

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

/** A supported sending country from a path or query value, else the error the API sends. */
function senderCountry(value: string | undefined, key: string): string {
  if (!value || !COUNTRY_CODE.test(value)) {
    throw invalid(key, `${key} must be a two-letter country code.`);
  }
  if (!SENDER_CURRENCY[value]) {
    throw new ApiFailure(
      404,
      apiError('CountryNotSupported', key, 'We do not send money from this country yet.'),
    );
  }
  return value;
}

/** The signed-in user's sending country; 401 for a missing, foreign or expired bearer. */
function signedInCountry(request: FastifyRequest, state: ResourceState): string {
  const header = request.headers.authorization ?? '';
  const claims = header.startsWith('Bearer ') ? verifyToken(header.slice(7)) : null;
  const country = typeof claims?.['sub'] === 'string' ? state.customerCountries[claims['sub']] : '';
  if (!country) {
    throw new ApiFailure(401, apiError('Unauthorized', 'authorization', 'Please sign in again.'));
  }
  return country;
}

function languageOf(query: Query): string {
  const language = query['language'] ?? 'en';
  if (!LANGUAGE.test(language)) {
    throw invalid('language', 'language must be a two-letter language code.');
  }
  return language;
}

/** The destinations answer: names in the asked language, the currencies table left out. */
function destinationsAnswer(seeds: DestinationSeed[], language: string, sendMoneyFlow: boolean) {
  const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  return seeds
    .filter((seed) => !sendMoneyFlow || seed.sendMoneyEnabled)
    .map(({ payoutCurrencies: _payout, ...seed }) => ({
      ...seed,
      countryName: (seed.countryCode !== 'UK' && names.of(seed.countryCode)) || seed.countryName,
    }));
}

function currenciesAnswer(state: ResourceState, country: string, countryTo: string) {
  const destination = state.destinations[country]?.find((seed) => seed.countryCode === countryTo);
  if (!destination) {
    return [];
  }
  const own = SENDER_CURRENCY[country];
  const codes = [own, ...destination.payoutCurrencies.filter((code) => code !== own)];
  return codes.map((code) => ({
    isoCode: code,
    name: state.currencies[code]?.name ?? code,
    amountPrecision: state.currencies[code]?.amountPrecision ?? 2,
    canBuy: destination.payoutCurrencies.includes(code),
    canSell: code === own,
  }));
}

function seedState(): ResourceState {
  const customers = readSeed<{ userId: string; country: string }[]>('auth/customers.json');
  return {
    systemFields: Object.fromEntries(
      [...Object.keys(SENDER_CURRENCY), ...DERIVED_COUNTRIES].map((country) => [
        country,
        systemFieldsOf(country),
      ]),
    ),
    destinations: readSeed('resource/destinations.json'),
    currencies: readSeed('resource/currencies.json'),
    states: readSeed('resource/states.json'),
    industryCategories: readSeed('resource/industry-categories.json'),
    industryTypes: readSeed('resource/industry-types.json'),
    customerCountries: Object.fromEntries(customers.map((c) => [c.userId, c.country])),
  };
}

/**
 * The remittance API's reference data: the system fields of a sending country, destination
 * countries (signed in and signed out), the currencies offered per destination, states and
 * industries. Requests are checked as the server checks them.
 */
export const resourceArea = defineArea<ResourceState>({
  name: 'resource',
  prefix: '/api/remittance',
  seed: seedState,
  routes(scope, state) {
    scope.get<{ Params: { country: string } }>('/system/fields/:country', async (request) => {
      // Countries beyond the sending ones have fields too, as an address may move there.
      const { country } = request.params;
      if (!COUNTRY_CODE.test(country)) {
        throw invalid('country', 'country must be a two-letter country code.');
      }
      return state.current.systemFields[country] ?? senderCountry(country, 'country');
    });

    scope.get<{ Querystring: Query }>('/Destinations/countries', async (request) => {
      const query = request.query;
      const language = languageOf(query);
      const country =
        request.headers.authorization !== undefined
          ? signedInCountry(request, state.current)
          : senderCountry(query['CountryFrom'], 'CountryFrom');
      const seeds = state.current.destinations[country] ?? [];
      return destinationsAnswer(seeds, language, query['sendMoneyFlow'] === 'true');
    });

    scope.get<{ Querystring: Query }>('/resources/currencies', async (request) => {
      const { country, countryTo, brandId } = request.query;
      if (brandId !== BRAND_ID) {
        throw invalid('brandId', 'brandId is not known.');
      }
      const from = senderCountry(country, 'country');
      if (!countryTo || !COUNTRY_CODE.test(countryTo)) {
        throw invalid('countryTo', 'countryTo must be a two-letter country code.');
      }
      return currenciesAnswer(state.current, from, countryTo);
    });

    scope.get<{ Params: { country: string } }>(
      '/resources/countries/:country/states',
      async (request) => {
        const { country } = request.params;
        if (!COUNTRY_CODE.test(country)) {
          throw invalid('country', 'country must be a two-letter country code.');
        }
        return state.current.states[country] ?? [];
      },
    );

    scope.get('/resources/industrycategories', async () => state.current.industryCategories);
    scope.get('/resources/industrytypesbycategory', async () => state.current.industryTypes);
  },
});
