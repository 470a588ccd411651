/*
 * Checks how long sandbox sessions last and how they are renewed, by signing in over injected
 * requests and inspecting the tokens that come back. A control route changes the lifetime of later
 * tokens, and a reset restores the default. The refresh tests then follow the user and the chosen
 * profile into the renewed tokens, and show a scenario that blocks renewal alone.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { authArea } from './area.ts';
import { verifyToken } from './token-minter.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea], testMode: true });
});
afterEach(() => app.close());

interface SessionAnswer {
  authToken: { jwtToken: string; expiresInSeconds: number; issuedAt: string; tokenType: string };
  idToken: string;
  refreshToken: string;
}

/**
 * Decodes the middle part of the token without checking signature or expiry; `verifyToken` is used
 * where validity matters.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

/**
 * The fresh captcha is spread first, so a payload may override it.
 */
const post = (path: string, payload: unknown, token?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/authorization/${path}`,
    payload: { captcha: randomUUID(), ...(payload as object) },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/**
 * Asserting the status here makes a failed sign-in show up at once instead of as a missing token
 * later.
 */
async function signIn(name = 'ana'): Promise<SessionAnswer> {
  const answer = await post('signin', {
    username: `${name}.sandbox@qo-money.example`,
    password: 'Sandbox-Pass-1',
  });
  expect(answer.statusCode).toBe(200);
  return answer.json<SessionAnswer>();
}

/**
 * The payload goes out unchanged, so a missing body or a list reaches the route; the cast only
 * satisfies the type checker.
 */
const setLifetime = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__sandbox/auth/token-lifetime', payload: payload as object });

/** What the app's sign-in and renewal read of a session answer, with the kinds it checks. */
function expectSessionShape(answer: SessionAnswer, lifetime: number): void {
  expect(answer).toMatchObject({
    authToken: {
      jwtToken: expect.any(String),
      expiresInSeconds: lifetime,
      issuedAt: expect.any(String),
      tokenType: 'Bearer',
    },
    idToken: expect.any(String),
    refreshToken: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  const claims = claimsOf(answer.authToken.jwtToken);
  // `mintToken` derives `exp` from the same whole second as `iat`, so the difference is exact
  // whenever the test runs.
  expect(Number(claims['exp']) - Number(claims['iat'])).toBe(lifetime);
}

describe('POST /__sandbox/auth/token-lifetime', () => {
  it('gives the tokens minted from then on the lifetime asked for, until the next reset', async () => {
    expectSessionShape(await signIn(), 900);
    expect((await setLifetime({ seconds: 5 })).json()).toEqual({ seconds: 5 });

    const short = await signIn();
    expectSessionShape(short, 5);
    // Passed to `verifyToken` as its clock, so no waiting is needed. A token minted at second
    // 1000.4 has `iat` 1000 and `exp` 1005, while `later` is at least 1006.4.
    const later = new Date(Date.now() + 6_000);
    expect(verifyToken(short.authToken.jwtToken, later)).toBeNull();
    expect(verifyToken(short.idToken, later)).toBeNull();
    // A renewal lives as briefly: the test decides how long each session lasts.
    const renewed = await post('refresh', { refreshToken: short.refreshToken });
    expectSessionShape(renewed.json<SessionAnswer>(), 5);
    // The session handed out without signing in follows the same setting.
    const anonymous = await app.inject({ url: '/api/remittance/authorization/session' });
    expect(anonymous.json<SessionAnswer>().authToken.expiresInSeconds).toBe(5);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expectSessionShape(await signIn(), 900);
  });

  it.each([
    ['no body', undefined],
    ['zero seconds', { seconds: 0 }],
    ['a fraction', { seconds: 1.5 }],
    ['a text', { seconds: '5' }],
    ['more than a day', { seconds: 86_401 }],
    ['another field', { seconds: 5, scope: 'all' }],
    ['a list', [5]],
  ])('refuses %s with 400 and keeps the lifetime', async (_case, payload) => {
    const refused = await setLifetime(payload);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ errors: [{ errorCode: 'BadRequest', key: 'seconds' }] });
    // A refused value must not be stored even in part, so a new sign-in still gets the default.
    // The largest accepted value is 86400, one below the case tried above.
    expectSessionShape(await signIn(), 900);
  });
});

describe('POST authorization/refresh', () => {
  it('renews the same user and the profile chosen in the session', async () => {
    const signed = await signIn('duo');
    const chosen = await post(
      'select-profile',
      {
        selectedProfileId: 'P100200313-B',
        refreshToken: signed.refreshToken,
        deviceToken: '',
        deviceId: 'DEVICE-1',
        devicePlatform: 'Android',
      },
      signed.authToken.jwtToken,
    );
    const session = chosen.json<SessionAnswer>();

    // Renews with the refresh token from the profile selection, not the one from sign-in, since
    // that is the session holding the choice.
    const renewed = (await post('refresh', { refreshToken: session.refreshToken })).json();
    expectSessionShape(renewed, 900);
    expect(claimsOf(renewed.authToken.jwtToken)).toMatchObject({
      sub: claimsOf(signed.authToken.jwtToken)['sub'],
      profile: { profileId: 'P100200313-B' },
    });
    // The ID token is minted separately from the bearer, so its profile is checked as well.
    expect(claimsOf(renewed.idToken)['profile']).toMatchObject({ profileId: 'P100200313-B' });
  });
});

describe('scenario "refreshRefused"', () => {
  it('refuses every refresh token with 401 while sign-in goes on', async () => {
    // Signing in before the scenario starts yields a genuine refresh token, so the refusal below
    // comes from the scenario and not from a bad token.
    const signed = await signIn();
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'auth', name: 'refreshRefused' },
    });

    const refused = await post('refresh', { refreshToken: signed.refreshToken });
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toMatchObject({ errors: [{ errorCode: 'InvalidRefreshToken' }] });
    expect(refused.json()).not.toHaveProperty('authToken');
    // The scenario scripts only the refresh path, so sign-in still reaches its own route.
    expectSessionShape(await signIn(), 900);
  });
});
