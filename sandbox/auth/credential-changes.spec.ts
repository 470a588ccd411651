/*
 * Covers the two changes a signed-in user makes to their own credentials: the sign-in address and
 * the password. Each test takes a bearer from a password sign-in and posts the change with it.
 * Most then sign in again, because a new sign-in shows whether the account really changed. Codes
 * are read through the control API under the address they were mailed to, which for an address
 * change is the new one.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { EMAIL_RESEND_WINDOW_MS, authArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea], testMode: true });
});
// Real time is restored for the next test, and the returned promise makes the runner wait until
// the server has closed.
afterEach(() => {
  vi.useRealTimers();
  return app.close();
});

const user = (name: string) => `${name}.sandbox@qo-money.example`;
const PASSWORD = 'Sandbox-Pass-1';

const post = (path: string, payload: object, token?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/authorization/${path}`,
    payload: { captcha: randomUUID(), ...payload },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
/**
 * A value containing `@` is taken as a full address; anything else is a short name that `user`
 * completes.
 */
const signin = (name: string, password = PASSWORD) =>
  post('signin', { username: name.includes('@') ? name : user(name), password });
const bearerOf = async (name: string) =>
  (await signin(name)).json<{ authToken: { jwtToken: string } }>().authToken.jwtToken;
const codeOf = async (address: string): Promise<string | null> =>
  (await app.inject({ url: `/__sandbox/auth/codes?username=${address}` })).json().code;
/**
 * Decodes the middle part of the token, its payload, without checking the signature; that is
 * enough to read claims in a test.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

describe('the e-mail change', () => {
  it('mails the code to the new address; the right one moves the sign-in there', async () => {
    const token = await bearerOf('ana');
    expect((await post('changeEmail', { newEmail: user('anew') }, token)).statusCode).toBe(200);
    const code = await codeOf(user('anew'));
    expect(code).toMatch(/^\d{6}$/);
    // Picks a wrong code that differs from the real one even when that happens to be 000000. One
    // wrong try does not use up the code, so the right one is still accepted afterwards.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await post(
      'changeEmailConfirm',
      { newEmail: user('anew'), code: wrong },
      token,
    );
    expect(refused.statusCode).toBe(400);
    const taken = await post('changeEmailConfirm', { newEmail: user('anew'), code }, token);
    expect(taken.statusCode).toBe(200);
    expect((await signin('anew')).statusCode).toBe(200);
    // The old address must stop working, or the account would have two sign-in names.
    expect((await signin('ana')).json()).not.toHaveProperty('authToken');
  });

  it.each([
    ['an address another account signs in with', { newEmail: user('jean') }],
    ['no address', {}],
    ['something that is no address', { newEmail: 'not an address' }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await post('changeEmail', body, await bearerOf('ana'))).statusCode).toBe(400);
  });

  it('refuses a code sent with another address than the one waiting', async () => {
    const token = await bearerOf('ana');
    await post('changeEmail', { newEmail: user('anew') }, token);
    const code = await codeOf(user('anew'));
    // The code is right and still live; only the address differs from the one it was requested
    // for, so the two are checked as a pair.
    const response = await post('changeEmailConfirm', { newEmail: user('other'), code }, token);
    expect(response.statusCode).toBe(400);
  });

  it('throttles a resend inside the window with a successful answer, then sends one', async () => {
    // With `Date` frozen, the resend comes zero milliseconds after the first code and falls inside
    // the window however slowly the test runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await bearerOf('ana');
    await post('changeEmail', { newEmail: user('anew') }, token);
    const soon = await post('changeEmailResend', {}, token);
    expect(soon.statusCode).toBe(200);
    expect(soon.json()).toMatchObject({
      authenticationResult: { cognitoError: { code: 'MfaResendThrottleException' } },
    });
    const first = await codeOf(user('anew'));
    // One millisecond past the window, so the result does not depend on whether its last instant
    // still counts as inside. The first code has to be read before this resend replaces it.
    vi.setSystemTime(Date.now() + EMAIL_RESEND_WINDOW_MS + 1);
    const later = await post('changeEmailResend', {}, token);
    expect(later.json()).toEqual({ success: true });
    expect(await codeOf(user('anew'))).not.toBe(first);
  });

  it('confirms the sign-in address of an unconfirmed account with the code its sign-in mailed', async () => {
    // For this account the sign-in itself mails a code, so none is requested. Confirming the
    // address it already has marks it as verified, which is read from the ID token of a second
    // sign-in.
    const token = await bearerOf('una');
    const code = await codeOf(user('una'));
    const response = await post('changeEmailConfirm', { newEmail: user('una'), code }, token);
    expect(response.statusCode).toBe(200);
    const again = (await signin('una')).json<{ idToken: string }>();
    expect(claimsOf(again.idToken)['id_token']).toEqual({ email_verified: true });
  });
});

describe('the password change', () => {
  // The repeat of the new password, sent as `password`, is deliberately not among the defaults, so
  // a row can leave it out. Fields in `body` override the defaults.
  const change = (token: string, body: object) =>
    post(
      'changePassword',
      { oldPassword: PASSWORD, newPassword: 'Newer-Pass-2', username: user('ana'), ...body },
      token,
    );

  it('takes the new password, repeated, for the signed-in account', async () => {
    const token = await bearerOf('ana');
    expect((await change(token, { password: 'Newer-Pass-2' })).statusCode).toBe(200);
    expect((await signin('ana', 'Newer-Pass-2')).statusCode).toBe(200);
  });

  it.each([
    ['a wrong current password', { oldPassword: 'Wrong-Pass-1', password: 'Newer-Pass-2' }, 400],
    ['another account', { username: user('jean'), password: 'Newer-Pass-2' }, 403],
    ['a repeat that differs', { password: 'Other-Pass-3' }, 400],
    ['no repeat', {}, 400],
  ])('refuses %s', async (_, body, status) => {
    const token = await bearerOf('ana');
    expect((await change(token, body)).statusCode).toBe(status);
    // The old password still signs in, so the refused request left the account unchanged.
    expect((await signin('ana')).statusCode).toBe(200);
  });
});
