import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { codeBook, checkCode, sendCode } from '../auth/codes.ts';
import { requireProfileOwner } from '../state/profile-owners.ts';
import { PROFILE_BOOK, type StoredProfile } from '../state/profile-book.ts';
import { CARD_PAYMENT_BOOK, paidCardId } from '../payments/card-payments.ts';
import { QUOTE_BOOK } from '../quotes/quote-book.ts';
import { RECIPIENT_BOOK, recipientFields } from '../recipients/recipient-book.ts';
import { readSeed } from '../state/seed-data.ts';
import { confirmedTransaction } from './confirmed-transfer.ts';
import { documentRoutes } from './documents.ts';
import { newProfileSets } from './new-profile-document.ts';
import { EDD_REQUIREMENTS, missingAnswers, rememberAnswers } from './due-diligence.ts';
import {
  applyProfile,
  duplicateAccount,
  profileErrors,
  type RequirementSet,
  unnamed,
} from './profile-submission.ts';
import { documentIds, REFUSAL_SETS } from './refusals.ts';
import { transferSubmissionScenarios } from './scenarios.ts';
import { TRANSFER_BOOK } from './transfer-book.ts';
import {
  bad,
  type Body,
  confirmRequest,
  heldFrom,
  isRecord,
  type Stage,
  submission,
} from './submission-request.ts';
import { submissionControls } from './submission-controls.ts';
import { type SubmissionState, verdictAnswer } from './submission-state.ts';
import { walletValidation } from './wallet-validation.ts';

/** A code lives five minutes; the third wrong one spends it. */
const CODE_LIFETIME_MS = 5 * 60_000;
const CODE_ATTEMPTS = 3;

/** The seeded accounts by user id: their e-mail and how a profile submission treats them. */
const ACCOUNTS = new Map(
  readSeed<{ userId: string; username: string; profileSubmission?: string }[]>(
    'auth/customers.json',
  ).map((customer) => [customer.userId, customer]),
);
/** The user id of the seeded account with this e-mail. */
const userIdOf = (username: unknown) =>
  [...ACCOUNTS.values()].find((entry) => entry.username === username)?.userId;
const REQUIREMENTS = readSeed<{
  countries: Record<string, RequirementSet>;
  default: RequirementSet;
  profileMissing: RequirementSet;
}>('transfers/country-requirements.json');
const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * The country of a country check: a "Basic" request whose identity information is only
 * {id "country", value: a two-letter code}; null for any other request.
 */
function checkedCountry(stage: Stage, answers: Map<string, unknown>): string | null {
  if (stage !== 'Basic' || answers.size !== 1 || !answers.has('country')) {
    return null;
  }
  const country = answers.get('country');
  if (typeof country !== 'string' || !COUNTRY_CODE.test(country)) {
    throw bad('kycInformation', 'The country must be a two-letter country code.');
  }
  return country;
}

/** The answer of a country check: that country's fields and what is still missing. */
function countryAnswer(country: string, newProfile: boolean): Body {
  const sets = [
    REQUIREMENTS.countries[country] ?? REQUIREMENTS.default,
    ...newProfileSets(country, newProfile),
  ];
  return {
    data: {
      verified: 'False',
      kycRequirements: structuredClone(sets.flatMap((set) => set.kycRequirements)),
    },
    errors: structuredClone(sets.flatMap((set) => set.errors)),
  };
}

/** The answer of a confirmation, the first and every repeat. */
const confirmedAnswer = (id: string, contractReference: string): Body => ({
  data: { id, verified: 'True', contractReference },
  errors: [],
});

/**
 * The transfer submission in its stages. "Basic" answers without a transfer id; "Edd" asks for
 * the occupation and the source of funds until the request or the customer record holds them
 * (it keeps what each check, wallet check and profile submission answered), and holds the
 * transfer; "Confirm" confirms a held transfer (its quote still live) and records it with the
 * customer's transfers, where the list and the read-back find it. A repeated "Edd" or "Confirm"
 * of a confirmed transfer answers its contract reference and records nothing. Tests script the
 * answers of a stage in test mode (`POST /__sandbox/transfer-submission/next` {stage, answers})
 * or have a stage ask for a named requirement set once (`/refuse` {stage, name}); `/verdicts`
 * {transferId?, verdicts} scripts the identity verdicts of a held transfer's next "Edd" checks,
 * listed by `GET /verdict-checks`; `/duplicates` {allow} makes a repeated "Confirm" record the
 * transfer again; documents upload to transfer/<id>/docs/<requirementId> and are listed by
 * `GET /documents`.
 */
