import type { HttpError } from '../../../models/http-error';
import type { SendMissingReason } from '../../../models/order';
import type { TransferResult } from '../../../models/transfer-result';

/** What a "Confirm" answer leads to, first matching row first. */
export type ConfirmRoute =
  | 'missingAnswer'
  | 'transferErrors'
  | 'pending'
  | 'restricted'
  | 'stopped'
  | 'notVerified'
  | 'confirmed'
  | 'noReference';

/** What a failed submission leads to, first matching row first. */
export type FailureRoute =
  | 'invalidCvn'
  | 'cardDeclined'
  | 'paymentMethodUnavailable'
  | 'quoteExpired'
  | 'recipientNotFound'
  | 'customerDisabled'
  | 'missingInformation'
  | 'failed';

/** The row of a "Confirm" answer. An empty `errors` list counts as none. */
export function confirmRoute(answer: TransferResult | null | undefined): ConfirmRoute {
  if (!answer) {
    return 'missingAnswer';
  }
  if (Array.isArray(answer.errors) && answer.errors.length > 0) {
    return 'transferErrors';
  }
  const data = answer.data;
  switch (data?.verified) {
    case 'Pending':
      return 'pending';
    case 'Restricted':
      return 'restricted';
    case 'Stop':
      return 'stopped';
  }
  if (data && data.verified !== 'True') {
    return 'notVerified';
  }
  return data?.contractReference ? 'confirmed' : 'noReference';
}

/** The reason the server gives for missing information, when its error body names one. */
export function missingReason(error: unknown): SendMissingReason | null {
  const body = (error as Partial<HttpError> | null)?.error as Record<string, unknown> | undefined;
  const reason = body && typeof body === 'object' ? body['missingTransactionInfo'] : null;
  return typeof reason === 'string' && reason !== '' ? (reason as SendMissingReason) : null;
}

/** The row of a failed submission, by its error code and missing-information reason. */
export function failureRoute(error: unknown): FailureRoute {
  switch ((error as Partial<HttpError> | null)?.errorCode) {
    case 'InvalidCvn':
      return 'invalidCvn';
    case 'CardDeclined':
      return 'cardDeclined';
    case 'QUOTE001':
      return 'paymentMethodUnavailable';
    case 'QUOTE021':
      return 'quoteExpired';
    case 'RecipientNotFound':
      return 'recipientNotFound';
    case 'CustomerDisabled':
      return 'customerDisabled';
  }
  return missingReason(error) ? 'missingInformation' : 'failed';
}

/** The device-profiling tag page: configured address and identifiers, the session id encoded. */
export function threatMetrixAddress(
  settings: { url: string; credentials: string; pageId: string },
  sessionId: string,
): string {
  return (
    `${settings.url}?org_id=${encodeURIComponent(settings.credentials)}` +
    `&session_id=${encodeURIComponent(sessionId)}` +
    `&pageid=${encodeURIComponent(settings.pageId)}`
  );
}
