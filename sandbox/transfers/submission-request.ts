/*
 * Reads the JSON body of a transfer submission, whose shape is still unknown, and turns it into
 * typed pieces. A submission is first split into stage, id and answers; a "Confirm" body then
 * passes a stricter check, while an "Edd" body is copied leniently into the record kept for its
 * confirmation. The checks throw a 400 naming the field at fault, and nothing here keeps state
 * between requests.
 */
import type { FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import type { HeldTransfer } from './confirmed-transfer.ts';

export type Body = Record<string, unknown>;
/**
 * The one list behind both the runtime check and the `Stage` type; `as const` keeps the literal
 * names for the union.
 */
export const STAGES = ['Basic', 'WalletValidate', 'Edd', 'Confirm'] as const;
export type Stage = (typeof STAGES)[number];

/** A refusal of a malformed request: status 400, "ModelValidation" on `key`. */
export const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/** A submission's stage, transfer id and identity answers; a malformed one is refused. */
export function submission(request: FastifyRequest): {
  stage: Stage;
  id: unknown;
  answers: Map<string, unknown>;
  body: Body;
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
  // Keyed by id, so the later of two entries with the same id wins; a null or absent list gives an
  // empty map.
  const answers = new Map<string, unknown>(
    ((kyc ?? []) as { id?: unknown; value?: unknown }[]).map((entry) => [
      String(entry.id),
      entry.value,
    ]),
  );
  return { stage: stage as Stage, id: body['id'], answers, body };
}

/**
 * Arrays and null are also of type "object", so both are ruled out by hand.
 */
export const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What an "Edd" request tells of the transfer it checks. */
export function heldFrom(
  owner: string,
  body: Body,
): Omit<HeldTransfer, 'profileId'> & { profileId: unknown } {
  // A quote or client of the wrong shape reads as empty: nothing is refused here, and `profileId`
  // stays unknown for the caller to check.
  const quote = isRecord(body['quote']) ? body['quote'] : {};
  const client = isRecord(body['client']) ? body['client'] : {};
  const recipients = Array.isArray(body['recipients']) ? (body['recipients'] as Body[]) : [];
  return {
    owner,
    profileId: client['profileId'],
    quoteId: quote['quoteId'],
    recipientId: recipients[0]?.['recipientId'] ?? null,
    settlementMethod: quote['settlementMethod'],
    deliveryMethod: quote['deliveryMethod'],
    purpose: quote['purposeOfPaymentCode'] ?? null,
    directDebitBankAccountId: quote['directDebitBankAccountId'] ?? null,
    settlementInstructionId: quote['settlementMethodId'] ?? null,
  };
}

/** The "Confirm" request's shape: the transfer id, the client and the payment of the quote. */
export function confirmRequest(body: Body): { id: string; client: Body; quote: Body } {
  const { id, client, quote } = body;
  if (typeof id !== 'string' || id === '') {
    throw bad('id', 'A confirmation names the transfer id of its "Edd" answer.');
  }
  if (!isRecord(client) || typeof client['profileId'] !== 'string') {
    throw bad('client.profileId', 'client must carry the profileId.');
  }
  // `in` tells a missing key from an explicit null: {blackbox: null} passes, leaving it out does
  // not.
  if (typeof client['country'] !== 'string' || !('blackbox' in client)) {
    throw bad('client', 'client must carry the country and the blackbox (or null).');
  }
  const blackbox = client['blackbox'];
  if (blackbox !== null && (typeof blackbox !== 'string' || blackbox.length > 8_192)) {
    throw bad('client.blackbox', 'blackbox must be a text of at most 8192 characters or null.');
  }
  if (!isRecord(quote) || typeof quote['quoteId'] !== 'string') {
    throw bad('quote.quoteId', 'quote must carry the quoteId.');
  }
  return { id, client, quote };
}
