import type { SandboxScenarios } from '../area.ts';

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
} satisfies SandboxScenarios;
