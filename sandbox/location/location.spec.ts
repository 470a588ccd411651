/*
 * Exercises the address search and the resolving of address points, including who may call them.
 * Each test gets its own sandbox with just the location area, and requests are injected with a
 * valid token unless a test passes other headers. The expected ids and texts come from the seeded
 * addresses.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { locationArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [locationArea], testMode: true });
});
afterEach(() => app.close());

/**
 * Minted once and shared by the tests. The "sub" claim names the user; a token without it is
 * refused in the last group of tests.
 */
const signedIn = { authorization: `Bearer ${mintToken({ sub: 'user-1' }).jwtToken}` };
const get = (url: string, headers: Record<string, string> = signedIn) =>
  app.inject({ method: 'GET', url: `/api/remittance/${url}`, headers });
const itemsOf = (body: string) => (JSON.parse(body) as { items: Record<string, string>[] }).items;

describe('GET address', () => {
  it('finds complete addresses, address points and groups of one country, accents folded', async () => {
    const us = itemsOf((await get('address?searchTerm=main&country=US')).body);
    expect(us.length).toBeGreaterThan(10);
    // Comparing sets ignores order and repeats, so this asks that all three types occur and no
    // other.
    expect(new Set(us.map((item) => item['type']))).toEqual(new Set(['Item', 'Address', 'Street']));
    // The lower-case "de" is converted to "DE" before the lookup, and "munchen" matches because
    // accents are removed from both sides.
    const de = itemsOf((await get('address?searchTerm=munchen&country=de')).body);
    expect(de.map((item) => item['id'])).toEqual(['DE|ADDR|1']);
  });

  // "%7C" is an encoded "|", so the context is "US|STREET|MAIN". The term must still be valid,
  // though the group is returned without filtering by it.
  it('lists a group by its id as the search context', async () => {
    const response = await get(
      'address?searchTerm=main&country=US&searchContext=US%7CSTREET%7CMAIN',
    );
    expect(itemsOf(response.body).map((item) => item['text'])).toContain('103 Main St');
  });

  // Each case breaks a single parameter, so the reported key shows which check refused it. "%20"
  // decodes to a space, which is empty once trimmed.
  it.each([
    ['no term', 'address?country=US', 'searchTerm'],
    ['a blank term', 'address?searchTerm=%20&country=US', 'searchTerm'],
    ['no country', 'address?searchTerm=main', 'country'],
    ['a country that is no code', 'address?searchTerm=main&country=USA', 'country'],
  ])('refuses %s with 400 ModelValidation', async (_case, url, key) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      errors: [expect.objectContaining({ errorCode: 'ModelValidation', key })],
    });
  });
});

describe('GET address/<id>', () => {
  it('resolves an address point into its complete addresses, non-Latin cities among them', async () => {
    const items = itemsOf((await get('address/JP%7CADDR%7C1')).body);
    expect(items.map((item) => item['city'])).toEqual(['東京', 'Tokyo']);
  });

  it('answers an unknown id with 404', async () => {
    expect((await get('address/nothing')).statusCode).toBe(404);
  });
});

describe('signed-in users only', () => {
  it.each([
    ['no token', {}],
    ['a token without a user', { authorization: `Bearer ${mintToken({}).jwtToken}` }],
    ['a forged token', { authorization: 'Bearer abc.def.ghi' }],
  ])('refuses %s with 401 Unauthorized', async (_case, headers) => {
    // Both routes check the sign-in before anything else, so the answer is 401 whatever the term
    // or id.
    for (const url of ['address?searchTerm=main&country=US', 'address/US%7CADDR%7C3']) {
      const response = await get(url, headers);
      expect(response.statusCode).toBe(401);
      expect(response.json().errors[0].errorCode).toBe('Unauthorized');
    }
  });
});
