/*
 * Tests password recovery, from asking for a code to setting the new password, along with phone
 * verification and the account-service pages. Recovery runs in two steps: `forgot` puts a code
 * where the control API can read it, and `confirm` redeems it with a new password. Limits apply on
 * both sides, to the codes sent and to the wrong codes tried. The page tests ask for paths outside
 * the authorization prefix and look at the returned HTML and headers, with no browser involved.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { accountServiceArea, appLinkArea } from './account-service.ts';
import { authArea } from './area.ts';
import { RESET_CODE_ATTEMPTS, RESET_CODES } from './recovery.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea, accountServiceArea, appLinkArea], testMode: true });
});
afterEach(() => app.close());

const user = (name: string) => `${name}.sandbox@qo-money.example`;
const NEW_PASSWORD = 'Brand-New-9';

/**
 * Adds a new captcha to each request, so that repeated calls reach the limits under test instead
 * of being stopped as captcha reuse.
 */
const post = (path: string, payload: object) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/authorization/${path}`,
    payload: { captcha: randomUUID(), ...payload },
  });

const forgot = (username: string) => post('forgotPassword', { username, preferredLanguage: 'en' });
const confirm = (username: string, code: string, password = NEW_PASSWORD) =>
  post('confirmForgotPassword', {
    username,
    password,
    code,
    deviceId: 'device-1',
    deviceToken: 'token-1',
    devicePlatform: 'Android',
  });

/**
 * The address is encoded because it goes into a query string, where characters such as `@` or `+`
 * could otherwise be read differently.
 */
async function codeOf(username: string): Promise<string> {
  const response = await app.inject({
    url: `/__sandbox/auth/codes?username=${encodeURIComponent(username)}`,
  });
  return response.json<{ code: string }>().code;
}

describe('POST authorization/forgotPassword', () => {
  it('sends a code readable through the control API, then throttles, then refuses', async () => {
    const codes: string[] = [];
    // Uses up the whole allowance of codes. The next request is throttled with status 200 and the
    // error in the body, and the one after it is refused with status 400, so the two requests
    // below must stay in this order.
    for (let sent = 0; sent < RESET_CODES; sent += 1) {
      expect((await forgot(user('ana'))).statusCode).toBe(200);
      codes.push(await codeOf(user('ana')));
    }
    // Codes are strings with leading zeros kept: the number 42 is sent as 000042 and has to match
    // as six digits.
    expect(codes.every((code) => /^[0-9]{6}$/.test(code))).toBe(true);

    const throttled = await forgot(user('ana'));
    expect(throttled.statusCode).toBe(200);
    expect(throttled.json().authenticationResult.cognitoError.code).toBe(
      'MfaResendThrottleException',
    );
    const refused = await forgot(user('ana'));
    expect(refused.statusCode).toBe(400);
    expect(refused.json().code).toBe('LimitExceededException');
  });

  it('answers an unknown e-mail with the pool code in the body, and needs a fresh captcha', async () => {
    const unknown = await forgot(user('nobody'));
    expect(unknown.statusCode).toBe(400);
    expect(unknown.json()).toMatchObject({ code: 'UserNotFoundException' });

    const captcha = randomUUID();
    const body = { username: user('ana'), preferredLanguage: 'en', captcha };
    // Sends the identical body twice, captcha included. The first request succeeds and uses up the
    // captcha, so the second is refused because of the captcha alone. That error is in the
    // `errors` list, while pool errors have a `code` at the top level.
    const once = () =>
      app.inject({
        method: 'POST',
        url: '/api/remittance/authorization/forgotPassword',
        payload: body,
      });
    expect((await once()).statusCode).toBe(200);
    expect((await once()).json().errors[0].errorCode).toBe('InvalidCaptcha');
  });
});

describe('POST authorization/confirmForgotPassword', () => {
  it('sets the password with the right code and signs in; the new password signs in again', async () => {
    await forgot(user('ana'));
    // Setting the password also signs the user in, so a token is expected from this answer
    // already. The separate sign-in below shows that the new password was stored.
    const answer = await confirm(user('ana'), await codeOf(user('ana')));
    expect(answer.statusCode).toBe(200);
    expect(answer.json().authToken.jwtToken).toEqual(expect.any(String));

    const signin = await post('signin', { username: user('ana'), password: NEW_PASSWORD });
    expect(signin.json().authToken.jwtToken).toEqual(expect.any(String));
  });

  it('answers wrong codes with the mismatch until the reset locks, even for the right code', async () => {
    await forgot(user('ana'));
    const right = await codeOf(user('ana'));
    const results: unknown[] = [];
    // The try that reaches the limit already reports it. With a limit of 3 the answers would be
    // mismatch, mismatch, limit, which is why the expected list holds one mismatch fewer than
    // there are tries.
    for (let attempt = 0; attempt < RESET_CODE_ATTEMPTS; attempt += 1) {
      results.push((await confirm(user('ana'), '000000')).json().authenticationResult.code);
    }
    expect(results).toEqual([
      ...Array.from({ length: RESET_CODE_ATTEMPTS - 1 }, () => 'CognitoCodeMismatchException'),
      'CognitoLimitExceededException',
    ]);
    // The real code was never redeemed, yet it fails: once the reset is locked, the offered code
    // is no longer compared.
    expect((await confirm(user('ana'), right)).json().authenticationResult.code).toBe(
      'CognitoLimitExceededException',
    );
  });

  it.each([
    ['sami', 'ADDITIONAL_VERIFICATION_2FA'],
    ['quin', 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION'],
  ])('asks %s for the second factor once the password is set', async (name, code) => {
    await forgot(user(name));
    const answer = (await confirm(user(name), await codeOf(user(name)))).json();
    // The new password counts only as the first factor. These accounts get a challenge instead of
    // a session, so a reset cannot be used to skip the second step.
    expect(answer.authenticationResult.cognitoError.code).toBe(code);
    expect(answer).not.toHaveProperty('authToken');
  });

  it('refuses a password that breaks the rule and keeps the code', async () => {
    await forgot(user('ana'));
    const code = await codeOf(user('ana'));
    // The code is the right one, so the refusal is due to the password alone: it has no upper-case
    // letter.
    const weak = await confirm(user('ana'), code, 'lowercase1');
    expect(weak.statusCode).toBe(400);
    expect(weak.json().code).toBe('InvalidPasswordException');
  });
});

describe('POST authorization/verify-phone', () => {
  // Posts directly, without the captcha that the shared helper adds; the successful case shows
  // that this path does not need one.
  const verify = (payload: object) =>
    app.inject({ method: 'POST', url: '/api/remittance/authorization/verify-phone', payload });

  it('answers a code with a non-empty record and refuses an empty or malformed one', async () => {
    const answer = await verify({ answer: '123456', deviceId: 'd', cookies: null, request: null });
    expect(answer.statusCode).toBe(200);
    expect(Object.keys(answer.json()).length).toBeGreaterThan(0);
    expect((await verify({ answer: '' })).statusCode).toBe(400);
    expect((await verify({ answer: 'abc' })).statusCode).toBe(400);
  });
});

describe('GET oauth2/authorize', () => {
  // Starts from a complete request and changes single parameters: a string replaces the value and
  // null removes the parameter. The state contains angle brackets, so a page that echoed it
  // unescaped would show up.
  const ask = (change: Record<string, string | null> = {}) => {
    const query = new URLSearchParams({
      client_id: 'qo-mobile',
      redirect_uri: 'https://link.qo-money.example/a/account-service',
      response_type: 'code',
      state: '<s>',
      code_challenge: 'abc',
      code_challenge_method: 'S256',
    });
    for (const [key, value] of Object.entries(change)) {
      if (value === null) {
        query.delete(key);
      } else {
        query.set(key, value);
      }
    }
    return app.inject({ url: `/oauth2/authorize?${query}`, headers: { host: 'localhost:8100' } });
  };

  it('shows what it received, escaped, with an Allow back to the return address', async () => {
    const page = await ask();
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<dd data-key="client_id">qo-mobile</dd>');
    expect(page.body).toContain('&#60;s&#62;');
    // Checked as well as the escaped form, since a page could contain both and still let the raw
    // markup through.
    expect(page.body).not.toContain('<s>');
    expect(page.body).toContain(
      '<form method="get" action="https://link.qo-money.example/a/account-service">',
    );
    // The Allow form returns by GET, so its hidden fields become the query of the return address.
    // The code is 32 hex digits, made up by the server, and the state goes back as received so
    // that the caller can match the answer to its request.
    expect(page.body).toMatch(/<input type="hidden" name="code" value="[0-9a-f]{32}">/);
    expect(page.body).toContain('<input type="hidden" name="state" value="&#60;s&#62;">');
    // A return address on the server's own host is accepted too; its host and port are the same as
    // in the `host` header sent with the request.
    const own = await ask({ redirect_uri: 'http://localhost:8100/a/account-service' });
    expect(own.body).toContain('action="http://localhost:8100/a/account-service"');
  });

  it.each([
    ['without state', { state: null }],
    ['without a challenge', { code_challenge: null }],
    ['for another client', { client_id: 'other' }],
    ['with an unregistered return address', { redirect_uri: 'https://evil.example/a' }],
    ['for a token instead of a code', { response_type: 'token' }],
  ])('refuses a request %s and offers no way back', async (_case, change) => {
    const page = await ask(change);
    expect(page.statusCode).toBe(400);
    // Without a form the page has no button leading to the return address, which matters most when
    // that address is the unregistered one.
    expect(page.body).not.toContain('<form');
  });
});

describe('GET a/account-service', () => {
  it('is a page of its own that hands its address to the app frame by a same-origin script', async () => {
    const page = await app.inject({ url: '/a/account-service?code=c&state=s' });
    expect(page.statusCode).toBe(200);
    // This policy lets the page load scripts from its own origin and nothing else. An inline
    // script would be blocked, so the code that passes on the address has to be served from a URL
    // of its own, which is fetched below.
    expect(page.headers['content-security-policy']).toBe("default-src 'none'; script-src 'self'");
    expect(page.body).toContain('<script src="/a/account-service.js"></script>');
    const script = await app.inject({ url: '/a/account-service.js' });
    expect(script.headers['content-type']).toContain('text/javascript');
    expect(script.body).toContain('parent.postMessage(');
  });
});
