/*
 * Drives the resource area's routes through a sandbox that serves this one area, using inject so
 * that no port is opened. A new app is built before each test and closed after it, so seeds are
 * read again and no state carries over. Expected values such as currency names, terms versions and
 * state lists come from the JSON fixtures, so editing those can fail tests here without a code
 * change. Refusals are checked by status and, for the system fields, also by the code of the first
 * error entry.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { resourceArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [resourceArea], testMode: true });
});
afterEach(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });
/**
 * Throws when the body has no errors array, so a success body fails the test instead of comparing
 * as undefined.
 */
const errorCode = (body: string) =>
  (JSON.parse(body) as { errors: { errorCode: string }[] }).errors[0].errorCode;

interface Field {
  id: string;
  /**
   * jsonContent is JSON text inside the JSON answer, so it needs a second parse before CanSell can
   * be read.
   */
  options: { value: string; text: string; jsonContent?: string }[];
}

describe('GET system/fields/<country>', () => {
  // AU has its own test further down because its terms version does not start with the country
  // code, which the last check here demands.
  it.each(['US', 'CA', 'GB'])(
    'answers the %s calculator form, option lists and documents',
    async (country) => {
      const response = await get(`/api/remittance/system/fields/${country}`);
      expect(response.statusCode).toBe(200);
      const answer = response.json<{
        formData: Record<string, { formFields: Field[] }>;
        documents: {
          termsAndConditionsVersionAvailable: string;
          documentLinks: Record<string, string>;
        };
      }>();
      const calculator = answer.formData['MoneyTransferCalculatorForm'].formFields;
      const ids = calculator.map((field) => field.id);
      // toEqual compares order too, so moving a field in a fixture fails here just as removing one
      // does.
      expect(ids).toEqual([
        'Countries',
        'supportedCountries',
        'topCorridors',
        'phoneCountries',
        'currencies',
        'topCurrencies',
      ]);
      const currencies = calculator.find((field) => field.id === 'currencies')!.options;
      // Keeps the order of the options, so the same index reaches an option and its parsed content
      // in the filter below.
      const own = currencies.map(
        (option) => JSON.parse(option.jsonContent!) as { CanSell: boolean },
      );
      // The sender's own currency must be the single one that can be sold: for CA the filtered
      // list is exactly CAD.
      expect(currencies.filter((_, index) => own[index].CanSell).map((o) => o.value)).toEqual([
        { US: 'USD', CA: 'CAD', GB: 'GBP' }[country],
      ]);
      expect(answer.formData['additionalForm'].formFields[0].id).toBe('occupations');
      expect(answer.formData['purposeOfPaymentForm'].formFields.map((field) => field.id)).toContain(
        'purposeOfPayment-Private-INR',
      );
      // The version doubles as the key of its own link in documentLinks, so the two must change
      // together in a fixture.
      const version = answer.documents.termsAndConditionsVersionAvailable;
      expect(answer.documents.documentLinks[version]).toMatch(/^https:\/\//);
      expect(version.startsWith(country)).toBe(true);
    },
  );

  // DE is well formed but has no system fields, so the route falls through to senderCountry, which
  // throws the 404. Lowercase us already fails the pattern and gets 400.
  it.each([
    ['DE', 404, 'CountryNotSupported'],
    ['us', 400, 'ModelValidation'],
  ])('refuses %s with %i', async (country, status, code) => {
    const response = await get(`/api/remittance/system/fields/${country}`);
    expect(response.statusCode).toBe(status);
    expect(errorCode(response.body)).toBe(code);
  });
});

describe('GET Destinations/countries', () => {
  const codes = (body: string) =>
    (JSON.parse(body) as { countryCode: string; currency?: string }[]).map((d) => d.countryCode);

  it('answers the signed-out list of the sending country, names in the language', async () => {
    const response = await get('/api/remittance/Destinations/countries?CountryFrom=CA&language=de');
    expect(response.statusCode).toBe(200);
    const list = response.json<{ countryCode: string; countryName: string; currency?: string }[]>();
    // The name comes from Intl.DisplayNames for the asked language, not from the seed.
    expect(list.find((d) => d.countryCode === 'DE')?.countryName).toBe('Deutschland');
    // The answer spreads the seed, so a currency the seed leaves out stays an absent key instead
    // of becoming null.
    expect(list.find((d) => d.countryCode === 'PT')).not.toHaveProperty('currency');
    // UK is kept away from Intl.DisplayNames and answered with its seeded name.
    expect(codes(response.body)).toContain('UK');
    expect(list[0]).not.toHaveProperty('payoutCurrencies');
  });

  // Without the flag the list is unfiltered. With it, seeds whose sendMoneyEnabled is false drop
  // out, as JP does for US; the route accepts no value but the exact text true.
  it('keeps only countries one can send to with sendMoneyFlow', async () => {
    const all = await get('/api/remittance/Destinations/countries?CountryFrom=US&language=en');
    const flow = await get(
      '/api/remittance/Destinations/countries?CountryFrom=US&language=en&sendMoneyFlow=true',
    );
    expect(codes(all.body)).toContain('JP');
    expect(codes(flow.body)).not.toContain('JP');
  });

  it('answers the signed-in list of the user country and refuses a bad bearer', async () => {
    // The sub must be a userId in auth/customers.json, since the sending country is looked up by
    // it. No CountryFrom is sent, so a 200 means the country came from the token.
    const jean = mintToken({ sub: '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d' }).jwtToken;
    const signedIn = await get(
      '/api/remittance/Destinations/countries?sendMoneyFlow=true&language=en',
      {
        authorization: `Bearer ${jean}`,
      },
    );
    expect(signedIn.statusCode).toBe(200);
    expect(codes(signedIn.body)).toContain('US');

    // The presence of the header alone selects the signed-in path, so a token that fails
    // verification ends in 401 and never falls back to CountryFrom.
    const forged = await get('/api/remittance/Destinations/countries?language=en', {
      authorization: `Bearer ${jean.slice(0, -2)}xx`,
    });
    expect(forged.statusCode).toBe(401);
  });

  it('asks for the sending country when signed out', async () => {
    // The language passes its check first, so the 400 comes from the absent CountryFrom.
    const response = await get('/api/remittance/Destinations/countries?language=en');
    expect(response.statusCode).toBe(400);
  });
});

describe('GET resources/currencies', () => {
  it('offers the sender currency to send and the payout currencies to receive', async () => {
    const response = await get(
      '/api/remittance/resources/currencies?country=US&countryTo=PH&brandId=8',
    );
    // USD is also a payout currency for PH, yet it appears once: the sender's currency is put
    // first and filtered out of the payouts. That is why its canBuy and canSell are both true.
    expect(response.json()).toEqual([
      { isoCode: 'USD', name: 'US Dollar', amountPrecision: 2, canBuy: true, canSell: true },
      { isoCode: 'PHP', name: 'Philippine Peso', amountPrecision: 2, canBuy: true, canSell: false },
    ]);
  });

  // Each row breaks one value and keeps the others valid, as the route stops at its first failure:
  // brand, then sending country, then destination. FR fits the pattern but is no sending country,
  // hence 404 and not 400.
  it.each([
    ['country=US&countryTo=PH&brandId=7', 400],
    ['country=US&countryTo=ph&brandId=8', 400],
    ['country=FR&countryTo=PH&brandId=8', 404],
  ])('refuses %s', async (query, status) => {
    const response = await get(`/api/remittance/resources/currencies?${query}`);
    expect(response.statusCode).toBe(status);
  });
});

describe('GET system/fields/AU', () => {
  it('answers the Australian terms version and the Australian dollar to send', async () => {
    const answer = (await get('/api/remittance/system/fields/AU')).json<{
      formData: Record<string, { formFields: Field[] }>;
      documents: { termsAndConditionsVersionAvailable: string; documentLinks: object };
    }>();
    expect(answer.documents.termsAndConditionsVersionAvailable).toBe('QOMT_AUSTRALIA');
    expect(answer.documents.documentLinks).toHaveProperty('QOMT_AUSTRALIA');
    const currencies = answer.formData['MoneyTransferCalculatorForm'].formFields.find(
      (field) => field.id === 'currencies',
    )!.options;
    const selling = currencies.filter(
      (option) => (JSON.parse(option.jsonContent!) as { CanSell: boolean }).CanSell,
    );
    expect(selling.map((option) => option.value)).toEqual(['AUD']);
  });

  // The order counts here as well. isOffered reads this same option list from the US fields, so
  // changing the fixture also changes which countries it accepts.
  it('lists the countries US customers may send from, leaving France out', async () => {
    const answer = (await get('/api/remittance/system/fields/US')).json<{
      formData: Record<string, { formFields: Field[] }>;
    }>();
    const supported = answer.formData['MoneyTransferCalculatorForm'].formFields.find(
      (field) => field.id === 'supportedCountries',
    )!.options;
    expect(supported.map((option) => option.value)).toEqual(['US', 'CA', 'GB', 'AU', 'NZ', 'ZA']);
  });
});

describe('states and industries', () => {
  // States come as a bare array, while both industry fixtures are passed through whole with their
  // rows under data.
  it('answers the states of a country and both industry lists', async () => {
    const states = await get('/api/remittance/resources/countries/CA/states');
    expect(states.json()).toContainEqual({ stateName: 'Ontario', shortName: 'ON' });
    const australian = await get('/api/remittance/resources/countries/AU/states');
    expect(australian.json()).toContainEqual({ stateName: 'Victoria', shortName: 'VIC' });
    const categories = await get('/api/remittance/resources/industrycategories');
    const types = await get('/api/remittance/resources/industrytypesbycategory');
    expect(categories.json<{ data: unknown[] }>().data).toHaveLength(6);
    expect(types.json<{ data: { industryCategoryId: number }[] }>().data[0]).toMatchObject({
      industryCategoryId: 1,
    });
  });
});