export const transferSubmissionArea = defineArea<SubmissionState>({
  name: 'transfer-submission',
  prefix: '/api/remittance',
  seed: () => ({
    scripts: {},
    nextId: 700100,
    documents: new Map(),
    held: new Map(),
    refusals: {},
    codes: codeBook(CODE_LIFETIME_MS, CODE_ATTEMPTS),
    lastCodes: new Map(),
    verdicts: new Map(),
    verdictChecks: [],
    duplicates: false,
  }),
  routes(scope, state, stores) {
    const transfers = stores.of(TRANSFER_BOOK);
    const quotes = stores.of(QUOTE_BOOK);
    const recipients = stores.of(RECIPIENT_BOOK);
    const profiles = stores.of(PROFILE_BOOK);
    const cardPayments = stores.of(CARD_PAYMENT_BOOK);
    const personalProfile = (owner: string): StoredProfile | undefined => {
      const mine = profiles.current.profiles.filter((profile) => profile.userId === owner);
      return mine.find((profile) => profile.accountType === 'Personal') ?? mine[0];
    };
    /** The owner's profile a submission names (its client), else the personal one. */
    const answeringProfile = (owner: string, body: Body): StoredProfile | undefined => {
      const client = isRecord(body['client']) ? body['client'] : {};
      const named = profiles.current.profiles.find(
        (profile) => profile.profileId === client['profileId'] && profile.userId === owner,
      );
      return named ?? personalProfile(owner);
    };

    /**
     * A "Basic" submission with the collected profile: a second factor first for the seeded
     * code customer, a taken e-mail refused, then the fields checked against the country's
     * requirements; an accepted one gives the profile its name, address and document.
     */
    const submitProfile = (owner: string, body: Body, answers: Map<string, unknown>): Body => {
      const account = ACCOUNTS.get(owner);
      const profile = personalProfile(owner);
      if (!profile) {
        throw new ApiFailure(404, apiError('ProfileNotFound', 'profileId', 'No profile.'));
      }
      if (account?.profileSubmission === 'duplicate') {
        throw duplicateAccount(account.username);
      }
      if (account?.profileSubmission === 'secondFactor') {
        const code = body['verifyCode'];
        if (code === undefined || code === null) {
          sendCode(state.current.codes, state.current.lastCodes, owner);
          return { require2FA: true, data: null, errors: [] };
        }
        const device = [body['deviceId'], body['deviceToken']];
        if (device.some((value) => typeof value !== 'string' || value === '')) {
          throw bad('deviceId', 'A code comes with the deviceId and the deviceToken.');
        }
        const check = checkCode(state.current.codes, owner, code);
        if (check !== 'right') {
          throw new ApiFailure(
            400,
            apiError(
              check === 'limit' ? 'VerificationAttemptsExceeded' : 'VerificationCodeMismatch',
              'verifyCode',
              'The code is not right.',
            ),
          );
        }
      }
      const country = answers.get('country');
      if (country !== undefined && (typeof country !== 'string' || !COUNTRY_CODE.test(country))) {
        throw bad('kycInformation', 'The country must be a two-letter country code.');
      }
      const sets: RequirementSet[] = [
        ...(typeof country === 'string'
          ? [REQUIREMENTS.countries[country] ?? REQUIREMENTS.default]
          : []),
        ...(unnamed(profile) ? [REQUIREMENTS.profileMissing] : []),
        ...newProfileSets(typeof country === 'string' ? country : null, unnamed(profile)),
      ];
      const errors = profileErrors(sets, answers, typeof country === 'string' ? country : null);
      if (errors.length > 0) {
        return {
          data: {
            verified: 'False',
            kycRequirements: structuredClone(sets.flatMap((set) => set.kycRequirements)),
          },
          errors,
        };
      }
      applyProfile(profile, answers);
      return {
        data: { id: `B${state.current.nextId++}`, verified: 'True', kycRequirements: [] },
        errors: [],
      };
    };

    /**
     * Keeps what an "Edd" check tells of the transfer, for its confirmation. A repeated check
     * keeps the documents asked for; a confirmed transfer, or another customer's, stays as it is.
     */
    const hold = (owner: string, body: Body, transferId: unknown, requirements: unknown = []) => {
      const held = heldFrom(owner, body);
      if (typeof transferId !== 'string' || typeof held.profileId !== 'string') {
        return;
      }
      const before = state.current.held.get(transferId);
      if (before && (before.owner !== owner || before.contractReference)) {
        return;
      }
      const asked = [...(before?.documentsAsked ?? []), ...documentIds(requirements)];
      state.current.held.set(transferId, {
        ...held,
        profileId: held.profileId,
        documentsAsked: [...new Set(asked)],
      });
    };

    /** The stage's next requirement set, for the transfer of `transferId`. */
    const refusal = (stage: 'Edd' | 'Confirm', transferId: string) => {
      const name = state.current.refusals[stage]?.shift();
      if (!name) {
        return null;
      }
      const { errors, kycRequirements } = REFUSAL_SETS[name];
      const held = state.current.held.get(transferId);
      if (held) {
        held.documentsAsked = [
          ...new Set([...(held.documentsAsked ?? []), ...documentIds(kycRequirements)]),
        ];
      }
      return { data: { id: transferId, verified: 'True', kycRequirements }, errors };
    };

    /** Records the confirmed transfer in the one store the lists and read-backs use. */
    const confirm = (request: FastifyRequest, owner: string, body: Body) => {
      const { id, client, quote } = confirmRequest(body);
      const held = state.current.held.get(id);
      if (!held) {
        throw new ApiFailure(
          404,
          apiError('TransactionNotFound', 'id', 'No transfer with this id waits for confirmation.'),
        );
      }
      if (held.owner !== owner || held.profileId !== client['profileId']) {
        requireProfileOwner(request, String(client['profileId']));
        throw new ApiFailure(403, apiError('Forbidden', 'id', 'This transfer is not yours.'));
      }
      if (held.contractReference && !state.current.duplicates) {
        return confirmedAnswer(id, held.contractReference);
      }
      const stored = quotes.current.quotes.get(String(quote['quoteId']));
      if (!stored || stored.expiresAt < Date.now() || quote['quoteId'] !== held.quoteId) {
        throw new ApiFailure(400, apiError('QUOTE021', 'quoteId', 'This quote has expired.'));
      }
      // A duplicate takes a number of its own; the held transfer keeps its first reference.
      const number = (!held.contractReference && Number(id.slice(1))) || state.current.nextId++;
      const contractReference = `QO${number}`;
      held.contractReference ??= contractReference;
      const recipient = recipientFields(
        recipients.current.profiles[held.profileId],
        held.recipientId,
      );
      transfers.current.transfers.push({
        profileId: held.profileId,
        transaction: confirmedTransaction(
          { number, transferId: id, contractReference },
          held,
          stored,
          recipient,
          {
            paymentReference: quote['paymentReference'],
            locationId: quote['locationId'],
            correspondentId: quote['correspondentId'],
            // The card transaction it names tells which saved card paid.
            cardId: paidCardId(
              cardPayments.current.cards,
              isRecord(quote['settlementCard'])
                ? quote['settlementCard']['transactionReference']
                : null,
              held.profileId,
            ),
          },
          new Date(),
        ),
      });
      return confirmedAnswer(id, contractReference);
    };

    /** The wallet check of the partner the quote names; the recipient must be the profile's. */
    const validateWallet = (request: FastifyRequest, body: Body, answers: Map<string, unknown>) => {
      const quote = isRecord(body['quote']) ? body['quote'] : {};
      const client = isRecord(body['client']) ? body['client'] : {};
      const listed = Array.isArray(body['recipients']) ? (body['recipients'] as Body[]) : [];
      const recipientId = listed[0]?.['recipientId'];
      if (typeof client['profileId'] === 'string') {
        requireProfileOwner(request, client['profileId']);
        if (!recipientFields(recipients.current.profiles[client['profileId']], recipientId)) {
          throw new ApiFailure(
            404,
            apiError('RecipientNotFound', 'recipientId', 'No such recipient.'),
          );
        }
      }
      const stored = quotes.current.quotes.get(String(quote['quoteId']));
      const profile = answeringProfile(requireProfileOwner(request), body);
      if (profile) {
        rememberAnswers(profile, answers);
      }
      return walletValidation(stored?.walletLocationId ?? null, answers);
    };

    scope.post('/transfer', async (request) => {
      const owner = requireProfileOwner(request);
      const { stage, id, answers, body } = submission(request);
      const scripted = state.current.scripts[stage]?.shift();
      if (scripted) {
        if (stage === 'Edd') {
          const data = scripted['data'] as Body | undefined;
          hold(owner, body, data?.['id'], data?.['kycRequirements']);
        }
        return scripted;
      }
      const country = checkedCountry(stage, answers);
      if (country) {
        return countryAnswer(country, unnamed(personalProfile(owner)));
      }
      if (stage === 'Basic' && answers.size > 0) {
        return submitProfile(owner, body, answers);
      }
      if (stage === 'Basic' && unnamed(personalProfile(owner))) {
        const missing = REQUIREMENTS.profileMissing;
        return {
          data: { verified: 'False', kycRequirements: structuredClone(missing.kycRequirements) },
          errors: structuredClone(missing.errors),
        };
      }
      if (stage === 'WalletValidate') {
        return validateWallet(request, body, answers);
      }
      if (stage === 'Basic') {
        return { data: { verified: 'True', kycRequirements: [] }, errors: [] };
      }
      if (stage === 'Confirm') {
        confirmRequest(body);
        const held = state.current.held.get(String(id));
        const asked = held?.owner === owner && !held.contractReference;
        return (asked && refusal('Confirm', String(id))) || confirm(request, owner, body);
      }
      const transferId = typeof id === 'string' && id ? id : `T${state.current.nextId++}`;
      const earlier = transferId === id ? state.current.held.get(transferId) : undefined;
      if (earlier && earlier.owner !== owner) {
        throw new ApiFailure(403, apiError('Forbidden', 'id', 'This transfer is not yours.'));
      }
      // A check repeated after its confirmation (whose answer was lost) learns the transfer.
      if (earlier?.contractReference) {
        const { contractReference } = earlier;
        return {
          data: { id: transferId, verified: 'True', contractReference, kycRequirements: [] },
          errors: [],
        };
      }
      const verdicts = state.current.verdicts;
      const verdict = id ? (verdicts.get(transferId) ?? verdicts.get('*'))?.shift() : undefined;
      if (verdict && state.current.held.get(transferId)?.owner !== owner) {
        throw new ApiFailure(403, apiError('Forbidden', 'id', 'This transfer is not yours.'));
      }
      hold(owner, body, transferId);
      // What the customer answers is kept: the next checks ask only what the record lacks.
      const profile = answeringProfile(owner, body);
      if (profile) {
        rememberAnswers(profile, answers);
      }
      if (verdict) {
        state.current.verdictChecks.push({
          transferId,
          kycInformation: structuredClone(body['kycInformation'] ?? null),
        });
        return verdictAnswer(verdict, transferId);
      }
      const refused = refusal('Edd', transferId);
      if (refused) {
        return refused;
      }
      return {
        data: {
          id: transferId,
          verified: 'True',
          kycRequirements: structuredClone(EDD_REQUIREMENTS),
        },
        errors: missingAnswers(profile, answers),
      };
    });
    documentRoutes(scope, () => state.current);
  },
  scenarios: transferSubmissionScenarios,
  controls: (scope, state) => submissionControls(scope, state, userIdOf),
});
