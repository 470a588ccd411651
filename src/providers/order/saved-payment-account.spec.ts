/*
 * Checks which saved account a past transfer leads back to, using one list that mixes the records
 * of both brands. Each case gives a paid order and the `accountId` expected from the lookup, or
 * null when nothing usable is found.
 */
import type { Order } from '../../models/order';
import type { PaymentAccounts } from '../../models/payment-account';
import { usableSavedAccount } from './saved-payment-account';

/** Ana's saved accounts as each brand's list holds them. */
const accounts: PaymentAccounts = {
  bankAccounts: [
    // Main brand: the version number as `accountId`, the bank's own id from its "Id" field.
    { accountId: 41, clientBankAccountId: 'BA-4101' },
    { accountId: 43, clientBankAccountId: 'BA-4103', disabled: true, isDisabled: true },
    // Second brand: the account id alone.
    { accountId: 9002 },
    { accountId: 9006, disabled: true, isDisabled: true },
  ],
  cards: [
    { accountId: 'C-9001', isDisabled: false },
    { accountId: 'C-9005', isDisabled: true },
    // The second brand's list keeps the server's flag.
    { accountId: 9003, disabled: true },
  ],
};

describe('usableSavedAccount', () => {
  // The payment method picks the list first: the last case names id 9002, which exists among the
  // banks, yet a card payment searches only the cards and finds nothing. Among banks a client id
  // decides alone, so BA-4101 leads to account 41 even when the order also carries 9002, and an
  // unknown BA-4199 gives null. Either flag, `disabled` or `isDisabled`, is enough to rule a match
  // out, as card 9003 shows with only the first.
  it.each<[string, Order, unknown]>([
    [
      'a direct debit read back by its client bank account id finds the saved bank',
      { paymentMethod: 'DirectDebit', bankAccount: { clientBankAccountId: 'BA-4101' } },
      41,
    ],
    [
      'the client id wins over a version number of another bank',
      {
        paymentMethod: 'DirectDebit',
        bankAccount: { clientBankAccountId: 'BA-4101', accountId: 9002 },
      },
      41,
    ],
    [
      'a second-brand bank payment finds its account by id, numbers and texts alike',
      { paymentMethod: 'BankAccount', bankAccount: { accountId: '9002' } },
      9002,
    ],
    [
      'a deleted bank is not found',
      { paymentMethod: 'DirectDebit', bankAccount: { clientBankAccountId: 'BA-4199' } },
      null,
    ],
    [
      'a disabled bank does not count',
      { paymentMethod: 'DirectDebit', bankAccount: { clientBankAccountId: 'BA-4103' } },
      null,
    ],
    [
      'a disabled second-brand bank does not count',
      { paymentMethod: 'BankAccount', bankAccount: { accountId: 9006 } },
      null,
    ],
    [
      'a transfer that names no bank has none',
      { paymentMethod: 'DirectDebit', bankAccount: null },
      null,
    ],
    [
      'a card finds the saved card',
      { paymentMethod: 'DebitCard', cardAccount: { accountId: 'C-9001' } },
      'C-9001',
    ],
    [
      'a disabled card does not count',
      { paymentMethod: 'CreditCard', cardAccount: { accountId: 'C-9005' } },
      null,
    ],
    [
      'a card the list marks with the server flag does not count',
      { paymentMethod: 'CreditCard', cardAccount: { accountId: 9003 } },
      null,
    ],
    [
      'a card payment never takes a bank of the same id',
      {
        paymentMethod: 'DebitCard',
        cardAccount: { accountId: 9002 },
        bankAccount: { accountId: 9002 },
      },
      null,
    ],
  ])('%s', (_case, paid, expected) => {
    // Ids are compared as text inside the lookup but strictly here: the order's "9002" must return
    // the saved record with the number 9002. A missing account is turned into null to match the
    // table.
    expect(usableSavedAccount(paid, accounts)?.accountId ?? null).toBe(expected);
  });
});
