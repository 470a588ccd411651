import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { requireProfileOwner } from '../state/profile-owners.ts';
import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;
const STAGES = ['Basic', 'WalletValidate', 'Edd', 'Confirm'] as const;
type Stage = (typeof STAGES)[number];

/** A scripted answer of one stage: the body the next submissions of that stage get, in turn. */
interface SubmissionState {
  scripts: Partial<Record<Stage, Body[]>>;
  nextId: number;
  /** Uploaded documents by transfer id. */
  documents: Map<string, string[]>;
}

/** What a due-diligence check asks for until the answers come: occupation and source of funds. */
const EDD_REQUIREMENTS = [
  {
    id: 'occupation',
    type: 'Text',
    label: 'Occupation',
    validation: { type: 'Regex', regex: "^[\\p{L} '-]{2,50}$" },
  },
  {
    id: 'sourceOfFunds',
    type: 'Text',
    label: 'Source of funds',
    validation: {
      values: [
        { id: 'SALARY', description: 'Salary' },
        { id: 'SAVINGS', description: 'Savings' },
      ],
    },
  },
];

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/** The seeded customers whose profile has no name yet: their first submission asks for it. */
const UNNAMED = new Set(
  readSeed<{ userId: string; kind?: string }[]>('auth/customers.json')
    .filter((customer) => customer.kind === 'noFirstName')
    .map((customer) => customer.userId),
);

const NAME_MISSING = [
  { id: 'firstName', reasonCode: 'Verify_NotSupplied' },
  { id: 'lastName', reasonCode: 'Verify_NotSupplied' },
];

function submission(request: FastifyRequest): {
  stage: Stage;
  id: unknown;
  answers: Map<string, unknown>;
} {
  const body = request.body as Body | null;
  const stage = body?.['stage'];
  if (!body || typeof stage !== 'string' || !STAGES.includes(stage as Stage)) {
    throw bad('stage', `stage must be one of ${STAGES.join(', ')}.`);
  }
  const kyc = body['kycInformation'];
  if (kyc !== null && kyc !== undefined && !Array.isArray(kyc)) {
    throw bad('kycInformation', 'kycInformation must be a list of {id, value}.');
  }
  const answers = new Map<string, unknown>(
    ((kyc ?? []) as { id?: unknown; value?: unknown }[]).map((entry) => [
      String(entry.id),
      entry.value,
    ]),
  );
  return { stage: stage as Stage, id: body['id'], answers };
}

/**
 * The transfer submission in its stages. "Basic" answers without a transfer id; "Edd" asks for
 * the occupation and the source of funds until the request carries them, then holds the
 * transfer; "Confirm" confirms it. Tests script the answers of a stage in test mode
 * (`POST /__sandbox/transfer-submission/next` {stage, answers}); documents upload to
 * transfer/<id>/docs/<requirementId>.
 */
export const transferSubmissionArea = defineArea<SubmissionState>({
  name: 'transfer-submission',
  prefix: '/api/remittance',
  seed: () => ({ scripts: {}, nextId: 700100, documents: new Map() }),
  routes(scope, state) {
    scope.post('/transfer', async (request) => {
      const owner = requireProfileOwner(request);
      const { stage, id, answers } = submission(request);
      const scripted = state.current.scripts[stage]?.shift();
      if (scripted) {
        return scripted;
      }
      if (stage === 'Basic' && UNNAMED.has(owner)) {
        return { data: { verified: 'False', kycRequirements: [] }, errors: NAME_MISSING };
      }
      if (stage === 'Basic' || stage === 'WalletValidate') {
        return {
          data: { verified: stage === 'WalletValidate' ? 'Wallet' : 'True', kycRequirements: [] },
          errors: [],
        };
      }
      const transferId = typeof id === 'string' && id ? id : `T${state.current.nextId++}`;
      if (stage === 'Confirm') {
        return {
          data: { id: transferId, verified: 'True', contractReference: `QO${transferId.slice(1)}` },
          errors: [],
        };
      }
      const errors = EDD_REQUIREMENTS.filter((requirement) => !answers.get(requirement.id)).map(
        (requirement) => ({
          id: requirement.id,
          reasonCode: 'Verify_NotSupplied',
        }),
      );
      return {
        data: { id: transferId, verified: 'True', kycRequirements: EDD_REQUIREMENTS },
        errors,
      };
    });
    scope.post('/transfer/:id/docs/:requirementId', async (request) => {
      requireProfileOwner(request);
      const { id, requirementId } = request.params as { id: string; requirementId: string };
      const list = state.current.documents.get(id) ?? [];
      list.push(requirementId);
      state.current.documents.set(id, list);
      return { success: true };
    });
  },
  controls(scope, state) {
    scope.post('/next', async (request) => {
      const body = request.body as { stage?: unknown; answers?: unknown } | null;
      if (!STAGES.includes(body?.stage as Stage) || !Array.isArray(body?.answers)) {
        throw bad('stage', 'The script needs a stage and a list of answers.');
      }
      state.current.scripts[body.stage as Stage] = body.answers as Body[];
      return { stage: body.stage, answers: body.answers.length };
    });
  },
});
