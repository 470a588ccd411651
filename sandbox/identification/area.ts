/*
 * Serves the identity-document forms, stores the details a customer types in, and lets tests
 * change how a user must verify. The customer handlers here demand a signed-in caller, then check
 * their input, and only then touch state, so a refused request changes nothing. Sent details land
 * in two places: the raw body in this area's own state and a masked copy on the user's profiles in
 * the shared profile book. Routes reach state through functions that read `current` on each
 * request, not through a captured object. The verification routes live in their own module and
 * share the `verify` part of this state.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { PROFILE_BOOK, type StoredProfile } from '../state/profile-book.ts';
import { readSeed } from '../state/seed-data.ts';
import {
  type VerifyCheck,
  type VerifyIdentitySeed,
  type VerifyIdentityState,
  verifyIdentityRoutes,
} from './verify-identity.ts';

/**
 * Serves both as a document type and as an issuing state, because either list goes into a form as
 * its `options` unchanged.
 */
interface DocumentType {
  value: string;
  text: string;
}

/** The document types that name the state or province that issued them. */
const TYPES_WITH_STATES = new Set(['DriversLicense', 'StateId', 'ProvincialId']);

interface IdentificationState {
  /** The identity documents accepted per issuing country. */
  documentTypes: Record<string, DocumentType[]>;
  /**
   * Also read by the document routes, since the fields of the specific form sit in its seed.
   */
  verify: VerifyIdentityState;
  /** The document details each user sent last. */
  details: Map<string, Record<string, unknown>>;
  /** The issuing states or provinces per country. */
  issuingStates: Record<string, DocumentType[]>;
}

/**
 * Checks the shape only: "US" passes, "us" and "usa" fail, and "ZW" passes here but may still have
 * no entry. It also keeps inherited object keys such as "constructor" out of the lookups by
 * country.
 */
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

/** The document as the customer record shows it: the number masked but for its last four. */
function storedDetails(body: Record<string, unknown>): Record<string, unknown> {
  // These three fields return below under another name or shape; the others pass through `rest`.
  // Taking `documentNumber` out here is what keeps the full number off the record.
  const { documentNumber, issuingStateCode, expirationDate, ...rest } = body;
  const number = String(documentNumber);
  // Shows up to four characters but hides at least two where there are two: "D7654321" gives
  // "****4321", a five-character number shows three, and "X1" becomes "**".
  const shown = Math.min(4, Math.max(0, number.length - 2));
  // `rest` is spread first, so the computed fields win over any of the same name in the body. A
  // ten-character date gains a midnight time, "2031-01-31" becoming "2031-01-31T00:00:00"; a
  // missing one becomes null.
  return {
    ...rest,
    documentStateId: issuingStateCode ?? null,
    identificationNumber: '*'.repeat(number.length - shown) + number.slice(number.length - shown),
    expirationDate:
      typeof expirationDate === 'string' && expirationDate.length === 10
        ? `${expirationDate}T00:00:00`
        : (expirationDate ?? null),
  };
}

/**
 * Builds the failure without throwing it, so callers must write `throw`.
 */
const badRequest = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/** The details of a typed-in document, and the form of one document type. */
function documentRoutes(
  scope: FastifyInstance,
  state: () => IdentificationState,
  profiles: () => StoredProfile[],
): void {
  scope.post('/identification/details', async (request) => {
    const userId = requireSignedIn(request).sub;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['documentNumber'] !== 'string' || body['documentNumber'].trim() === '') {
      throw badRequest('documentNumber', 'Please enter the document number.');
    }
    // A masked number sent back would overwrite the real one with stars.
    const masked = Object.entries(body).find(
      ([, value]) => typeof value === 'string' && value.includes('*'),
    );
    if (masked) {
      throw badRequest(masked[0], 'Please enter the full value.');
    }
    // Replaces what the user sent before and holds the number unmasked.
    state().details.set(userId, body);
    // A user without a profile still gets a success; the loop then has nothing to update.
    for (const profile of profiles().filter((entry) => entry.userId === userId)) {
      // The customer record must already hold an `identification` object, as nothing here creates
      // one.
      const identification = profile.customer['identification'] as Record<string, unknown>;
      identification['details'] = storedDetails(body);
    }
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
    // An unknown country, a missing key and a type of another country all end in the same 400,
    // unlike the generic form, which answers 404 for a country without documents.
    const type = state().documentTypes[country]?.find((entry) => entry.value === key);
    if (!type) {
      throw badRequest('documentIdKey', 'We cannot accept this document.');
    }
    // Copied because the `unshift` below would otherwise add a state field to the shared seed with
    // each request.
    const fields = [...state().verify.seed.specificForm];
    const states = state().issuingStates[country];
    const askState = body['issuingStateCode'] === null || body['issuingStateCode'] === undefined;
    if (TYPES_WITH_STATES.has(type.value) && states && askState) {
      fields.unshift({
        id: 'issuingStateCode',
        label: 'Issuing state',
        fieldType: 'OptionList',
        options: states,
        validators: [{ name: 'Required', message: 'Please choose the issuing state.' }],
        disabled: false,
      });
    }
    return {
      formData: { idDetailsForm: { formFields: fields } },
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
  // Each call makes new sets and maps, so a freshly seeded state starts with no passes, sessions,
  // failures or details.
  seed: () => ({
    documentTypes: readSeed('identification/document-types.json'),
    verify: {
      seed: readSeed<VerifyIdentitySeed>('identification/verify-identity.json'),
      passed: new Set(),
      sessions: new Map(),
      failures: new Map(),
    },
    details: new Map(),
    issuingStates: readSeed('identification/issuing-states.json'),
  }),
  routes(scope, state, stores) {
    const book = stores.of(PROFILE_BOOK);
    verifyIdentityRoutes(scope, () => state.current.verify);
    documentRoutes(
      scope,
      () => state.current,
      () => book.current.profiles,
    );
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
      // A missing count means no challenge rounds; fractions, negatives and non-numbers are
      // refused below.
      const rounds = check?.challenges ?? 0;
      if (typeof body.userId !== 'string' || !kindOk || !Number.isInteger(rounds) || rounds < 0) {
        throw badRequest('check', 'Give a userId and a check {kind, taxId?, challenges?}.');
      }
      const verify = state.current.verify;
      // The new check takes effect only with the user's history cleared: an old pass would answer
      // "Success" at once, old failures could block every attempt, and an old session would still
      // hold its former questions.
      verify.seed.checks[body.userId] = check as VerifyCheck;
      verify.passed.delete(body.userId);
      verify.failures.delete(body.userId);
      verify.sessions.delete(body.userId);
      return { userId: body.userId, check };
    });
  },
});
