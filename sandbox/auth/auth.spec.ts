/*
 * Drives the auth area over HTTP through app.inject and checks the answers a client would see.
 * Each test builds its own app from the auth area alone, signs in or up with seeded or new
 * accounts, and passes the returned tokens on to the next request. Codes that would arrive by mail
 * or SMS are read from the control API. Tests of a pool outcome look into the body, because those
 * refusals come with status 200, while field, token and code errors are checked by status or error
 * record.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { authArea } from './area.ts';
import { mintToken, verifyToken } from './token-minter.ts';

let app: FastifyInstance;

// The tests rely on freshly seeded state: one of them locks the ana account, and later ones sign
// in with it again.
beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea], testMode: true });
});
afterEach(() => app.close());

/** The body with a fresh captcha token, as every credential request of the app carries. */
const withCaptcha = (payload: unknown) => ({ captcha: randomUUID(), ...(payload as object) });

/**
 * Decodes the middle part of the token without checking its signature. It serves for reading
 * claims; verifyToken is used where the signature matters.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

describe('GET authorization/session', () => {
  // The forwarded address in the headers has no say in the country: the token says US because the
  // route puts in a constant.
  it('answers an anonymous session token signed by the sandbox', async () => {
    const response = await app.inject({
      url: '/api/remittance/authorization/session?id=DEVICEID&platform=NOT-CORDOVA',
      headers: { 'x-forwarded-for': '203.0.113.9' },
    });
    expect(response.statusCode).toBe(200);
    const { authToken } = response.json<{ authToken: { jwtToken: string; tokenType: string } }>();
    expect(authToken.tokenType).toBe('Bearer');
    expect(verifyToken(authToken.jwtToken)).toMatchObject({ ipIsoCode: 'US', device: 'DEVICEID' });
    // An anonymous token must not carry this claim, whose absence is read from the raw payload.
    expect(claimsOf(authToken.jwtToken)).not.toHaveProperty('zulEmail');
  });
});

describe('POST authorization/signin', () => {
  // Adds a new captcha on each call, so a test can sign in several times in a row.
  const signin = (payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signin',
      payload: withCaptcha(payload),
    });

  // The username is sent partly in capitals while the token is expected to hold the seeded
  // lower-case address, which shows that the lookup ignores case.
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

  // Each payload lacks one of the two required fields. The captcha is added by signin, so the
  // refusal is about the field.
  it.each([
    [{ username: 'ana.sandbox@qo-money.example' }, 'ModelValidation'],
    [{ password: 'x' }, 'ModelValidation'],
  ])('refuses %j with %s', async (payload, errorCode) => {
    const response = await signin(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ errors: { errorCode: string }[] }>().errors[0].errorCode).toBe(
      errorCode,
    );
  });

  const user = (name: string) => `${name}.sandbox@qo-money.example`;
  // Digs out the code that poolAnswer and poolOutcome nest in the body. Optional chaining gives
  // undefined for a successful sign-in, so a wrong outcome fails the comparison rather than
  // throwing.
  const poolCode = (answer: { authenticationResult?: { cognitoError?: { code?: string } } }) =>
    answer.authenticationResult?.cognitoError?.code;

  // The first name is unknown and stops at the customer lookup; the rest have the right password
  // and get their outcome from afterPassword.
  it.each([
    ['nobody', 'UserNotFoundException'],
    ['cora', 'CorporateNotAllowedException'],
    ['adam', 'ADDITIONAL_VERIFICATION'],
    ['sami', 'ADDITIONAL_VERIFICATION_2FA'],
    ['quin', 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION'],
    ['cleo', 'AccountClosedException'],
  ])('answers %s with the identity-pool outcome %s and no token', async (name, code) => {
    const response = await signin({ username: user(name), password: 'Sandbox-Pass-1' });
    // The pool's refusals are ordinary answers with status 200, so the status alone cannot tell
    // them from a sign-in.
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(poolCode(answer)).toBe(code);
    expect(answer).not.toHaveProperty('authToken');
  });

  it('answers a wrong password NotAuthorizedException, the fifth in a row locked', async () => {
    const messages: string[] = [];
    // The five requests run one after another because each one depends on the count left by the
    // one before.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const response = await signin({ username: user('ana'), password: 'wrong' });
      expect(poolCode(response.json())).toBe('NotAuthorizedException');
      messages.push(response.json().authenticationResult.message);
    }
    // Attempts one to four must not mention the lock; the fifth, at index 4, must.
    expect(messages.slice(0, 4).every((text) => text !== 'Password attempts exceeded')).toBe(true);
    expect(messages[4]).toBe('Password attempts exceeded');
    // The right password comes after the lock and still gets the lock message, as the count is
    // checked before it is cleared.
    const right = await signin({ username: user('ana'), password: 'Sandbox-Pass-1' });
    expect(right.json().authenticationResult.message).toBe('Password attempts exceeded');
  });

  // Covers three other ways out of afterPassword: a thrown error with its own code, a plain code
  // in the body, and a request for the code by status.
  it('answers the attempts-exceeded error, the unconfirmed sign-up and the 498 account', async () => {
    const lars = await signin({ username: user('lars'), password: 'Sandbox-Pass-1' });
    expect(lars.statusCode).toBe(400);
    expect(lars.json().errors[0].errorCode).toBe('CustomerLoginAttemptsExceeded');
    const nico = await signin({ username: user('nico'), password: 'Sandbox-Pass-1' });
    // This outcome sits directly under authenticationResult, not under cognitoError, so poolCode
    // would not find it.
    expect(nico.json().authenticationResult.code).toBe('CognitoUserNotConfirmedException');
    const vera = await signin({ username: user('vera'), password: 'Sandbox-Pass-1' });
    // The password is right; the status is how this account asks for its code.
    expect(vera.statusCode).toBe(498);
  });

  // Reads the last code sent to the user. The path lies under the sandbox's control prefix, not
  // under the authorization API.
  const codeOf = async (name: string) =>
    (await app.inject({ url: `/__sandbox/auth/codes?username=${user(name)}` })).json().code;

  it('asks a code account for its code and signs it in with the code read from the control API', async () => {
    const first = await signin({ username: user('cody'), password: 'Sandbox-Pass-1' });
    expect(first.json()).toEqual({ require2FA: true });
    // Sends a wrong code together with the right password. The sign-in code must survive this
    // attempt, since the next request uses it.
    const wrong = await signin({
      username: user('cody'),
      password: 'Sandbox-Pass-1',
      verifyCode: '1',
    });
    expect(wrong.statusCode).toBe(400);
    // No new code was sent by the wrong attempt, so this is still the one from the first sign-in.
    const code = await codeOf('cody');
    expect(code).toMatch(/^\d{6}$/);
    const second = await signin({
      username: user('cody'),
      password: 'Sandbox-Pass-1',
      verifyCode: code,
    });
    expect(second.json()).toHaveProperty('authToken.jwtToken');
  });

  // The claim is an object inside the ID token, itself named id_token, and is compared whole.
  it('puts the e-mail check into the ID token', async () => {
    const claimsFor = async (name: string) =>
      claimsOf((await signin({ username: user(name), password: 'Sandbox-Pass-1' })).json().idToken);
    expect((await claimsFor('ana'))['id_token']).toEqual({ email_verified: true });
    expect((await claimsFor('una'))['id_token']).toEqual({ email_verified: false });
  });
});

describe('session and code requests', () => {
  // Adds the captcha to every body, including those of routes that do not look at it, and the
  // bearer header if a token is given.
  const post = (path: string, payload: unknown, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/api/remittance/authorization/${path}`,
      payload: withCaptcha(payload),
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it('renews a session once with its refresh token and refuses an unknown one', async () => {
    const signed = (
      await post('signin', { username: 'ana.sandbox@qo-money.example', password: 'Sandbox-Pass-1' })
    ).json();
    // The first use of the token gives a new session; the second use below must fail with 401
    // because the first one deleted it.
    const renewed = await post('refresh', { refreshToken: signed.refreshToken });
    expect(renewed.json()).toHaveProperty('authToken.jwtToken');
    expect((await post('refresh', { refreshToken: signed.refreshToken })).statusCode).toBe(401);
  });

  describe('select-profile', () => {
    // The empty device token is deliberate: select-profile accepts it, while the id and platform
    // must be filled in.
    const device = { deviceToken: '', deviceId: 'DEVICE-1', devicePlatform: 'Android' };
    const signedIn = async (name: string) =>
      (
        await post('signin', {
          username: `${name}.sandbox@qo-money.example`,
          password: 'Sandbox-Pass-1',
        })
      ).json();

    // The last column is the profile the new tokens must name, or null when no tokens may come
    // back. The corporate case expects 200 with null, because that refusal is a pool answer.
    it.each([
      ['its own business profile', 'P100200313-B', 200, 'P100200313-B'],
      ["another login's profile", 'P100200301', 403, null],
      ['its corporate profile', 'P100200313-C', 200, null],
    ])('answers %s with %s', async (_case, profileId, status, claimed) => {
      const signed = await signedIn('duo');
      const answer = await post(
        'select-profile',
        { selectedProfileId: profileId, refreshToken: signed.refreshToken, ...device },
        signed.authToken.jwtToken,
      );
      expect(answer.statusCode).toBe(status);
      const body = answer.json();
      // Both tokens have to name the chosen profile, so the choice is checked in the access token
      // and in the ID token.
      if (claimed) {
        expect(claimsOf(body.authToken.jwtToken)['profile']).toMatchObject({ profileId: claimed });
        expect(claimsOf(body.idToken)['profile']).toMatchObject({ profileId: claimed });
        expect(typeof body.refreshToken).toBe('string');
      } else {
        expect(body).not.toHaveProperty('authToken');
      }
    });

    it('names a corporate profile by the pool code and keeps the tokens', async () => {
      const signed = await signedIn('duo');
      const body = {
        selectedProfileId: 'P100200313-C',
        refreshToken: signed.refreshToken,
        ...device,
      };
      const refused = (await post('select-profile', body, signed.authToken.jwtToken)).json();
      expect(refused.authenticationResult.cognitoError.code).toBe('CorporateNotAllowedException');
      // Uses the same refresh token as the refused request. It succeeds because the corporate
      // refusal returns before the token is spent.
      const again = await post(
        'select-profile',
        { ...body, selectedProfileId: 'P100200313' },
        signed.authToken.jwtToken,
      );
      expect(again.statusCode).toBe(200);
    });

    // The text 'ana' marks a case whose value needs a sign-in. The table is built before any app
    // exists, so that token is fetched inside the test.
    it.each([
      ['an unknown refresh token', { refreshToken: 'not-issued' }],
      ["another login's refresh token", 'ana'],
      ['no device id', { deviceId: undefined }],
      ['no selected profile', { selectedProfileId: undefined }],
    ])('refuses %s with 400', async (_case, change) => {
      const signed = await signedIn('duo');
      const other =
        change === 'ana' ? { refreshToken: (await signedIn('ana')).refreshToken } : change;
      // The changed fields are spread last and override the valid ones. A field set to undefined
      // disappears when the body is turned into JSON, so the server sees it as missing.
      const answer = await post(
        'select-profile',
        {
          selectedProfileId: 'P100200313-B',
          refreshToken: signed.refreshToken,
          ...device,
          ...(other as object),
        },
        signed.authToken.jwtToken,
      );
      expect(answer.statusCode).toBe(400);
    });

    // The same body is sent twice with a bearer token that is still good; the second gets 400
    // because the refresh token is no longer known.
    it('spends the refresh token it switched with', async () => {
      const signed = await signedIn('duo');
      const body = {
        selectedProfileId: 'P100200313-B',
        refreshToken: signed.refreshToken,
        ...device,
      };
      expect((await post('select-profile', body, signed.authToken.jwtToken)).statusCode).toBe(200);
      expect((await post('select-profile', body, signed.authToken.jwtToken)).statusCode).toBe(400);
    });
  });

  it('keeps a sign-up unconfirmed until its six-digit code, then limits the resends', async () => {
    const username = 'new.sandbox@qo-money.example';
    expect(
      (await post('signup', { username, password: 'Sandbox-Pass-9', agreeTerms: true })).statusCode,
    ).toBe(200);
    // Three resends pass and the fourth reaches the limit, which the next check reads from the
    // body.
    for (let resend = 0; resend < 3; resend += 1) {
      expect((await post('resendConfirmationCode', { username })).statusCode).toBe(200);
    }
    const limited = await post('resendConfirmationCode', { username });
    expect(limited.json()).toMatchObject({ code: 'LimitExceededException' });
    // Read after the resends, so this is the latest code. The limit on resends must not stop it
    // from confirming the sign-up.
    const code = (await app.inject({ url: `/__sandbox/auth/codes?username=${username}` })).json()
      .code;
    const confirmed = await post('confirmSignup', { username, code });
    expect(confirmed.json()).toHaveProperty('authToken.jwtToken');
  });

  // Confirming already returns tokens, so the separate sign-in is what proves that the password
  // from the sign-up was stored.
  it('signs a confirmed sign-up in with its password, and refuses a taken e-mail by name', async () => {
    const username = 'fresh.sandbox@qo-money.example';
    // The same record serves both requests: confirmSignup reads the username and the code and
    // takes the password from the pending entry.
    const record = { username, password: 'Sandbox-Pass-9', agreeTerms: true, country: 'US' };
    expect((await post('signup', record)).statusCode).toBe(200);
    const code = (await app.inject({ url: `/__sandbox/auth/codes?username=${username}` })).json()
      .code;
    expect((await post('confirmSignup', { ...record, code })).statusCode).toBe(200);
    const signed = await post('signin', { username, password: 'Sandbox-Pass-9' });
    expect(signed.json()).toHaveProperty('authToken.jwtToken');

    // Tries a name that was confirmed moments ago and a seeded one: both must be found as existing
    // customers.
    for (const taken of [username, 'ana.sandbox@qo-money.example']) {
      const refused = await post('signup', { ...record, username: taken });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toMatchObject({
        code: 'UsernameExistsException',
        message: expect.any(String),
      });
    }
  });

  it('refuses a sign-up without the terms accepted or without a captcha', async () => {
    const username = 'terms.sandbox@qo-money.example';
    // The terms field is left out; the name and password are valid, so the refusal has to name
    // agreeTerms.
    const noTerms = await post('signup', { username, password: 'Sandbox-Pass-9' });
    expect(noTerms.json()).toMatchObject({ errors: [{ key: 'agreeTerms' }] });
    // Goes through app.inject directly because post would add a captcha. The other fields are
    // valid, so only the captcha is at fault.
    const noCaptcha = await app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signup',
      payload: { username, password: 'Sandbox-Pass-9', agreeTerms: true },
    });
    expect(noCaptcha.json()).toMatchObject({ errors: [{ errorCode: 'InvalidCaptcha' }] });
  });

  it('throttles a second second-factor resend', async () => {
    const username = 'cody.sandbox@qo-money.example';
    // The sign-in comes first because a resend is refused unless a code is already waiting for the
    // user.
    expect((await post('signin', { username, password: 'Sandbox-Pass-1' })).json()).toEqual({
      require2FA: true,
    });
    expect((await post('resendTwoFactorAuthCode', { username })).json()).toEqual({});
    // The second request brings the count to 2, above the one resend allowed, and the throttle is
    // reported in the body.
    const throttled = (await post('resendTwoFactorAuthCode', { username })).json();
    expect(throttled.authenticationResult.cognitoError.code).toBe('MfaResendThrottleException');
  });
});

describe('sandbox tokens', () => {
  // Each of the first three checks spoils one thing in a valid token, and the last shows that the
  // untouched token still verifies.
  it('refuses a changed, foreign or expired token', () => {
    const { jwtToken } = mintToken({ sub: 'a' });
    const [header, body] = jwtToken.split('.');
    // The expiry lies far in the future, so the refusal is due to the body no longer matching its
    // signature and not to age.
    const forged = Buffer.from(JSON.stringify({ sub: 'b', exp: 9999999999 })).toString('base64url');
    expect(verifyToken(`${header}.${forged}.${jwtToken.split('.')[2]}`)).toBeNull();
    // Header and body are left as minted and the signature alone is replaced.
    expect(verifyToken(`${header}.${body}.c2lnbmF0dXJl`)).toBeNull();
    // Moves the clock instead of waiting: verifyToken takes the current time as its second
    // argument, here 901 seconds ahead and past the token's default lifetime.
    expect(verifyToken(jwtToken, new Date(Date.now() + 901_000))).toBeNull();
    expect(verifyToken(jwtToken)).toMatchObject({ sub: 'a' });
  });
});

describe('scenario "expired"', () => {
  it('answers every signed-in remittance call with 401 InvalidToken, but still signs in', async () => {
    // Switches the scenario on through the control API before the calls below; it lasts no longer
    // than this test's app.
    const scenario = await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'auth', name: 'expired' },
    });
    expect(scenario.statusCode).toBe(201);

    // This app is built with the auth area alone, which serves neither path, so the 401 comes from
    // the scenario. The const assertion keeps the method names as literal types for inject.
    for (const [method, url] of [
      ['GET', '/api/remittance/profiles/100200301'],
      ['POST', '/api/remittance/register'],
    ] as const) {
      const refused = await app.inject({ method, url, headers: { authorization: 'Bearer x' } });
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toMatchObject({ errors: [{ errorCode: 'InvalidToken' }] });
    }
    // Signing in and opening an anonymous session must go on working, or a client sent back to
    // sign in by the 401 could not recover.
    const signin = await app.inject({
      method: 'POST',
      url: '/api/remittance/authorization/signin',
      payload: withCaptcha({
        username: 'ana.sandbox@qo-money.example',
        password: 'Sandbox-Pass-1',
      }),
    });
    expect(signin.statusCode).toBe(200);
    const session = await app.inject({ url: '/api/remittance/authorization/session' });
    expect(session.statusCode).toBe(200);
    // The rates API has tokens of its own: no script reaches it (and no area serves it here).
    expect((await app.inject({ url: '/api/rates/rates' })).statusCode).toBe(404);
  });
});
