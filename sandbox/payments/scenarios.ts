import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';

const field = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  type: 'Text',
  required: true,
  regEx: null,
  allowEdits: true,
  isSignedField: false,
  ...extra,
});

const ACCOUNTS = '/api/remittance/cards/v2/accounts/*';

const refusedLink = (code: string, message: string) => ({
  method: 'PUT',
  path: '/api/remittance/plaid/confirm-account',
  status: 400,
  times: 1,
  body: apiError(code, 'publicToken', message),
});

/** The situations of adding a card and of reading the saved accounts. */
export const paymentsScenarios = {
  /** Every read of the saved accounts answers after 2.5 s. */
  accountsSlow: {
    scripts: [{ method: 'GET', path: ACCOUNTS, delayMs: 2500 }],
  },
  /** Every read of the saved accounts fails with a server error until the next reset. */
  accountsFailing: {
    scripts: [
      {
        method: 'GET',
        path: ACCOUNTS,
        status: 500,
        body: {
          errors: [
            {
              errorCode: 'InternalServerError',
              key: 'server',
              friendlyMessage: 'Try again later.',
            },
          ],
        },
      },
    ],
  },
  /**
   * The card settings bring the billing field definitions themselves: a second address line,
   * a five-digit postal code, and fields the form never shows (card data, signed, fixed, hidden).
   */
  cardFields: {
    scripts: [
      {
        method: 'GET',
        path: '/api/remittance/cards/card-settings',
        status: 200,
        body: {
          cardTypes: [
            { id: 1, name: 'Visa Debit', pspCode: '001', paymentType: 'DebitCard' },
            { id: 2, name: 'Visa Credit', pspCode: '001', paymentType: 'CreditCard' },
            { id: 3, name: 'Mastercard Debit', pspCode: '002', paymentType: 'Debit' },
            { id: 4, name: 'Mastercard Credit', pspCode: '002', paymentType: 'CreditCard' },
          ],
          cardFields: [
            field('CardNumber'),
            field('IsReusable', { type: 'CheckBox' }),
            field('BillToForename', { regEx: '^[a-zA-Z\\-\\u0027 ]{1,50}$' }),
            field('BillToSurname', { regEx: '^[a-zA-Z\\-\\u0027 ]{1,50}$' }),
            field('BillToAddressLine1', { regEx: '^.{1,60}$' }),
            field('BillToAddressLine2', { required: false }),
            field('BillToAddressCity'),
            field('BillToAddressState', { type: 'OptionList', required: false }),
            field('BillToAddressPostalCode', { regEx: '^\\d{5}$' }),
            field('BillToAddressCountry', { type: 'Hidden' }),
            field('BillToEmail', { allowEdits: false }),
            field('signature', { isSignedField: true }),
          ],
        },
      },
    ],
  },
  /** The next bank-link confirmation is refused: the account may not be used. */
  bankLinkBlacklisted: {
    scripts: [refusedLink('ClientBankAccountBlacklisted', 'This account may not be used.')],
  },
  /** The next bank-link confirmation is refused: the profile holds all the accounts it may. */
  bankLinkLimitReached: {
    scripts: [refusedLink('ClientBankAccountLimitReached', 'No more bank accounts may be linked.')],
  },
  /** The next bank-link confirmation is refused as a duplicate of a linked account. */
  bankLinkDuplicated: {
    scripts: [refusedLink('ClientBankAccountNumberDuplicated', 'This account is linked already.')],
  },
} satisfies SandboxScenarios;
