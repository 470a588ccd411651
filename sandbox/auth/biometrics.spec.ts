/*
 * Exercises biometric enrolment and sign-in through injected requests, on a server built anew for
 * each test, so enrolments and password changes do not carry over. A test first gets a bearer by
 * password, then trades it with the password for a device token, and then offers that token at a
 * sign-in path. The refusals change one part of that chain at a time: device, user, token,
 * password or bearer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { authArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea], testMode: true });
});
afterEach(() => app.close());

const ANA = 'ana.sandbox@qo-money.example';
const PASSWORD = 'Sandbox-Pass-1';
const post = (path: string, payload: object, bearer?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/authorization/${path}`,
    payload,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });

/**
 * Each call sends a new UUID as captcha, because a captcha token is refused the second time it is
 * used.
 */
async function bearerOf(username = ANA, password = PASSWORD): Promise<string> {
  const answer = (await post('signin', { username, password, captcha: randomUUID() })).json<{
    authToken: { jwtToken: string };
  }>();
  return answer.authToken.jwtToken;
}

/**
 * Enrolment takes both proofs at once: the bearer in the header and the same user's password in
 * the body. A failed enrolment stops the test here, before an undefined token could make a later
 * refusal look right.
 */
async function enrol(deviceId = 'device-1'): Promise<string> {
  const response = await post(
    'signupBiometrics',
    { username: ANA, password: PASSWORD, deviceToken: 't', deviceId, devicePlatform: 'Android' },
    await bearerOf(),
  );
  expect(response.statusCode).toBe(200);
  return response.json<{ fingerPrint: string }>().fingerPrint;
}

describe('biometric enrolment and sign-in', () => {
  it('a token signs its user in on its device, under both brands paths', async () => {
    const token = await enrol();
    for (const path of ['signinBiometrics', 'fingerprint/signin']) {
      const response = await post(path, {
        biometricsToken: token,
        username: ANA,
        deviceId: 'device-1',
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toHaveProperty('authToken.jwtToken');
    }
  });

  it('the quick sign-in before login names only the token, and its user comes from the enrolment', async () => {
    const token = await enrol();
    // With `fingerPrint` sent and `biometricsToken` absent, the handler takes its quick path and
    // finds the user through the enrolment, so no username is needed.
    const quick = (deviceId: string) =>
      post('signinBiometrics', { fingerPrint: token, deviceToken: 't', deviceId });
    const signedIn = await quick('device-1');
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json()).toHaveProperty('authToken.jwtToken');
    const elsewhere = await quick('device-2');
    expect(elsewhere.statusCode).toBe(400);
    expect(elsewhere.json()).toMatchObject({ errors: [{ errorCode: 'InvalidBiometricsToken' }] });
  });

  // Each row overrides one field of an otherwise good request, as `change` is spread last. Device,
  // user and token mismatches all get the same error code, so the answer does not tell which part
  // was wrong.
  it.each([
    ['another device', { deviceId: 'device-2' }],
    ['another user', { username: 'duo.sandbox@qo-money.example' }],
    ['an unknown token', { biometricsToken: 'forged' }],
  ])('refuses %s with an API error', async (_, change) => {
    const token = await enrol();
    const response = await post('signinBiometrics', {
      biometricsToken: token,
      username: ANA,
      deviceId: 'device-1',
      ...change,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errors: [{ errorCode: 'InvalidBiometricsToken' }] });
  });

  it('refuses a token as a wrong credential once the password has changed', async () => {
    const token = await enrol();
    // The enrolment stored the password hash of its time. After this change the account's hash
    // differs, so the token is still found for its user and device but is answered as a wrong
    // credential, not as `InvalidBiometricsToken`.
    await post(
      'changePassword',
      { oldPassword: PASSWORD, newPassword: 'New-Pass-2', username: ANA, password: 'New-Pass-2' },
      await bearerOf(),
    );
    const response = await post('signinBiometrics', {
      biometricsToken: token,
      username: ANA,
      deviceId: 'device-1',
    });
    expect(response.json()).toMatchObject({
      authenticationResult: { cognitoError: { code: 'NotAuthorizedException' } },
    });
  });

  it.each([
    ['without a bearer', { password: PASSWORD }, null, 401],
    ['with a wrong password', { password: 'wrong' }, ANA, 400],
    [
      'for another user than the bearer',
      { password: PASSWORD },
      'duo.sandbox@qo-money.example',
      400,
    ],
  ])('enrols nobody %s', async (_, change, signedInAs, status) => {
    // A null `signedInAs` sends no authorization header, which gives 401 before the body is read.
    // In the last row the password is right for ANA, but the bearer's `sub` is another user's, so
    // only the ownership check can refuse it.
    const bearer = signedInAs ? await bearerOf(signedInAs) : undefined;
    const response = await post(
      'signupBiometrics',
      { username: ANA, deviceToken: 't', deviceId: 'd', devicePlatform: 'Android', ...change },
      bearer,
    );
    expect(response.statusCode).toBe(status);
  });
});
