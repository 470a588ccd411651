import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { paymentsArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [paymentsArea], testMode: true });
});
afterEach(() => app.close());

const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const bearer = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const call = (
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
  sub = ANA,
) => app.inject({ method, url: `/api/remittance/${url}`, headers: bearer(sub), payload });

describe('payment account lists', () => {
  it('lists the cards and bank accounts of the profile, each bank with its fields', async () => {
    const answer = (await call('GET', 'cards/v2/accounts/P100200301')).json();
    expect(answer.cardAccounts.map((card: { accountId: string }) => card.accountId)).toEqual([
      'C-9001',
      'C-9002',
      'C-9003',
      'C-9004',
      'C-9005',
      'C-9006',
    ]);
    expect(answer.bankAccounts[0].fields).toContainEqual({ name: 'Nickname', value: 'Everyday' });
  });

  it.each([
    ['another user', 'cards/v2/accounts/P100200301', 'someone-else', 403],
    ['no bearer', 'cards/v2/accounts/P100200301', '', 401],
  ])('refuses %s', async (_case, url, sub, status) => {
    const response = await app.inject({
      method: 'GET',
      url: `/api/remittance/${url}`,
      headers: sub ? bearer(sub) : {},
    });
    expect(response.statusCode).toBe(status);
  });

  it('answers the receiving banks of a sending currency', async () => {
    expect((await call('GET', 'our-bank-accounts?sellCcy=USD')).json().data).toHaveLength(1);
    expect((await call('GET', 'our-bank-accounts?sellCcy=CAD')).json().data).toHaveLength(2);
    expect((await call('GET', 'our-bank-accounts?sellCcy=usd')).statusCode).toBe(400);
  });

  it('verifies a bank account with the deposits in currency units only', async () => {
    expect(
      (
        await call('POST', 'account/bank/verify', {
          accountId: 42,
          verificationDeposit1: 5,
          verificationDeposit2: 12,
        })
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await call('POST', 'account/bank/verify', {
          accountId: 42,
          verificationDeposit1: 0.05,
          verificationDeposit2: 0.12,
        })
      ).statusCode,
    ).toBe(200);
  });

  it('deletes a bank account and a card', async () => {
    expect(
      (await call('DELETE', 'client-bank-accounts?versionNumber=41&clientBankAccountId=BA-4101'))
        .statusCode,
    ).toBe(200);
    expect((await call('DELETE', 'cards?profileId=P100200301&cardId=C-9002')).statusCode).toBe(200);
    const answer = (await call('GET', 'cards/v2/accounts/P100200301')).json();
    expect(answer.bankAccounts).toHaveLength(4);
    expect(answer.cardAccounts).toHaveLength(5);
  });
});

const JEAN = '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d';
const RENAME = {
  versionNumber: 41,
  countryCode: 'US',
  currency: 'USD',
  fields: [
    { name: 'Id', value: 'BA-4101' },
    { name: 'Nickname', value: 'Bills' },
  ],
};

describe('bank account upkeep', () => {
  it('renames an own account, whose fields the next read answers', async () => {
    expect((await call('PUT', 'client-bank-accounts', RENAME)).statusCode).toBe(200);
    const answer = (await call('GET', 'cards/v2/accounts/P100200301')).json();
    expect(answer.bankAccounts[0].fields).toEqual(RENAME.fields);
  });

  it.each([
    ['an unknown version', { versionNumber: 99 }, ANA, 404],
    ["another profile's account", {}, JEAN, 403],
    ['a version that is no number', { versionNumber: 'x41' }, ANA, 400],
    ['another country', { countryCode: 'CA' }, ANA, 400],
    ['another currency', { currency: 'EUR' }, ANA, 400],
    ['a missing currency', { currency: undefined }, ANA, 400],
    ['fields that are no name-value texts', { fields: [{ name: 'Nickname', value: 3 }] }, ANA, 400],
    ['no field list', { fields: null }, ANA, 400],
  ])('refuses a rename of %s', async (_case, change, sub, status) => {
    const response = await call('PUT', 'client-bank-accounts', { ...RENAME, ...change }, sub);
    expect(response.statusCode).toBe(status);
    const answer = (await call('GET', 'cards/v2/accounts/P100200301')).json();
    expect(answer.bankAccounts[0].fields).toContainEqual({ name: 'Nickname', value: 'Everyday' });
  });

  it.each([
    ['the account id of another account', 'versionNumber=41&clientBankAccountId=BA-4102', ANA, 400],
    ['no account id', 'versionNumber=41', ANA, 400],
    ["another profile's account", 'versionNumber=41&clientBankAccountId=BA-4101', JEAN, 403],
    ['an unknown version', 'versionNumber=77&clientBankAccountId=BA-4101', ANA, 404],
  ])('refuses a delete with %s', async (_case, query, sub, status) => {
    const response = await call('DELETE', `client-bank-accounts?${query}`, undefined, sub);
    expect(response.statusCode).toBe(status);
    const answer = (await call('GET', 'cards/v2/accounts/P100200301')).json();
    expect(answer.bankAccounts).toHaveLength(5);
  });
});

