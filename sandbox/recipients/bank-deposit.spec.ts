/*
 * Exercises the bank search, the account form and the account save through requests injected into
 * a sandbox that holds only the recipient area. A fresh app is built before each test and closed
 * after it, and `call` sends the requests to it, signed in unless told otherwise. The expected
 * bank names, ids and statuses depend on the seeded banks and recipients, so a change of the seed
 * can break these tests without any change of the routes.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { recipientsArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [recipientsArea], testMode: true });
});
afterEach(() => app.close());

const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const headers = { authorization: `Bearer ${mintToken({ sub: ANA }).jwtToken}` };
const call = (method: 'GET' | 'PUT', url: string, payload?: object, signedIn = true) =>
  app.inject({
    method,
    url: `/api/remittance/${url}`,
    headers: signedIn ? headers : {},
    payload,
  });
/**
 * Sends one text both as a name prefix and as an exact code, so a hit may come from either. "ABC"
 * finds XYZ Bank by code, because that name does not start with "ABC".
 */
const search = (countryTo: string, text: string) =>
  call('PUT', 'bank/search', { countryTo, bankName: `${text}%`, bankCode: text });

describe('the bank search', () => {
  it.each([
    ['MX', 'banco', ['Banco Azteca', 'Banco del Bajío', 'Banco Nacional de México']],
    ['MX', 'Banco A', ['Banco Azteca']],
    ['MX', '044', ['Scotiabank Inverlat']],
    ['GT', 'XYZG12345', ['XYZ Bank']],
    ['GT', 'ABC', ['XYZ Bank']],
    ['GT', 'banco azteca', []],
  ])('%s "%s" finds %o', async (country, text, names) => {
    const answer = await search(country, text);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().model.map((bank: { bankName: string }) => bank.bankName)).toEqual(names);
  });

  it('answers only signed-in customers and checks the body', async () => {
    const body = { countryTo: 'MX', bankName: 'b%', bankCode: 'b' };
    expect((await call('PUT', 'bank/search', body, false)).statusCode).toBe(401);
    // "Mexico" has six letters, while a country code may have two or three.
    expect((await call('PUT', 'bank/search', { ...body, countryTo: 'Mexico' })).statusCode).toBe(
      400,
    );
    expect((await call('PUT', 'bank/search', { countryTo: 'MX' })).statusCode).toBe(400);
  });
});

describe('the bank account form', () => {
  const form = (query: string) => call('GET', `recipient/bank-deposit?${query}`);
  const ids = (body: { formData: Record<string, { formFields: { id: string }[] }> }) =>
    Object.values(body.formData).flatMap((group) => group.formFields.map((field) => field.id));

  it('describes the account fields of the bank, with a routing code where it needs one', async () => {
    const plain = await form(
      'bankId=7001&amountFrom=100&deliveryMethodID=2&countryTo=MX&currencyTo=MXN',
    );
    expect(ids(plain.json())).toEqual(['bankId', 'bankAccountNumber']);
    const routed = await form(
      'bankId=7102&amountFrom=100&deliveryMethodID=2&countryTo=GT&currencyTo=GTQ',
    );
    expect(ids(routed.json())).toContain('bankRoutingCode');
  });

  // Each row breaks one rule of a request that is otherwise valid. An empty `amountFrom` is
  // present but still refused, since it is no positive number.
  it.each([
    ['bankId=9999&amountFrom=100&deliveryMethodID=2&countryTo=MX&currencyTo=MXN', 404],
    ['bankId=7001&amountFrom=100&deliveryMethodID=1&countryTo=MX&currencyTo=MXN', 400],
    ['bankId=7001&amountFrom=100&deliveryMethodID=2&countryTo=GT&currencyTo=MXN', 400],
    ['bankId=7001&amountFrom=&deliveryMethodID=2&countryTo=MX&currencyTo=MXN', 400],
  ])('refuses %s with %i', async (query, status) => {
    expect((await form(query)).statusCode).toBe(status);
  });
});

describe('the bank account save', () => {
  const record = {
    currencyTo: 'MXN',
    amountFrom: 100,
    id: 'R-5001',
    country: 'MX',
    bankId: 7001,
    bankName: 'Banco Azteca',
    bankAccountNumber: '012345678901',
  };

  it('stores the account on a recipient of the profile', async () => {
    expect((await call('PUT', 'recipient/bank-deposit', record)).json()).toEqual({
      success: true,
    });
  });

  // Each change is laid over the valid record, so a single rule is at fault. The routing row also
  // moves the country to GT: bank 7102 would otherwise fail the country check and the routing rule
  // would not be reached.
  it.each([
    ['someone else’s recipient', { id: 'R-9999' }, 404],
    ['a masked account number', { bankAccountNumber: '********8901' }, 400],
    ['a bank of another country', { bankId: 7101 }, 400],
    ['no routing code for a bank that needs one', { country: 'GT', bankId: 7102 }, 400],
    ['no amount', { amountFrom: 0 }, 400],
  ])('refuses %s', async (_case, change, status) => {
    expect((await call('PUT', 'recipient/bank-deposit', { ...record, ...change })).statusCode).toBe(
      status,
    );
  });
});
