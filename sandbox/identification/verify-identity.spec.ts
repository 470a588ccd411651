/*
 * Drives identity verification and the document-details routes through in-process requests, each
 * signed as one of three users whose seeded checks differ. Verification is stateful: passes, wrong
 * attempts and the open session are kept per user, so the order of calls within a test matters.
 * Each test starts on a newly built sandbox, which keeps one test's attempts from counting in
 * another. The last test builds a second sandbox with the customer area, to read the stored
 * details back from a profile.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { customerArea } from '../customer/area.ts';
import { identificationArea } from './area.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [identificationArea], testMode: true });
});
afterEach(() => app.close());

/**
 * The ids are keys into the seeded checks: `taxId` and `quiz` have an entry there, while `passes`
 * has none and so passes at once.
 */
const USERS = {
  passes: '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b',
  taxId: '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d',
  quiz: '00000000-0000-4000-8000-000000000013',
};
/**
 * The `sub` of the token is the user id under which the routes keep verification state.
 */
const as = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const call = (method: 'GET' | 'PUT' | 'POST', path: string, sub: string, payload?: object) =>
  app.inject({ method, url: `/api/remittance/identification/${path}`, headers: as(sub), payload });

interface Verification {
  model: {
    sessionId: string;
    status: string;
    questions: { id: string; possibleAnswers: { text: string }[] }[] | null;
  };
  formData: Record<string, unknown>;
}

