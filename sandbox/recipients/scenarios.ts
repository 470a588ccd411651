import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';

/** The seeded customer Ana's profile, whose recipients the scenarios touch. */
const ANA = '/api/remittance/recipients/P100200301';

/** The next new bank recipient of Ana's is refused, naming the field `id`. */
const refusedSave = (id: string) => ({
  scripts: [
    {
      method: 'POST',
      path: `${ANA}/recipient`,
      status: 400,
      times: 1,
      body: {
        data: { errors: [{ id }] },
        errors: [
          {
            errorCode: 'RecipientValidation',
            key: 'recipient',
            friendlyMessage: 'Some details are not right.',
          },
        ],
      },
    },
  ],
});

/** The situations of the recipient lists, the recipient check and the bank recipient save. */
export const recipientsScenarios = {
  /** The save names the IBAN, a field of the bank step. */
  saveRefusesIban: refusedSave('Iban'),
  /** The save names the first address line, a field of the address step. */
  saveRefusesAddressLine: refusedSave('ADDRESS_LINE1'),
  /** The save names a field that no step shows. */
  saveRefusesUnknownField: refusedSave('SWIFT_INTERMEDIARY'),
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
