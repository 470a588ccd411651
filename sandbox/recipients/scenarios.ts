import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';

/** The seeded customer Ana's profile, whose recipients the scenarios touch. */
const ANA = '/api/remittance/recipients/P100200301';

/** The situations of the recipient lists and the recipient check. */
export const recipientsScenarios = {
  /** The next check of one of Ana's recipients fails with 503, whatever it checks. */
  validationDown: {
    scripts: [
      {
        method: 'GET',
        path: `${ANA}/validate/*`,
        status: 503,
        times: 1,
        body: apiError('ServiceUnavailable', 'recipient', 'Please try again later.'),
      },
    ],
  },
  /** Ana's profile holds no recipients: every list answers 404, which means an empty list. */
  noRecipients: {
    scripts: [
      {
        method: 'GET',
        path: `${ANA}/getallrecipients`,
        status: 404,
        body: apiError('RecipientNotFound', 'recipients', 'No recipients.'),
      },
      {
        method: 'GET',
        path: '/api/remittance/CashRecipients',
        status: 404,
        body: apiError('RecipientNotFound', 'recipients', 'No recipients.'),
      },
    ],
  },
  /** Ana's bank list fails with 503 until the next reset (the app's retries run out). */
  listsDown: {
    scripts: [
      {
        method: 'GET',
        path: `${ANA}/getallrecipients`,
        status: 503,
        body: apiError('ServiceUnavailable', 'recipients', 'Please try again later.'),
      },
    ],
  },
} satisfies SandboxScenarios;
