import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { authArea } from './area.ts';
import { mintToken, verifyToken } from './token-minter.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea], testMode: true });
});
afterEach(() => app.close());

const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

describe('GET authorization/session', () => {
  it('answers an anonymous session token signed by the sandbox', async () => {
    const response = await app.inject({
      url: '/api/remittance/authorization/session?id=DEVICEID&platform=NOT-CORDOVA',
      headers: { 'x-forwarded-for': '203.0.113.9' },
    });
    expect(response.statusCode).toBe(200);
    const { authToken } = response.json<{ authToken: { jwtToken: string; tokenType: string } }>();
    expect(authToken.tokenType).toBe('Bearer');
    expect(verifyToken(authToken.jwtToken)).toMatchObject({ ipIsoCode: 'US', device: 'DEVICEID' });
    expect(claimsOf(authToken.jwtToken)).not.toHaveProperty('zulEmail');
  });
});

describe('POST authorization/signin', () => {
  const signin = (payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signin',
      payload: payload as object,
    });

  it('signs a seeded customer in with the password and names the user in the token', async () => {
    const response = await signin({
      username: 'ANA.sandbox@qo-money.example',
      password: 'Sandbox-Pass-1',
    });
    expect(response.statusCode).toBe(200);
    const answer = response.json<{
      authToken: { jwtToken: string };
      idToken: string;
      refreshToken: string;
    }>();
    expect(verifyToken(answer.authToken.jwtToken)).toMatchObject({
      email: 'ana.sandbox@qo-money.example',
      profile: { clientNumber: '100200301' },
    });
    expect(answer.refreshToken).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    [{ username: 'ana.sandbox@qo-money.example', password: 'wrong' }, 'InvalidCredentials'],
    [{ username: 'nobody@qo-money.example', password: 'Sandbox-Pass-1' }, 'InvalidCredentials'],
    [{ username: 'ana.sandbox@qo-money.example' }, 'ModelValidation'],
    [{ password: 'x' }, 'ModelValidation'],
  ])('refuses %j with %s', async (payload, errorCode) => {
    const response = await signin(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ errors: { errorCode: string }[] }>().errors[0].errorCode).toBe(
      errorCode,
    );
  });
});

describe('sandbox tokens', () => {
  it('refuses a changed, foreign or expired token', () => {
    const { jwtToken } = mintToken({ sub: 'a' });
    const [header, body] = jwtToken.split('.');
    const forged = Buffer.from(JSON.stringify({ sub: 'b', exp: 9999999999 })).toString('base64url');
    expect(verifyToken(`${header}.${forged}.${jwtToken.split('.')[2]}`)).toBeNull();
    expect(verifyToken(`${header}.${body}.c2lnbmF0dXJl`)).toBeNull();
    expect(verifyToken(jwtToken, new Date(Date.now() + 901_000))).toBeNull();
    expect(verifyToken(jwtToken)).toMatchObject({ sub: 'a' });
  });
});

describe('scenario "expired"', () => {
  it('answers every signed-in remittance call with 401 InvalidToken, but still signs in', async () => {
    const scenario = await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'auth', name: 'expired' },
    });
    expect(scenario.statusCode).toBe(201);

    for (const [method, url] of [
      ['GET', '/api/remittance/profiles/100200301'],
      ['POST', '/api/remittance/register'],
    ] as const) {
      const refused = await app.inject({ method, url, headers: { authorization: 'Bearer x' } });
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toMatchObject({ errors: [{ errorCode: 'InvalidToken' }] });
    }
    const signin = await app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signin',
      payload: { username: 'ana.sandbox@qo-money.example', password: 'Sandbox-Pass-1' },
    });
    expect(signin.statusCode).toBe(200);
    const session = await app.inject({ url: '/api/remittance/authorization/session' });
    expect(session.statusCode).toBe(200);
    // The rates API has tokens of its own: no script reaches it (and no area serves it here).
    expect((await app.inject({ url: '/api/rates/rates' })).statusCode).toBe(404);
  });
});
