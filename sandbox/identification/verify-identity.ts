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

/** The seeded checks: who needs a tax id or a quiz (everyone else passes), and the forms. */
export interface VerifyIdentitySeed {
  checks: Record<string, { kind: 'taxId'; taxId: string } | { kind: 'quiz' }>;
  taxIdForm: unknown[];
  quiz: QuizQuestion[];
  quizForm: unknown[];
  specificForm: unknown[];
}

export interface VerifyIdentityState {
  seed: VerifyIdentitySeed;
  /** Users who have passed during this run. */
  passed: Set<string>;
}

type Body = Record<string, unknown>;

const failed = () =>
  new ApiFailure(
    400,
    apiError('IdentityVerificationFailed', 'identity', 'We could not verify your identity.'),
  );

const success = () => ({
  model: { sessionId: randomUUID(), status: 'Success', questions: null },
  formData: {},
});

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
  return {
    model: {
      sessionId: randomUUID(),
      status: 'NeedQuestionsAnswered',
      questions: state.seed.quiz.map(({ answer: _answer, ...question }) => ({
        ...question,
        chosenAnswerText: null,
      })),
    },
    formData: { VerifyIdentityQuizForm: { formFields: state.seed.quizForm } },
  };
}

function quizPassed(state: VerifyIdentityState, body: Body): boolean {
  const given = Array.isArray(body['questions']) ? (body['questions'] as Body[]) : [];
  return state.seed.quiz.every((question) =>
    given.some(
      (entry) => entry['id'] === question.id && entry['chosenAnswerText'] === question.answer,
    ),
  );
}

/**
 * Knowledge-based verification: the profile check, the tax id (one path segment, body {})
 * and the quiz answers; a wrong tax id or answer fails with "IdentityVerificationFailed".
 */
export function verifyIdentityRoutes(
  scope: FastifyInstance,
  state: () => VerifyIdentityState,
): void {
  scope.get('/identification/verifyidentity', async (request) =>
    profileCheck(state(), requireSignedIn(request).sub),
  );

  scope.put<{ Params: { taxId: string } }>(
    '/identification/verifyidentity/:taxId',
    async (request) => {
      const userId = requireSignedIn(request).sub;
      const check = state().seed.checks[userId];
      if (check?.kind !== 'taxId' || check.taxId !== request.params.taxId) {
        throw failed();
      }
      state().passed.add(userId);
      return success();
    },
  );

  scope.post('/identification/verifyidentity', async (request) => {
    const userId = requireSignedIn(request).sub;
    const body = (request.body ?? {}) as Body;
    if (typeof body['sessionId'] !== 'string' || !quizPassed(state(), body)) {
      throw failed();
    }
    state().passed.add(userId);
    return success();
  });
}