describe('card transactions and 3-D Secure', () => {
  const setup = (reference: string) => ({
    ccy: 'USD',
    country: 'US',
    cvn: '123',
    userId: 'P100200301',
    isNewCard: false,
    transactionReference: reference,
    deviceDataCollectionRefId: reference,
  });
  const open = async (reference: string) =>
    call('POST', 'cards/card-transactions', setup(reference));

  it('opens a transaction, allocates with a challenge and completes only an approved one', async () => {
    expect((await open('QO_1')).json().transactionalJwt).toBe('sandbox-setup.QO_1');
    const allocation = (
      await call('PUT', 'cards/card-transactions/allocate', {
        userId: 'P100200301',
        transactionReference: 'QO_1',
        cardId: 'C-9001',
        amount: '10.50',
        referenceId: 'QO_1',
      })
    ).json();
    expect(allocation).toMatchObject({
      requirePayerAuthentication: true,
      payerAuthenticationPostData: { paReq: 'sandbox-pareq.QO_1' },
    });
    const completion = (jwt: string) =>
      call('PUT', 'cards/card-transactions/complete-payer-auth', {
        userId: 'P100200301',
        transactionReference: 'QO_1',
        payerAuthFields: { JWT: jwt },
      });
    expect((await completion('declined.T')).json().errors[0].errorCode).toBe(
      'PayerAuthenticationFailed',
    );
    expect((await completion('approved.T')).statusCode).toBe(200);
  });

  it.each([
    ['C-9002', '10.50', 200],
    ['C-9001', 'USD 10.50', 400],
    ['C-9001', '1,000.00', 400],
  ])('allocates card %s with amount %s: %s', async (cardId, amount, status) => {
    await open('QO_2');
    const response = await call('PUT', 'cards/card-transactions/allocate', {
      userId: 'P100200301',
      transactionReference: 'QO_2',
      cardId,
      amount,
      referenceId: 'QO_2',
    });
    expect(response.statusCode).toBe(status);
  });

  const JEAN = '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d';
  const allocation = (userId: unknown) => ({
    userId,
    transactionReference: 'QO_3',
    cardId: 'C-9001',
    amount: '10.50',
    referenceId: 'QO_3',
  });
  const completion = (userId: unknown) => ({
    userId,
    transactionReference: 'QO_3',
    payerAuthFields: { JWT: 'approved.T' },
  });

  it.each([
    ['a setup', 'POST', 'cards/card-transactions', { ...setup('QO_3'), userId: 'P100200302' }],
    [
      'a setup without a profile',
      'POST',
      'cards/card-transactions',
      { ...setup('QO_3'), userId: undefined },
    ],
    ['an allocation', 'PUT', 'cards/card-transactions/allocate', allocation('P100200302')],
    [
      'a completion',
      'PUT',
      'cards/card-transactions/complete-payer-auth',
      completion('P100200302'),
    ],
  ] as const)(
    "refuses %s for another customer's profile (403)",
    async (_case, method, url, body) => {
      await open('QO_3');
      expect((await call(method, url, body)).statusCode).toBe(403);
    },
  );

  it('does not let a customer allocate or complete a transaction another customer opened', async () => {
    await call('POST', 'cards/card-transactions', { ...setup('QO_4'), userId: 'P100200302' }, JEAN);
    const theirs = {
      ...allocation('P100200301'),
      transactionReference: 'QO_4',
      referenceId: 'QO_4',
    };
    expect((await call('PUT', 'cards/card-transactions/allocate', theirs)).statusCode).toBe(400);
    const finish = { ...completion('P100200301'), transactionReference: 'QO_4' };
    expect(
      (await call('PUT', 'cards/card-transactions/complete-payer-auth', finish)).statusCode,
    ).toBe(404);
    // Jean's own steps go on.
    const own = { ...theirs, userId: 'P100200302', cardId: 'C-9101' };
    expect((await call('PUT', 'cards/card-transactions/allocate', own, JEAN)).statusCode).toBe(200);
  });
});
