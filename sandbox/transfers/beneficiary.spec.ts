/*
 * Checks the recipient change of a transfer over injected HTTP requests, from the accepted body
 * forms to the refusals. A new server is built before each test, because a successful change
 * alters the transfer that the other tests also use.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { transfersArea } from './area.ts';
import { transactionProblems } from './transaction-shape.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [transfersArea], testMode: true });
});
afterEach(() => app.close());

const headers = {
  authorization: `Bearer ${mintToken({ sub: '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b' }).jwtToken}`,
};
const change = (reference: string, id: string, payload: object) =>
  app.inject({
    method: 'PATCH',
    url: `/api/remittance/transfer/${reference}/beneficiary/${id}`,
    headers,
    payload,
  });
/**
 * The cash form needs exactly these seven keys, since the server compares the sorted key lists.
 * `middleName` may be empty.
 */
const cash = {
  firstName: 'Carmela',
  lastNames: 'Vega',
  middleName: '',
  city: 'Guadalajara',
  state: 'JAL',
  countryCode: 'MX',
  currencyCode: 'MXN',
};

describe('the change of an open transfer recipient', () => {
  it('changes an open transfer, and answers the same names as unchanged', async () => {
    const first = await change('QO2026120001', 'CR-6001', cash);
    expect(first.json()).toEqual({ data: { status: 'Successful' } });
    // The first call stored these names and this city, and the comparison runs before the second
    // write.
    expect((await change('QO2026120001', 'CR-6001', cash)).json()).toEqual({
      data: { status: 'NameWasTheSame' },
    });
    const read = await app.inject({
      method: 'GET',
      url: '/api/remittance/transactions/QO2026120001',
      headers,
    });
    expect(read.json()).toMatchObject({
      recipientName: 'Carmela Vega',
      recipientAccountName: 'Carmela Vega',
      recipientFirstName: 'Carmela',
    });
    expect(transactionProblems(read.json())).toEqual([]);
  });

  it('takes the wallet form of the body too', async () => {
    // `wallet` and `mobile` take the place of the two code members. They may be empty, as just the
    // first name, last names and city need a value.
    const wallet = {
      wallet: '',
      firstName: 'Amani',
      lastNames: 'Otieno',
      middleName: '',
      mobile: '',
      city: 'Nairobi',
      state: '',
    };
    expect((await change('QO2026120001', 'MW-8001', wallet)).json()).toEqual({
      data: { status: 'Successful' },
    });
  });

  // JSON drops an undefined member, so the first case arrives with six keys and fits neither form.
  it.each([
    ['a member missing', { ...cash, currencyCode: undefined }, 400],
    ['a member that is not text', { ...cash, city: 5 }, 400],
    ['an empty first name', { ...cash, firstName: '' }, 400],
  ])('refuses a body with %s', async (_case, payload, status) => {
    expect((await change('QO2026120001', 'CR-6001', payload)).statusCode).toBe(status);
  });

  it('answers "NotAllowed" for a paid transfer, 404 for an unknown recipient, 403 for another profile', async () => {
    // The recipient has to exist here, because its 404 would come before the status check.
    expect((await change('QO2026120003', 'CR-6001', cash)).json()).toEqual({
      data: { status: 'NotAllowed' },
    });
    expect((await change('QO2026120001', 'CR-9999', cash)).statusCode).toBe(404);
    // Ownership is checked first, so body and recipient play no part.
    expect((await change('QO2026120002', 'CR-6001', cash)).statusCode).toBe(403);
  });
});