describe('identification/verifyidentity', () => {
  it.each([
    ['passes', USERS.passes, 'Success', []],
    ['needs a tax id', USERS.taxId, 'NeedTaxId', ['VerifyIdentityTaxIdForm']],
    ['needs a quiz', USERS.quiz, 'NeedQuestionsAnswered', ['VerifyIdentityQuizForm']],
  ])('a customer who %s gets its status and form', async (_, user, status, forms) => {
    const answer = (await call('GET', 'verifyidentity', user)).json<Verification>();
    expect(answer.model.status).toBe(status);
    expect(Object.keys(answer.formData)).toEqual(forms);
  });

  it('takes the right tax id as one path segment, refuses a wrong one', async () => {
    // One wrong id counts as a single failure, below the limit of three, so the right one is still
    // accepted next.
    const wrong = await call('PUT', 'verifyidentity/000-00-0000', USERS.taxId, {});
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toMatchObject({ errors: [{ errorCode: 'IdentityVerificationFailed' }] });
    const right = await call(
      'PUT',
      `verifyidentity/${encodeURIComponent('123-45-6789')}`,
      USERS.taxId,
      {},
    );
    expect(right.json<Verification>().model.status).toBe('Success');
    // The second GET shows that the pass was remembered; without it the profile check would ask
    // for the tax id again.
    const after = (await call('GET', 'verifyidentity', USERS.taxId)).json<Verification>();
    expect(after.model.status).toBe('Success');
  });

  it('passes the quiz only with every answer right; a wrong answer ends its session', async () => {
    let { model } = (await call('GET', 'verifyidentity', USERS.quiz)).json<Verification>();
    // Reads `model` when called, not when defined, so after the reassignment below the same helper
    // sends the new session id.
    const answered = (picks: string[]) => ({
      sessionId: model.sessionId,
      isChallengeQuestion: false,
      questions: model.questions!.map((question, index) => ({
        ...question,
        chosenAnswerText: picks[index],
      })),
    });
    // The first answer is right and the second wrong, which fails the whole quiz and deletes the
    // session.
    const wrong = await call(
      'POST',
      'verifyidentity',
      USERS.quiz,
      answered(['Maple Avenue', 'First Prairie Bank']),
    );
    expect(wrong.json()).toMatchObject({ errors: [{ errorCode: 'IdentityVerificationFailed' }] });
    // Right answers on the deleted session are refused for the session id, before any answer is
    // compared, so this call adds no failure.
    const again = await call(
      'POST',
      'verifyidentity',
      USERS.quiz,
      answered(['Maple Avenue', 'Lakeside Credit Union']),
    );
    expect(again.json()).toMatchObject({
      errors: [{ errorCode: 'IdentityVerificationInvalidSessionId' }],
    });
    // A new GET is the way back in: it opens another session on the same quiz.
    ({ model } = (await call('GET', 'verifyidentity', USERS.quiz)).json<Verification>());
    const right = await call(
      'POST',
      'verifyidentity',
      USERS.quiz,
      answered(['Maple Avenue', 'Lakeside Credit Union']),
    );
    expect(right.json<Verification>().model.status).toBe('Success');
  });

  // Picks are matched to questions by position. `challenge` must agree with the round the session
  // is in: false for the quiz, true for a challenge round.
  const quizAnswers = (model: Verification['model'], picks: string[], challenge = false) => ({
    sessionId: model.sessionId,
    isChallengeQuestion: challenge,
    questions: model.questions!.map((question, index) => ({
      ...question,
      chosenAnswerText: picks[index],
    })),
  });

  it('asks the quiz as a form of answer ids under question1, question2', async () => {
    const answer = (await call('GET', 'verifyidentity', USERS.quiz)).json<Verification>();
    const form = answer.formData['VerifyIdentityQuizForm'] as {
      formFields: { id: string; options?: { value: string }[] }[];
    };
    expect(form.formFields.map((field) => field.id)).toEqual([
      'sessionId',
      'question1',
      'question2',
    ]);
    // Index 1 is the first question, since the hidden session field comes first. The form offers
    // answer ids, whereas the posts in these tests send the answer text.
    expect(form.formFields[1].options!.map((option) => option.value)).toEqual(['A1', 'A2', 'A3']);
  });

  it('runs the challenge rounds a check has, each on the session the last answer issued', async () => {
    // Gives the user who normally passes a quiz with two challenge rounds. The steps are then quiz
    // (round 0), round 1 and round 2; the next would be 3, above 2, so the user passes.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/identification/verify-check',
      payload: { userId: USERS.passes, check: { kind: 'quiz', challenges: 2 } },
    });
    const quiz = (await call('GET', 'verifyidentity', USERS.passes)).json<Verification>();
    const first = (
      await call(
        'POST',
        'verifyidentity',
        USERS.passes,
        quizAnswers(quiz.model, ['Maple Avenue', 'Lakeside Credit Union']),
      )
    ).json<Verification>();
    expect(first.model.status).toBe('NeedChallengeAnswer');
    expect(first.model.questions!.map((question) => question.id)).toEqual(['C1']);

    // Passing the quiz replaced its session with a new one, so the quiz's id is no longer valid.
    // The refusal leaves the new session open.
    const stale = await call(
      'POST',
      'verifyidentity',
      USERS.passes,
      quizAnswers(quiz.model, ['Springfield'], true),
    );
    expect(stale.json()).toMatchObject({
      errors: [{ errorCode: 'IdentityVerificationInvalidSessionId' }],
    });
    // The session is right but the flag denies the challenge round. That is refused before the
    // answers are checked, so it costs no attempt and `first.model` can be used again below.
    const notFlagged = await call(
      'POST',
      'verifyidentity',
      USERS.passes,
      quizAnswers(first.model, ['Springfield'], false),
    );
    expect(notFlagged.statusCode).toBe(400);

    const second = (
      await call(
        'POST',
        'verifyidentity',
        USERS.passes,
        quizAnswers(first.model, ['Springfield'], true),
      )
    ).json<Verification>();
    expect(second.model.status).toBe('NeedChallengeAnswer');
    const done = (
      await call(
        'POST',
        'verifyidentity',
        USERS.passes,
        quizAnswers(second.model, ['None of the above'], true),
      )
    ).json<Verification>();
    expect(done.model.status).toBe('Success');
  });

  it('refuses every attempt after three wrong ones, the profile check too', async () => {
    const codes: string[] = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      const response = await call('PUT', 'verifyidentity/000-00-0000', USERS.taxId, {});
      codes.push(response.json<{ errors: { errorCode: string }[] }>().errors[0].errorCode);
    }
    // The third wrong attempt brings the count to 3 and is itself told that the limit is reached.
    // The fourth is stopped by the guard before its tax id is compared.
    expect(codes).toEqual([
      'IdentityVerificationFailed',
      'IdentityVerificationFailed',
      'IdentityVerificationAttemptsExceeded',
      'IdentityVerificationAttemptsExceeded',
    ]);
    // Even the right tax id fails now, because the guard runs ahead of the comparison.
    const right = await call('PUT', 'verifyidentity/123-45-6789', USERS.taxId, {});
    expect(right.statusCode).toBe(400);
    const check = await call('GET', 'verifyidentity', USERS.taxId);
    expect(check.json()).toMatchObject({
      errors: [{ errorCode: 'IdentityVerificationAttemptsExceeded' }],
    });
  });

  it('refuses a caller without a bearer', async () => {
    const response = await app.inject({ url: '/api/remittance/identification/verifyidentity' });
    expect(response.statusCode).toBe(401);
  });
});

