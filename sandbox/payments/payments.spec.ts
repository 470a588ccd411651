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
    expect(answer.bankAccounts).toHaveLength(1);
    expect(answer.cardAccounts).toHaveLength(2);
  });
});
