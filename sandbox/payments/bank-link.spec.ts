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
const call = (method: 'GET' | 'PUT', url: string, payload?: object, sub = ANA) =>
  app.inject({
    method,
    url: `/api/remittance/${url}`,
    headers: sub ? bearer(sub) : {},
    payload,
  });
const SETTINGS =
  'plaid/settings?language=en&platform=VelmorAndroidApp&redirectUrl=https%3A%2F%2Flink.qo-money.example%2Fa%2F';

async function linkToken(sub = ANA): Promise<string> {
  return (await call('GET', SETTINGS, undefined, sub)).json().linkToken as string;
}

const confirm = (publicToken: string, accountId = 'acc_sandbox_1', sub = ANA) =>
  call('PUT', 'plaid/confirm-account', { publicToken, accountId, nickname: '' }, sub);

describe('the bank link', () => {
  it.each([
    ['no sign-in', SETTINGS, '', 401],
    ['another language', SETTINGS.replace('language=en', 'language=de'), ANA, 400],
    ['another platform', SETTINGS.replace('VelmorAndroidApp', 'Web'), ANA, 400],
    ['another redirect', SETTINGS.replace('link.qo', 'evil.qo'), ANA, 400],
  ])('refuses settings for %s', async (_case, url, sub, status) => {
    expect((await call('GET', url, undefined, sub)).statusCode).toBe(status);
  });

  it('confirms a public token minted from its link token once, and the account joins the list', async () => {
    const token = await linkToken();
    const publicToken = token.replace(/^link-/, 'public-');
    const answer = await confirm(publicToken);
    expect(answer.statusCode).toBe(200);
    const bank = answer.json();
    expect(bank).toMatchObject({ versionNumber: expect.any(Number), disabled: false });
    expect(bank.fields).toContainEqual({ name: 'BankName', value: 'Sandbox Bank' });
    const list = (await call('GET', 'cards/v2/accounts/P100200301')).json();
    expect(list.bankAccounts.map((entry: { accountId: number }) => entry.accountId)).toContain(
      bank.versionNumber,
    );
    expect((await confirm(publicToken)).json().errors[0].errorCode).toBe('InvalidPublicToken');
  });

  it('refuses made-up tokens, another user’s token, another account and a second link', async () => {
    const token = (await linkToken()).replace(/^link-/, 'public-');
    expect((await confirm('public-sandbox-guess')).statusCode).toBe(400);
    expect((await confirm(token, 'acc_sandbox_1', 'someone-else')).statusCode).toBe(400);
    expect((await confirm(token, 'acc_other')).statusCode).toBe(400);
    expect((await confirm(token)).statusCode).toBe(200);
    const again = (await linkToken()).replace(/^link-/, 'public-');
    expect((await confirm(again)).json().errors[0].errorCode).toBe(
      'ClientBankAccountNumberDuplicated',
    );
  });

  it.each([
    ['bankLinkBlacklisted', 'ClientBankAccountBlacklisted'],
    ['bankLinkLimitReached', 'ClientBankAccountLimitReached'],
    ['bankLinkDuplicated', 'ClientBankAccountNumberDuplicated'],
  ])('scenario %s refuses the next confirmation with %s', async (name, code) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'payments', name },
    });
    const token = (await linkToken()).replace(/^link-/, 'public-');
    expect((await confirm(token)).json().errors[0].errorCode).toBe(code);
  });
});

describe('the bank-connection widget', () => {
  it('takes back exactly the settings it issued, once', async () => {
    const settings = (await call('GET', 'direct-id/settings')).json();
    expect(settings).toEqual({
      session: { token: expect.stringMatching(/^did-session-/) },
      fullCdnPath: expect.stringMatching(/^https:\/\/localhost(:\d+)?\/directid\/v2$/),
    });
    const changed = { ...settings, fullCdnPath: 'https://elsewhere.example/directid' };
    expect((await call('PUT', 'direct-id/confirm-account', changed)).statusCode).toBe(400);
    expect(
      (await call('PUT', 'direct-id/confirm-account', settings, 'someone-else')).statusCode,
    ).toBe(400);
    expect((await call('PUT', 'direct-id/confirm-account', settings)).statusCode).toBe(200);
    expect((await call('PUT', 'direct-id/confirm-account', settings)).statusCode).toBe(400);
  });
});