describe('identification/details and /specificdetails', () => {
  // Returns the whole answer along with the field ids, so a test can check the model and the form
  // from one request.
  const fieldIds = async (body: object) => {
    const answer = (await call('POST', 'specificdetails', USERS.passes, body)).json<{
      model: Record<string, unknown>;
      formData: Record<string, { formFields: { id: string; options?: unknown[] }[] }>;
    }>();
    return { answer, ids: answer.formData['idDetailsForm'].formFields.map((field) => field.id) };
  };

  it.each([
    ['a type with states, no state yet', 'DriversLicense', null, true],
    ['a type with states, its state chosen', 'DriversLicense', 'NY', false],
    ['a type without states', 'Passport', null, false],
  ])('%s: the form asks for the state accordingly', async (_, type, state, asks) => {
    const { answer, ids } = await fieldIds({
      issuingCountryCode: 'US',
      documentIdKey: type,
      issuingStateCode: state,
    });
    // The specific type joins country and type, as in "US_DriversLicense".
    expect(answer.model).toMatchObject({ genericIdType: type, specificIdType: `US_${type}` });
    expect(ids.includes('issuingStateCode')).toBe(asks);
    expect(ids).toContain('identificationNumber');
  });

  // "VoterId" is a type Mexico accepts, so the first row shows that types are looked up per
  // country.
  it.each([
    ['a document of another country', { issuingCountryCode: 'US', documentIdKey: 'VoterId' }],
    ['no country', { documentIdKey: 'Passport' }],
  ])('refuses %s', async (_, body) => {
    expect((await call('POST', 'specificdetails', USERS.passes, body)).statusCode).toBe(400);
  });

  it('keeps details with a document number and refuses them without', async () => {
    expect((await call('POST', 'details', USERS.passes, { documentNumber: 'X1' })).statusCode).toBe(
      200,
    );
    // `identificationNumber` is the name the stored record uses; the route reads the number from
    // `documentNumber` alone.
    expect(
      (await call('POST', 'details', USERS.passes, { identificationNumber: 'X1' })).statusCode,
    ).toBe(400);
  });

  // One star anywhere in a value is enough to refuse it, and the error names the field that holds
  // it.
  it.each([
    ['the number', { documentNumber: '****4567' }, 'documentNumber'],
    [
      'another field',
      { documentNumber: 'D7654321', expirationDate: '20**-01-01' },
      'expirationDate',
    ],
  ])('refuses a masked value in %s', async (_, body, key) => {
    const response = await call('POST', 'details', USERS.passes, body);
    expect(response.statusCode).toBe(400);
    expect(JSON.stringify(response.json())).toContain(key);
  });

  it('stores the document on the record, the number masked but for its end', async () => {
    const sent = {
      issuingCountryCode: 'US',
      documentIdKey: 'DriversLicense',
      issuingStateCode: 'TX',
      documentNumber: 'D7654321',
      expirationDate: '2031-01-31',
    };
    // The profile route belongs to the customer area, which the shared `app` lacks. This sandbox
    // is local to the test, so `afterEach` does not close it.
    const withProfiles = await buildSandbox({
      areas: [identificationArea, customerArea],
      testMode: true,
    });
    const headers = as(USERS.passes);
    const post = { method: 'POST' as const, headers, payload: sent };
    await withProfiles.inject({ ...post, url: '/api/remittance/identification/details' });
    const record = await withProfiles.inject({
      url: '/api/remittance/profiles/P100200301',
      headers,
    });
    // Closed before the assertion, so a failed expectation does not leave it open.
    await withProfiles.close();
    // The number has eight characters, so four are masked and "4321" stays. `issuingStateCode`
    // comes back as `documentStateId`, and the date gains a midnight time.
    expect(record.json()).toMatchObject({
      identification: {
        details: {
          documentIdKey: 'DriversLicense',
          documentStateId: 'TX',
          identificationNumber: '****4321',
          expirationDate: '2031-01-31T00:00:00',
        },
      },
    });
  });
});
