import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import {
  type VerifyCheck,
  type VerifyIdentitySeed,
  type VerifyIdentityState,
  verifyIdentityRoutes,
} from './verify-identity.ts';

interface DocumentType {
  value: string;
  text: string;
}

interface IdentificationState {
  /** The identity documents accepted per issuing country. */
  documentTypes: Record<string, DocumentType[]>;
  verify: VerifyIdentityState;
  /** The document details each user sent last. */
  details: Map<string, Record<string, unknown>>;
}

const COUNTRY_CODE = /^[A-Z]{2}$/;

/** The generic document form of a country: which document the customer will describe. */
function genericDetailsForm(types: DocumentType[]) {
  return {
    formData: {
      idDetailsDocumentTypeForm: {
        formFields: [
          {
            id: 'GenericIdType',
            label: 'Document type',
            additionalText: '',
            fieldType: 'OptionList',
            options: [{ value: '', text: 'Select a document' }, ...types],
            validators: [{ name: 'Required', message: 'Please choose a document type.' }],
            disabled: false,
          },
        ],
      },
    },
    model: {},
  };
}

const badRequest = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/** The details of a typed-in document, and the form of one document type. */
function documentRoutes(scope: FastifyInstance, state: () => IdentificationState): void {
  scope.post('/identification/details', async (request) => {
    const userId = requireSignedIn(request).sub;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['documentNumber'] !== 'string' || body['documentNumber'].trim() === '') {
      throw badRequest('documentNumber', 'Please enter the document number.');
    }
    state().details.set(userId, body);
    return { success: true };
  });

  scope.post('/identification/specificdetails', async (request) => {
    requireSignedIn(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const country = body['issuingCountryCode'];
    const key = body['documentIdKey'];
    if (typeof country !== 'string' || !COUNTRY_CODE.test(country)) {
      throw badRequest('issuingCountryCode', 'issuingCountryCode must be a country code.');
    }
    const type = state().documentTypes[country]?.find((entry) => entry.value === key);
    if (!type) {
      throw badRequest('documentIdKey', 'We cannot accept this document.');
    }
    return {
      formData: { idDetailsForm: { formFields: state().verify.seed.specificForm } },
      model: {
        genericIdType: type.value,
        specificIdType: `${country}_${type.value}`,
        issuingStateCode: body['issuingStateCode'] ?? null,
      },
    };
  });
}

/**
 * The remittance API's identity checks: the generic document form of an issuing country, the
 * document details and specific forms, and the knowledge-based verification; signed-in
 * customers only.
 */
export const identificationArea = defineArea<IdentificationState>({
  name: 'identification',
  prefix: '/api/remittance',
  seed: () => ({
    documentTypes: readSeed('identification/document-types.json'),
    verify: {
      seed: readSeed<VerifyIdentitySeed>('identification/verify-identity.json'),
      passed: new Set(),
      sessions: new Map(),
      failures: new Map(),
    },
    details: new Map(),
  }),
  routes(scope, state) {
    verifyIdentityRoutes(scope, () => state.current.verify);
    documentRoutes(scope, () => state.current);
    scope.get<{ Params: { country: string } }>(
      '/identification/genericdetails/:country',
      async (request) => {
        requireSignedIn(request);
        const { country } = request.params;
        if (!COUNTRY_CODE.test(country)) {
          throw new ApiFailure(
            400,
            apiError('ModelValidation', 'country', 'country must be a two-letter country code.'),
          );
        }
        const types = state.current.documentTypes[country];
        if (!types) {
          throw new ApiFailure(
            404,
            apiError(
              'IdentificationDetailsNotFound',
              'country',
              'We cannot accept identity documents from this country yet.',
            ),
          );
        }
        return genericDetailsForm(types);
      },
    );
  },
  controls(scope, state) {
    // Gives one user a check of its own: {userId, check: {kind, taxId?, challenges?}}.
    scope.post('/verify-check', async (request) => {
      const body = (request.body ?? {}) as { userId?: unknown; check?: Partial<VerifyCheck> };
      const check = body.check;
      const kindOk =
        check?.kind === 'quiz' || (check?.kind === 'taxId' && typeof check.taxId === 'string');
      const rounds = check?.challenges ?? 0;
      if (typeof body.userId !== 'string' || !kindOk || !Number.isInteger(rounds) || rounds < 0) {
        throw badRequest('check', 'Give a userId and a check {kind, taxId?, challenges?}.');
      }
      const verify = state.current.verify;
      verify.seed.checks[body.userId] = check as VerifyCheck;
      verify.passed.delete(body.userId);
      verify.failures.delete(body.userId);
      verify.sessions.delete(body.userId);
      return { userId: body.userId, check };
    });
  },
});
