import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';

interface QuizQuestion {
  id: string;
  text: string;
  category: string;
  answer: string;
  possibleAnswers: { id: string; text: string }[];
}

/** Who must verify how: a tax id or a quiz, then `challenges` rounds of one challenge question. */
export type VerifyCheck = ({ kind: 'taxId'; taxId: string } | { kind: 'quiz' }) & {
  challenges?: number;
};

/** The seeded checks (everyone not listed passes), the quiz and the challenge questions. */
export interface VerifyIdentitySeed {
  checks: Record<string, VerifyCheck>;
  taxIdForm: unknown[];
  quiz: QuizQuestion[];
  challenges: QuizQuestion[];
  specificForm: unknown[];
}

/** Where one user's verification stands: the session issued and the round it is in. */
interface Session {
  sessionId: string;
  /** 0 for the quiz, n for the n-th challenge round. */
  round: number;
  questions: QuizQuestion[];
}

export interface VerifyIdentityState {
  seed: VerifyIdentitySeed;
  /** Users who have passed during this run. */
  passed: Set<string>;
  sessions: Map<string, Session>;
  /** Wrong tax ids and answers per user. */
  failures: Map<string, number>;
}

/** Wrong answers a customer may give before every further attempt is refused. */
export const MAX_VERIFY_ATTEMPTS = 3;

type Body = Record<string, unknown>;

const refused = (code: string, message: string) =>
  new ApiFailure(400, apiError(code, 'identity', message));

const success = () => ({
  model: { sessionId: randomUUID(), status: 'Success', questions: null },
  formData: {},
});

/** The question form: one required choice per question, "question<n>" holding the answer id. */
function questionForm(questions: QuizQuestion[]) {
  return [
    { id: 'sessionId', label: 'Session', fieldType: 'Hidden', validators: [], disabled: true },
    ...questions.map((question, index) => ({
      id: `question${index + 1}`,
      label: question.text,
      fieldType: 'OptionList',
      options: question.possibleAnswers.map((answer) => ({ value: answer.id, text: answer.text })),
      validators: [{ name: 'Required', message: 'Please choose an answer.' }],
      disabled: false,
    })),
  ];
}

/** Opens a session on `questions`: the quiz (round 0) or a challenge round. */
function ask(state: VerifyIdentityState, userId: string, round: number, questions: QuizQuestion[]) {
  const sessionId = randomUUID();
  state.sessions.set(userId, { sessionId, round, questions });
  return {
    model: {
      sessionId,
      status: round === 0 ? 'NeedQuestionsAnswered' : 'NeedChallengeAnswer',
      questions: questions.map(({ answer: _answer, ...question }) => ({
        ...question,
        chosenAnswerText: null,
      })),
    },
    formData: { VerifyIdentityQuizForm: { formFields: questionForm(questions) } },
  };
}

/** After a passed step: the next challenge round, or the pass. */
function passStep(state: VerifyIdentityState, userId: string, round: number): Body {
  const check = state.seed.checks[userId];
  const next = round + 1;
  const question = state.seed.challenges[(next - 1) % state.seed.challenges.length];
  if (check && next <= (check.challenges ?? 0) && question) {
    return ask(state, userId, next, [question]);
  }
  state.sessions.delete(userId);
  state.passed.add(userId);
  return success();
}

/** What the profile check answers for a user: pass, the tax-id form or the quiz. */
function profileCheck(state: VerifyIdentityState, userId: string): Body {
  const check = state.seed.checks[userId];
  if (!check || state.passed.has(userId)) {
    return success();
  }
  if (check.kind === 'taxId') {
    return {
      model: { sessionId: randomUUID(), status: 'NeedTaxId', questions: null, taxId: '' },
      formData: { VerifyIdentityTaxIdForm: { formFields: state.seed.taxIdForm } },
    };
  }
  return ask(state, userId, 0, state.seed.quiz);
}

/** Refuses every attempt once too many were wrong. */
function guardAttempts(state: VerifyIdentityState, userId: string): void {
  if ((state.failures.get(userId) ?? 0) >= MAX_VERIFY_ATTEMPTS) {
    throw refused(
      'IdentityVerificationAttemptsExceeded',
      'Too many attempts. Please contact us to verify your identity.',
    );
  }
}

/** Counts a wrong attempt; the one that reaches the limit is already told so. */
function wrongAttempt(state: VerifyIdentityState, userId: string): ApiFailure {
  const failures = (state.failures.get(userId) ?? 0) + 1;
  state.failures.set(userId, failures);
  state.sessions.delete(userId);
  return failures >= MAX_VERIFY_ATTEMPTS
    ? refused(
        'IdentityVerificationAttemptsExceeded',
        'Too many attempts. Please contact us to verify your identity.',
      )
    : refused('IdentityVerificationFailed', 'We could not verify your identity.');
}

function answersRight(questions: QuizQuestion[], body: Body): boolean {
  const given = Array.isArray(body['questions']) ? (body['questions'] as Body[]) : [];
  return questions.every((question) =>
    given.some(
      (entry) => entry['id'] === question.id && entry['chosenAnswerText'] === question.answer,
    ),
  );
}

/**
 * Knowledge-based verification: the profile check, the tax id (one path segment, body {}), the
 * quiz answers and the challenge rounds after them, each on the session the previous answer
 * issued. A wrong tax id or answer fails with "IdentityVerificationFailed";
 * `MAX_VERIFY_ATTEMPTS` wrong ones end in "IdentityVerificationAttemptsExceeded".
 */
export function verifyIdentityRoutes(
  scope: FastifyInstance,
  state: () => VerifyIdentityState,
): void {
  scope.get('/identification/verifyidentity', async (request) => {
    const userId = requireSignedIn(request).sub;
    guardAttempts(state(), userId);
    return profileCheck(state(), userId);
  });

  scope.put<{ Params: { taxId: string } }>(
    '/identification/verifyidentity/:taxId',
    async (request) => {
      const userId = requireSignedIn(request).sub;
      guardAttempts(state(), userId);
      const check = state().seed.checks[userId];
      if (check?.kind !== 'taxId' || check.taxId !== request.params.taxId) {
        throw wrongAttempt(state(), userId);
      }
      return passStep(state(), userId, 0);
    },
  );

  scope.post('/identification/verifyidentity', async (request) => {
    const userId = requireSignedIn(request).sub;
    guardAttempts(state(), userId);
    const body = (request.body ?? {}) as Body;
    const session = state().sessions.get(userId);
    if (!session || body['sessionId'] !== session.sessionId) {
      throw refused('IdentityVerificationInvalidSessionId', 'This verification session is over.');
    }
    if (body['isChallengeQuestion'] !== session.round > 0) {
      throw refused(
        'ModelValidation',
        'isChallengeQuestion must say whether these answers are a challenge round.',
      );
    }
    if (!answersRight(session.questions, body)) {
      throw wrongAttempt(state(), userId);
    }
    return passStep(state(), userId, session.round);
  });
}
