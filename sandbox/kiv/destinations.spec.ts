/*
 * Exercises the destinations route against a sandbox built anew for each test. Requests go through
 * Fastify's inject, with no port opened. The tests get a token from the session or sign-in route,
 * send it with a query string, and read the list or the refusal. Expected codes come from the seed
 * data, so a change to that data has to be matched here.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { kivArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [kivArea], testMode: true });
});
afterEach(() => app.close());

type Json = Record<string, unknown>;
const API = '/api/kiv';
const auth = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * The answer's authToken is a record; only its jwtToken goes into the header.
 */
const tokenOf = (body: string) =>
  ((JSON.parse(body) as Json)['authToken'] as { jwtToken: string }).jwtToken;

async function anonymous(): Promise<Record<string, string>> {
  const response = await app.inject({ method: 'GET', url: `${API}/authorization/session` });
  return auth(tokenOf(response.body));
}

async function signedIn(username: string): Promise<Record<string, string>> {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/authorization/signin`,
    payload: { username, password: 'Sandbox!234' },
  });
  return auth(tokenOf(response.body));
}

async function destinations(query: string, headers: Record<string, string>) {
  return app.inject({ method: 'GET', url: `${API}/Destinations/countries?${query}`, headers });
}

const codes = (body: string) =>
  (JSON.parse(body) as { countryCode: string }[]).map((entry) => entry.countryCode);

describe('GET Destinations/countries', () => {
  it('lists where a visitor of the sending country can send, named in the asked language', async () => {
    const response = await destinations(
      'CountryFrom=US&language=es&sendMoneyFlow=true',
      await anonymous(),
    );
    expect(response.statusCode).toBe(200);
    const list = JSON.parse(response.body) as Json[];
    expect(list.map((entry) => entry['countryCode'])).toEqual(['MX', 'GT', 'PH']);
    expect(list[0]).toEqual({
      countryCode: 'MX',
      countryName: 'México',
      currency: 'MXN',
      deliveryMethods: ['BankAccount', 'CashPayout'],
    });
  });

  // The third customer's empty list with status 200 shows that a country with no destinations is
  // an answer, not an error.
  it.each([
    ['ana.kiv@sandbox.example', ['MX', 'GT', 'PH']],
    ['chloe.kiv@sandbox.example', ['MX', 'PH']],
    ['mia.kiv@sandbox.example', []],
  ])('signed in, lists what the country of %s sends to', async (username, expected) => {
    const response = await destinations('sendMoneyFlow=true&language=en', await signedIn(username));
    expect(response.statusCode).toBe(200);
    expect(codes(response.body)).toEqual(expected);
  });

  // The home country alone would give three codes, MX, GT and PH; getting two proves that the
  // query's CA was used.
  it('takes the asked sending country over the customer’s own', async () => {
    const response = await destinations(
      'CountryFrom=CA&language=en',
      await signedIn('ana.kiv@sandbox.example'),
    );
    expect(codes(response.body)).toEqual(['MX', 'PH']);
  });

  // Each query breaks one rule and keeps the others, so the key of the first error tells which
  // check refused it. The flag 1 fails because only the texts true and false pass.
  it.each([
    ['a visitor without a sending country', 'language=en', 'CountryFrom'],
    ['a sending country that is no code', 'CountryFrom=usa&language=en', 'CountryFrom'],
    ['no language', 'CountryFrom=US', 'language'],
    [
      'a flag that is neither true nor false',
      'CountryFrom=US&language=en&sendMoneyFlow=1',
      'sendMoneyFlow',
    ],
  ])('refuses %s', async (_case, query, key) => {
    const response = await destinations(query, await anonymous());
    expect(response.statusCode).toBe(400);
    expect((JSON.parse(response.body) as { errors: Json[] }).errors[0]).toMatchObject({ key });
  });

  // The query is valid, so the 401 can only come from the session check.
  it('needs a session', async () => {
    const response = await destinations('CountryFrom=US&language=en', {});
    expect(response.statusCode).toBe(401);
  });
});
