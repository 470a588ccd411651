/*
 * Checks that a second factor or a mailed code opens a session only within the step it was made
 * for. A table of request sequences, each ending in one forbidden request, is run by a single test
 * that compares status, error code and, where given, the attempts flag. A second group runs the
 * permitted sequences, so that the limits do not shut out a normal sign-in. The order of requests
 * matters throughout, because the control API returns just the last code sent to a user, whatever
 * its purpose.
 */
import { randomUUID } from 'node:crypto';
import type { LightMyRequestResponse } from 'fastify';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { CHALLENGE_LIFETIME_MS } from './accounts.ts';
import { authArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [authArea], testMode: true });
});
// Some tests freeze `Date`; the real clock has to be back before the next test builds its server
// and issues codes.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const user = (name: string) => `${name}.sandbox@qo-money.example`;
const PASSWORD = 'Sandbox-Pass-1';
const NEW_PASSWORD = 'Brand-New-9';
const HOUR = 3_600_000;

/**
 * The captcha is new on every request, so a refusal in these tests comes from the step under test
 * and not from a reused captcha.
 */
const post = (path: string, payload: object, token?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/authorization/${path}`,
    payload: { captcha: randomUUID(), ...payload },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
/** The password step of a sign-in, as the sign-in page sends it. */
const signin = (name: string, extra: object = {}) =>
  post('signin', { username: user(name), password: PASSWORD, ...extra });
/**
 * Returns the newest code of the user from any code book. A test that needs an earlier code has to
 * read it before the next one is sent.
 */
const lastCode = async (name: string): Promise<string> =>
  (await app.inject({ url: `/__sandbox/auth/codes?username=${user(name)}` })).json().code;
const sms = (name: string, verifyCode: string) =>
  post('validateSms', { username: user(name), password: PASSWORD, verifyCode });
const question = (name: string, verifyCode: string) =>
  post('validateSecurityQuestion', { username: user(name), password: PASSWORD, verifyCode });
const forgot = (name: string) =>
  post('forgotPassword', { username: user(name), preferredLanguage: 'en' });
const reset = (name: string, code: string) =>
  post('confirmForgotPassword', {
    username: user(name),
    password: NEW_PASSWORD,
    code,
    deviceId: 'device-1',
    deviceToken: 'token-1',
    devicePlatform: 'Android',
  });
/** A code of six digits that is not `code`. */
const otherThan = (code: string, salt = 0) =>
  String((Number(code) + 1 + salt) % 1_000_000).padStart(6, '0');
/** Moves the server's clock on (only `Date`: the requests still run). */
function later(ms: number): void {
  // The faked clock starts at the present time, so `ms` counts from now. It then stands still
  // until the clean-up hook restores it. The server runs in this same process and therefore sees
  // the moved `Date` too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
}

/** What the last answer of an attack must be: its status and error (or result) code. */
interface Refusal {
  status: number;
  code: string;
  /**
   * When left out, the answer's `data` is not checked at all.
   */
  tooManyAttempts?: boolean;
}

/**
 * Refusals come in two shapes: an `errors` list or an `authenticationResult`. A successful sign-in
 * has neither code, so the result is undefined, which the tests of permitted sequences rely on.
 */
function codeOf(answer: LightMyRequestResponse): string | undefined {
  const body = answer.json();
  return body.errors?.[0]?.errorCode ?? body.authenticationResult?.code;
}

// Each row is a way to a session without the steps before it. The first rows worked before
// second factors were bound to a sign-in in progress and codes kept apart by purpose.
const attacks: [string, () => Promise<LightMyRequestResponse>, Refusal][] = [
  [
    'a recovery code redeemed at validateSms',
    async () => {
      // No password step comes first, so there is no sign-in in progress for the SMS check to
      // belong to, and the refusal is `NotAuthorizedException` rather than a code mismatch.
      await forgot('sami');
      return sms('sami', await lastCode('sami'));
    },
    { status: 400, code: 'NotAuthorizedException' },
  ],
  [
    'the 200th SMS guess of one sign-in, and the right code after it',
    async () => {
      await signin('sami');
      const right = await lastCode('sami');
      // The salt runs from 0 to 199, so the guesses are the right code plus 1 to 200, modulo a
      // million: after 999999 comes 000000. None of them can equal the right code.
      for (let guess = 0; guess < 200; guess += 1) {
        await sms('sami', otherThan(right, guess));
      }
      // A spent code is answered with the limit before it is compared, so even the right value
      // fails here.
      return sms('sami', right);
    },
    { status: 400, code: 'LimitExceededException', tooManyAttempts: true },
  ],
  [
    'a security answer without the password step',
    () => question('quin', 'Maple School'),
    { status: 400, code: 'NotAuthorizedException' },
  ],
  [
    'the right security answer after too many wrong ones',
    async () => {
      await signin('quin');
      for (let wrong = 0; wrong < 3; wrong += 1) {
        await question('quin', 'wrong');
      }
      // The answer itself is right; only the count of earlier wrong ones makes it fail.
      return question('quin', 'Maple School');
    },
    { status: 400, code: 'InvalidSecurityQuestionAnswer', tooManyAttempts: true },
  ],
  [
    'a recovery code redeemed at validateSms while a sign-in waits for its SMS',
    async () => {
      // The sign-in comes first, so that an SMS code is waiting, and the recovery code is sent
      // last, so that `lastCode` returns it. The SMS check then has a live code to compare with
      // and reports a mismatch.
      await signin('sami');
      await forgot('sami');
      return sms('sami', await lastCode('sami'));
    },
    { status: 400, code: 'CodeMismatchException' },
  ],
  [
    'an SMS code redeemed as a recovery code',
    async () => {
      // The reverse order of the row above: the recovery code is sent first and stays live, while
      // the SMS code is the last one sent. Reset failures come with status 200 and the error
      // inside the body.
      await forgot('sami');
      await signin('sami');
      return reset('sami', await lastCode('sami'));
    },
    { status: 200, code: 'CognitoCodeMismatchException' },
  ],
  [
    'an e-mail change code redeemed as a recovery code',
    async () => {
      const token = (await signin('ana')).json().authToken.jwtToken;
      // A live recovery code has to exist, so that the foreign code is compared with it and found
      // different. The e-mail change code is read under the new address, since that is where it
      // was sent.
      await forgot('ana');
      await post('changeEmail', { newEmail: user('elsewhere') }, token);
      return reset('ana', await lastCode('elsewhere'));
    },
    { status: 200, code: 'CognitoCodeMismatchException' },
  ],
  [
    'a recovery code redeemed as a sign-in code',
    async () => {
      // The sign-in code is still waiting in its own book when the recovery code is offered, so
      // this is a mismatch and not an expired code.
      await signin('cody');
      await forgot('cody');
      return signin('cody', { verifyCode: await lastCode('cody') });
    },
    { status: 400, code: 'CodeMismatchException' },
  ],
  [
    'a security answer for an account with no question in its sign-in',
    async () => {
      await signin('ana');
      return question('ana', 'Maple School');
    },
    { status: 400, code: 'NotAuthorizedException' },
  ],
  [
    'a new sign-in code without the password step',
    () => post('resendTwoFactorAuthCode', { username: user('cody') }),
    { status: 400, code: 'ExpiredCodeException' },
  ],
  [
    'the right sign-in code after three wrong ones',
    async () => {
      await signin('vera');
      const right = await lastCode('vera');
      // With a limit of three, the first two wrong codes raise the count to 1 and 2, and the third
      // marks the code as spent. The right code that follows meets the limit.
      for (let wrong = 0; wrong < 3; wrong += 1) {
        await signin('vera', { verifyCode: otherThan(right, wrong) });
      }
      return signin('vera', { verifyCode: right });
    },
    { status: 400, code: 'LimitExceededException', tooManyAttempts: true },
  ],
  [
    'the right sign-up code after three wrong ones',
    async () => {
      const username = user('newcomer');
      await post('signup', { username, password: PASSWORD, agreeTerms: true });
      const right = (await app.inject({ url: `/__sandbox/auth/codes?username=${username}` })).json()
        .code as string;
      for (let wrong = 0; wrong < 3; wrong += 1) {
        await post('confirmSignup', { username, code: otherThan(right, wrong) });
      }
      return post('confirmSignup', { username, code: right });
    },
    { status: 400, code: 'LimitExceededException', tooManyAttempts: true },
  ],
  [
    'an SMS code after the sign-in ran out',
    async () => {
      await signin('sami');
      const code = await lastCode('sami');
      // A code counts as expired when the time is equal to its expiry, so moving on by exactly the
      // lifetime is enough. The code is read before the clock moves.
      later(CHALLENGE_LIFETIME_MS);
      return sms('sami', code);
    },
    { status: 400, code: 'NotAuthorizedException' },
  ],
  [
    'a security answer after the sign-in ran out',
    async () => {
      await signin('quin');
      // No code is involved here: it is the sign-in in progress that runs out, and the right
      // answer has nothing left to complete.
      later(CHALLENGE_LIFETIME_MS);
      return question('quin', 'Maple School');
    },
    { status: 400, code: 'NotAuthorizedException' },
  ],
  [
    'a sign-in code past its lifetime',
    async () => {
      await signin('cody');
      const code = await lastCode('cody');
      later(CHALLENGE_LIFETIME_MS);
      return signin('cody', { verifyCode: code });
    },
    { status: 400, code: 'ExpiredCodeException' },
  ],
  [
    'a recovery code past its lifetime',
    async () => {
      await forgot('ana');
      const code = await lastCode('ana');
      // An expired recovery code is reported with the same mismatch code as a wrong one, unlike
      // the sign-in and sign-up codes, which answer `ExpiredCodeException`.
      later(HOUR);
      return reset('ana', code);
    },
    { status: 200, code: 'CognitoCodeMismatchException' },
  ],
  [
    'a sign-up code past its lifetime',
    async () => {
      const username = user('newcomer');
      await post('signup', { username, password: PASSWORD, agreeTerms: true });
      const code = (await app.inject({ url: `/__sandbox/auth/codes?username=${username}` })).json()
        .code as string;
      later(24 * HOUR);
      return post('confirmSignup', { username, code });
    },
    { status: 400, code: 'ExpiredCodeException' },
  ],
];

describe('second factors and codes give no session outside their own step', () => {
  it.each(attacks)('refuses %s', async (_name, attack, refusal) => {
    const answer = await attack();
    // The absence of a token is checked first, because a session is what no row may yield,
    // whatever status or code comes with it.
    expect(answer.json()).not.toHaveProperty('authToken');
    expect(answer.statusCode).toBe(refusal.status);
    expect(codeOf(answer)).toBe(refusal.code);
    if (refusal.tooManyAttempts !== undefined) {
      expect(answer.json().data).toEqual({ tooManyAttempts: refusal.tooManyAttempts });
    }
  });
});

describe('the roads the app takes still sign in', () => {
  it('counts SMS codes of one sign-in: two wrong, then the right one', async () => {
    await signin('sami');
    const right = await lastCode('sami');
    const codes = [];
    // The wrong codes are the right one plus 1 and plus 2. Two failures stay below the limit, so
    // the third request still signs in and `codeOf` gives undefined for it.
    for (const code of [otherThan(right), otherThan(right, 1), right]) {
      codes.push(codeOf(await sms('sami', code)));
    }
    expect(codes).toEqual(['CodeMismatchException', 'CodeMismatchException', undefined]);
  });

  it('takes the fallback question of an SMS sign-in, and a new sign-in starts afresh', async () => {
    await signin('sami');
    // Wrong SMS codes also use up the tries of the fallback question: after three of them the
    // right answer is refused with the attempts flag, until a new password step starts a fresh
    // count.
    for (let wrong = 0; wrong < 3; wrong += 1) {
      await sms('sami', '000000');
    }
    expect((await question('sami', 'Maple School')).json().data).toEqual({
      tooManyAttempts: true,
    });
    await signin('sami');
    expect((await question('sami', 'Maple School')).json()).toHaveProperty('authToken.jwtToken');
    // Answered, the challenge is gone: the same answer opens nothing again.
    expect(codeOf(await question('sami', 'Maple School'))).toBe('NotAuthorizedException');
  });

  it.each([
    ['sami', () => lastCode('sami').then((code) => sms('sami', code))],
    ['quin', () => question('quin', 'Maple School')],
  ])('passes the second factor %s is asked after a reset', async (name, answer) => {
    // The recovery code is read before the reset is posted. The row's `answer` callback runs
    // afterwards, so for the SMS account `lastCode` then returns the second-factor code that the
    // reset has sent.
    await forgot(name);
    await reset(name, await lastCode(name));
    const signed = (await answer()).json();
    expect(signed).toHaveProperty('authToken.jwtToken');
  });

  it('keeps a sign-in and its SMS good up to the end of their lifetime', async () => {
    await signin('sami');
    const code = await lastCode('sami');
    // The other side of the expiry limit. The second held back covers the real time that passes
    // between the sign-in and the moving of the clock.
    later(CHALLENGE_LIFETIME_MS - 1_000);
    expect((await sms('sami', code)).json()).toHaveProperty('authToken.jwtToken');
  });
});
