/*
 * Sends injected HTTP requests to a sandbox built with the auth area alone and checks the answers
 * that stand between a password and a session: refused captchas, refused accounts, second factors
 * and attempt limits. Sent codes and expected questions are read back through the sandbox's
 * control routes. The limit tests count attempts from zero, so each test works on an app of its
 * own and nothing may carry over.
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

const user = (name: string) => `${name}.sandbox@qo-money.example`;
const PASSWORD = 'Sandbox-Pass-1';

const post = (path: string, payload: object, token?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/authorization/${path}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
/**
 * Captcha tokens are single use, so each sign-in draws a fresh one. `extra` is spread last and can
 * add a field such as `verifyCode` or replace a default.
 */
const signin = (name: string, extra: object = {}) =>
  post('signin', { username: user(name), password: PASSWORD, captcha: randomUUID(), ...extra });
const control = async (path: string) =>
  (await app.inject({ url: `/__sandbox/auth/${path}` })).json();

describe('captcha tokens', () => {
  it.each([
    ['signin', { username: user('ana'), password: PASSWORD }],
    ['resendConfirmationCode', { username: user('nico') }],
    ['resendTwoFactorAuthCode', { username: user('cody') }],
    ['confirmSignup', { username: user('new'), code: '000000' }],
  ])('%s refuses a missing token and one used before', async (path, body) => {
    const missing = await post(path, body);
    expect(missing.statusCode).toBe(400);
    expect(missing.json().errors[0]).toMatchObject({ errorCode: 'InvalidCaptcha', key: 'captcha' });
    const token = randomUUID();
    // Some of these requests may still fail for another reason, such as a sign-up nobody started,
    // so only the captcha error is ruled out. The optional chaining covers answers without
    // `errors`.
    expect((await post(path, { ...body, captcha: token })).json().errors?.[0]?.errorCode).not.toBe(
      'InvalidCaptcha',
    );
    const reused = await post(path, { ...body, captcha: token });
    expect(reused.json().errors[0].errorCode).toBe('InvalidCaptcha');
  });
});

describe('refused accounts', () => {
  it.each([
    ['lena', 403, 'CustomerLocked', undefined],
    ['dina', 400, 'CustomerDisabled', 'InvalidSecurityQuestionAnswerAttempts'],
    ['dale', 400, 'CustomerDisabled', 'ComplianceHold'],
  ])('%s answers %i %s with its issue id', async (name, status, errorCode, issueId) => {
    const answer = await signin(name);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().errors[0]).toMatchObject({ errorCode });
    // For the locked account this demands that no issue id is present.
    expect(answer.json().errors[0].issueId).toBe(issueId);
  });

  it('puts a support-code link into the message of a held account', async () => {
    const message = (await signin('dale')).json().errors[0].friendlyMessage;
    expect(message).toContain('href="https://www.qo-money.example/support-code"');
  });
});

describe('second factors', () => {
  it('answers 498 to the code account until its code is right', async () => {
    expect((await signin('vera')).statusCode).toBe(498);
    expect((await signin('vera', { verifyCode: '0' })).statusCode).toBe(498);
    // Read after both sign-ins, so the code fetched is the latest one sent.
    const { code } = await control(`codes?username=${user('vera')}`);
    const signed = await signin('vera', { verifyCode: code });
    expect(signed.json()).toHaveProperty('authToken.jwtToken');
  });

  it('names the phone ending and the fallback question, and takes the SMS code', async () => {
    const answer = (await signin('sami')).json().authenticationResult.cognitoError;
    expect(answer).toMatchObject({
      code: 'ADDITIONAL_VERIFICATION_2FA',
      message: '+1 *** *** 0142',
    });
    // With an SMS factor the fallback question travels in `additional`, and `securityQuestionOf`
    // reads it from the same place.
    expect(await control(`questions?username=${user('sami')}`)).toEqual({
      question: answer.additional,
      answer: 'Maple School',
    });
    // The sign-in above opened the challenge and sent this code; without it `validateSms` would
    // find no challenge and refuse.
    const { code } = await control(`codes?username=${user('sami')}`);
    const checked = await post('validateSms', { username: user('sami'), verifyCode: code });
    expect(checked.json()).toHaveProperty('authToken.jwtToken');
  });

  it('says too many attempts from the third wrong security answer on', async () => {
    // Here the question is the factor itself, so it arrives in `message`. This sign-in also opens
    // the challenge on which the loop's failures are counted.
    const question = (await signin('quin')).json().authenticationResult.cognitoError.message;
    expect((await control(`questions?username=${user('quin')}`)).question).toBe(question);
    const flags = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const wrong = await post('validateSecurityQuestion', {
        username: user('quin'),
        verifyCode: 'x',
      });
      flags.push(wrong.json().data.tooManyAttempts);
    }
    // The flag mirrors `challenge.ended`: failures 1 and 2 leave it false, and failure 3 reaches
    // the limit and ends the challenge.
    expect(flags).toEqual([false, false, true]);
  });

  it('limits the confirmation resends of an unconfirmed account with the answer code', async () => {
    const codes = [];
    for (let resend = 0; resend < 4; resend += 1) {
      const answer = await post('resendConfirmationCode', {
        username: user('nico'),
        captcha: randomUUID(),
      });
      codes.push(answer.json().code ?? null);
    }
    // Three resends return an empty object, recorded as null. The fourth makes the count 4, above
    // the limit of 3, and is returned with a top-level `code` rather than thrown as an error.
    expect(codes).toEqual([null, null, null, 'LimitExceededException']);
  });
});

describe('device verification', () => {
  it('serves its question list and disables the customer after three wrong answers', async () => {
    const form = (await app.inject({ url: '/api/remittance/authorization/verify' })).json();
    const options = form.formData.securityVerificationForm.formFields[0].options;
    expect(options.length).toBeGreaterThan(1);
    const token = (await signin('ana')).json().authToken.jwtToken;
    const answer = (text: string) =>
      post('verify', { question: 'FirstSchool', answer: text }, token);
    expect((await answer('x')).json().errors[0].errorCode).toBe('InvalidSecurityQuestionAnswer');
    expect((await answer('x')).json().errors[0].errorCode).toBe('InvalidSecurityQuestionAnswer');
    expect((await answer('x')).json().errors[0]).toMatchObject({
      errorCode: 'CustomerDisabled',
      issueId: 'InvalidSecurityQuestionAnswerAttempts',
    });
    // Even the right answer is refused now: the stored count is 3, so `verifyDeviceAnswer` skips
    // the comparison, raises the count to 4 and answers as disabled again.
    expect((await answer('Maple School')).json().errors[0].errorCode).toBe('CustomerDisabled');
  });
});
