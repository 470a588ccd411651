import type { SandboxScenarios } from '../area.ts';
import type { ScriptedAnswer } from '../control/scripted-answer.ts';
import { apiError } from '../http/api-error.ts';
import { missingInformationScenarios } from './refusals.ts';

const TRANSFER = '/api/remittance/transfer';

/** The next submission answers 200 with this body. */
const answers = (data: Record<string, unknown>): { scripts: ScriptedAnswer[] } => ({
  scripts: [{ method: 'POST', path: TRANSFER, status: 200, times: 1, body: { data, errors: [] } }],
});

/** The next submission is refused with this error body. */
const refused = (status: number, code: string, key: string, message: string) => ({
  scripts: [
    { method: 'POST', path: TRANSFER, status, times: 1, body: apiError(code, key, message) },
  ] as ScriptedAnswer[],
});

/**
 * The outcomes of the next transfer submission (set them once the "Edd" check is past, so that
 * they meet the confirmation).
 */
export const transferSubmissionScenarios = {
  /** The identity check is still running: the transfer waits for it. */
  pending: answers({ id: 'T700990', verified: 'Pending', contractReference: 'QO700990' }),
  /** The customer's account is restricted. */
  restricted: answers({ id: 'T700991', verified: 'Restricted' }),
  /** The customer is stopped from sending. */
  stopped: answers({ id: 'T700992', verified: 'Stop' }),
  /** The verification did not pass. */
  unverified: answers({ id: 'T700993', verified: 'False' }),
  /** Verified, but the answer carries no contract reference. */
  noReference: answers({ id: 'T700994', verified: 'True' }),
  /** The card's security code is wrong. */
  invalidCvn: refused(400, 'InvalidCvn', 'cvn', 'The security code is not correct.'),
  /** The card issuer declined the payment. */
  cardDeclined: refused(400, 'CardDeclined', 'settlementCard', 'The card was declined.'),
  /** The payment method cannot pay this quote any more. */
  paymentMethodUnavailable: refused(
    400,
    'QUOTE001',
    'settlementMethod',
    'This payment method is not available for this transfer.',
  ),
  /** The quote expired before the confirmation. */
  quoteExpired: refused(400, 'QUOTE021', 'quoteId', 'This quote has expired.'),
  /** The recipient is gone. */
  recipientNotFound: refused(
    404,
    'RecipientNotFound',
    'recipientId',
    'The recipient was not found.',
  ),
  /** The next submission (a country check, say) reaches the server only after 2.5 seconds. */
  slowCountryCheck: {
    scripts: [{ method: 'POST', path: TRANSFER, delayMs: 2500, times: 1 }] as ScriptedAnswer[],
  },
  /** The next submission is done, but the connection closes before its answer comes. */
  answerLost: {
    scripts: [
      { method: 'POST', path: TRANSFER, afterRoute: true, drop: true, times: 1 },
    ] as ScriptedAnswer[],
  },
  /** The next submission fails with a server error. */
  serverError: refused(500, 'InternalServerError', 'transfer', 'Something went wrong.'),
  /** The customer's profile has been disabled. */
  customerDisabled: refused(
    400,
    'CustomerDisabled',
    'profileId',
    'Your profile is disabled. Please contact us.',
  ),
  ...missingInformationScenarios,
} satisfies SandboxScenarios;
