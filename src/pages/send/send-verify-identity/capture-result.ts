import type { Order } from '../../../models/order';
import type { KycRequirement } from '../../../models/transfer-result';

/** The applicant and token of a document capture, and the answer entry its ids go to. */
export interface CaptureTicket {
  applicantId: string;
  token: string;
  requirementId: string;
}

/**
 * The capture the current transfer answer asks for: a requirement with both an applicant id
 * and a token (the one of `targetKey` when given). Null unless the order holds a transfer
 * answer with its transfer id, so that no link can start a capture with values of its own.
 */
export function captureTicket(order: Order | null, targetKey: string | null): CaptureTicket | null {
  const data = order?.transferResult?.data;
  const transferId = data?.id;
  if (transferId === null || transferId === undefined || transferId === '') {
    return null;
  }
  const requirements = (data as { kycRequirements?: unknown } | null | undefined)?.kycRequirements;
  const list = Array.isArray(requirements) ? (requirements as KycRequirement[]) : [];
  const found = list.find(
    (requirement) =>
      requirement &&
      (!targetKey || requirement.id === targetKey) &&
      typeof requirement.validation?.applicationId === 'string' &&
      requirement.validation.applicationId !== '' &&
      typeof requirement.validation?.token === 'string' &&
      requirement.validation.token !== '',
  );
  return found
    ? {
        applicantId: String(found.validation?.applicationId),
        token: String(found.validation?.token),
        requirementId: found.id,
      }
    : null;
}

/** A document id as logs show it: its last four characters only. */
export function maskedDocumentIds(ids: string): string {
  return ids
    .split(',')
    .map((id) => `***${id.slice(-4)}`)
    .join(',');
}

/** The result text for a log: every id member's value hidden. */
export function maskedCaptureResult(result: unknown): string {
  if (typeof result !== 'string') {
    return String(typeof result);
  }
  return result.replace(/("id"\s*:\s*)("(?:[^"\\]|\\.)*"|[0-9]+)/g, '$1"***"').slice(0, 2_000);
}
