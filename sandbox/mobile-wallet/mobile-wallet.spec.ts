/*
 * Checks the partner list and the logo routes of the mobile-wallet area through injected requests,
 * with a new sandbox per test. The partner names are compared in order, so a change to the seeded
 * list or its order shows up here.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { mobileWalletArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [mobileWalletArea], testMode: true });
});
afterEach(() => app.close());

describe('mobile-wallet partners and logos', () => {
  it('lists the partners of a country and currency, none for an unknown pair', async () => {
    const kenya = await app.inject({
      url: '/api/remittance/destinations/mobilewallets?countryCode=KE&currencyCode=KES&amount=500',
    });
    expect(kenya.json<{ name: string }[]>().map((partner) => partner.name)).toEqual([
      'M-Pesa',
      'Airtel Money',
      'T-Kash',
      'Equitel',
    ]);
    // ZZ and ZZZ fit the code pattern, so the request passes the checks and the missing "ZZ/ZZZ"
    // entry falls back to an empty list instead of an error.
    const none = await app.inject({
      url: '/api/remittance/destinations/mobilewallets?countryCode=ZZ&currencyCode=ZZZ&amount=5',
    });
    expect(none.json()).toEqual([]);
  });

  // The first row leaves out the amount; in the second, "K" is shorter than the two letters a code
  // needs.
  it.each([
    ['countryCode=KE&currencyCode=KES', 'amount'],
    ['countryCode=K&currencyCode=KES&amount=1', 'countryCode'],
  ])('refuses the query %s', async (query, key) => {
    const response = await app.inject({
      url: `/api/remittance/destinations/mobilewallets?${query}`,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errors: [{ key }] });
  });

  // Logo 710 is served on both bases, while 730 is found on `kiv-bak` alone, the case of a logo
  // held just by the backup.
  it.each([
    ['kiv', '710', 200],
    ['kiv-bak', '710', 200],
    ['kiv', '730', 404],
    ['kiv-bak', '730', 200],
    ['kiv', '999', 404],
  ])('serves the logo on %s of %s with %s', async (base, id, status) => {
    const response = await app.inject({
      url: `/api/${base}/agent/logo/${id}?useMobile=true&agentToLocId=1&deliveryMethod=34`,
    });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });
});
