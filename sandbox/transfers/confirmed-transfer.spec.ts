/*
 * Checks what a confirmed transfer's record says about its recipient, its status and what paid for
 * it. `confirmedTo` takes a transfer through quote, "Edd" check and confirmation and returns the
 * record as the API reads it back, so the assertions see what a client would. Tests vary the
 * settlement method, the delivery method and the extra payment members of either stage. Several
 * records also go through `transactionProblems`, where an empty list means that no problem was
 * found.
 */
import type { FastifyInstance } from 'fastify';
import { ask } from '../quotes/quote-calls.testing.ts';
import { mintToken } from '../auth/token-minter.ts';
import { customerArea } from '../customer/area.ts';
import { paymentsArea } from '../payments/area.ts';
import { quotesArea } from '../quotes/area.ts';
import { recipientsArea } from '../recipients/area.ts';
import { buildSandbox } from '../server.ts';
import { transfersArea } from './area.ts';
import { transferSubmissionArea } from './submission.ts';
import { transactionProblems } from './transaction-shape.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({
    areas: [
      customerArea,
      paymentsArea,
      quotesArea,
      recipientsArea,
      transfersArea,
      transferSubmissionArea,
    ],
    testMode: true,
  });
});
afterEach(() => app.close());

const PROFILE = 'P100200301';
const headers = {
  authorization: `Bearer ${mintToken({ sub: '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b' }).jwtToken}`,
};
/**
 * Returns the parsed body without looking at the status, so a refused step surfaces later, for
 * example as a missing `quote` or `data` member.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  (await app.inject({ method, url: `/api/remittance/${url}`, headers, payload })).json();

/** The body the bank recipient form sends for pesos: its address fields left empty. */
const FORM_RECIPIENT = {
  isOwnAccount: false,
  isBusiness: false,
  fields: [
    { name: 'ACCOUNT_NAME', value: 'Rosa Medina' },
    { name: 'NICKNAME', value: '' },
    { name: 'IS_BUSINESS', value: 'NO' },
    { name: 'IS_OWN_ACCOUNT', value: 'NO' },
    { name: 'ACCOUNT_NUM', value: '012180009876543210' },
    { name: 'BANK_BRANCH', value: '' },
    { name: 'ADDRESS_LINE1', value: '' },
    { name: 'ADDRESS_LINE2', value: '' },
    { name: 'ADDRESS_COUNTRY_CODE', value: '' },
  ],
  currencyCode: 'MXN',
  bankCountryCode: 'MX',
};

/** What the app adds to the quote of its "Edd" check and of its confirmation. */
interface PaymentParts {
  /**
   * Goes into the quote of the check: the bank account of a direct debit, or the receiving bank of
   * a transfer.
   */
  edd?: Record<string, unknown>;
  /**
   * Goes into the quote of the confirmation, after the defaults, so a `settlementCard` here
   * replaces the empty one.
   */
  confirm?: Record<string, unknown>;
}

/** A transfer to the recipient priced, checked and confirmed; its record as read back. */
async function confirmedTo(
  recipientId: string,
  settlementMethod = 'DebitCard',
  deliveryMethod = 'BankAccount',
  payment: PaymentParts = {},
): Promise<Record<string, unknown>> {
  // The three requests must run in this order: the check needs the quote's id, and the
  // confirmation needs that id and the one the check returns.
  const priced = await call('POST', `v2/quotes?language=en&profileId=${PROFILE}`, ask());
  const quoteId = priced.quote.quoteId as string;
  const client = { profileId: PROFILE, country: 'US', blackbox: null };
  const edd = await call('POST', 'transfer', {
    stage: 'Edd',
    id: null,
    client,
    recipients: [{ recipientId }],
    quote: { quoteId, settlementMethod, deliveryMethod, ...payment.edd },
    kycInformation: [
      { id: 'occupation', value: 'Engineer' },
      { id: 'sourceOfFunds', value: 'SALARY' },
    ],
  });
  // The confirmation repeats neither the recipient nor the settlement method, so the record has to
  // take them from the held transfer.
  const confirmed = await call('POST', 'transfer', {
    stage: 'Confirm',
    id: edd.data.id,
    client,
    quote: { quoteId, paymentReference: null, settlementCard: {}, ...payment.confirm },
  });
  return call('GET', `transactions/${confirmed.data.contractReference as string}`);
}

describe('a confirmed transfer', () => {
  it('names a recipient the bank form added as the recipient names itself', async () => {
    // The recipient is created through the API, so its id is known only from the RECIPIENT_ID
    // field of the answer.
    const added = await call('POST', `recipients/${PROFILE}/recipient`, FORM_RECIPIENT);
    const id = (added.data.fields as { name: string; value: string }[]).find(
      (field) => field.name === 'RECIPIENT_ID',
    )!.value;
    const transaction = await confirmedTo(id);
    // The form sends one full name, 'Rosa Medina', which the record splits into first and last
    // name. The country is 'MX' although the form left the address country empty.
    expect(transaction).toMatchObject({
      recipientName: 'Rosa Medina',
      recipientAccountName: 'Rosa Medina',
      recipientFirstName: 'Rosa',
      recipientLastName: 'Medina',
      recipientCountry: 'MX',
      userSelections: { recipientId: id },
    });
    // The recipient's own record must give the same names and country, or the two screens of a
    // client would disagree.
    const own = await call('GET', `recipients/${PROFILE}/recipient/${id}`);
    expect(own).toMatchObject({ firstName: 'Rosa', lastName1: 'Medina', country: 'MX' });
    expect(transactionProblems(transaction)).toEqual([]);
  });

  // Each row holds a label, the settlement method, the delivery method and the expected members.
  // The settlement method decides the payment status: a card counts as received and gets a date,
  // while a bank transfer or direct debit has none yet.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'a card payment, authorised before it, as paid',
      'DebitCard',
      'BankAccount',
      {
        transactionStatus: 'Confirmed',
        transactionDetailStatus: 'PaymentReceived',
        singlePaymentReceivedDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ],
    [
      'a bank transfer as awaiting the payment',
      'BankTransfer',
      'BankAccount',
      {
        transactionStatus: 'Pending',
        transactionDetailStatus: 'AwaitingBalance',
        singlePaymentReceivedDate: null,
      },
    ],
    [
      'a direct debit as not yet cleared',
      'DirectDebit',
      'BankAccount',
      { transactionDetailStatus: 'UnclearedFundsReceived', singlePaymentReceivedDate: null },
    ],
    [
      'a cash pick-up as one whose recipient can still change',
      'CreditCard',
      'CashPayout',
      {
        transactionDetailStatus: 'PaymentReceived',
        canCancel: true,
        canEditBeneficiary: true,
        recipientName: 'Carmen Vega',
        recipientAddressCity: 'Guadalajara',
      },
    ],
  ])('records %s', async (_, method, delivery, expected) => {
    // The recipient has to suit the delivery: CR-6001 is a cash recipient, R-5001 a bank one.
    const transaction = await confirmedTo(
      delivery === 'CashPayout' ? 'CR-6001' : 'R-5001',
      method,
      delivery,
    );
    // The first two members hold for each row, whatever the payment method.
    expect(transaction).toMatchObject({
      transactionActivityStatus: 'InProgress',
      singlePaymentSentDate: null,
      ...expected,
    });
    expect(transactionProblems(transaction)).toEqual([]);
  });
});

/** The card transaction a saved card is authorised in before the confirmation: its reference. */
async function cardAllocated(cardId: string, reference: string): Promise<string> {
  // Opens the card transaction under the caller's reference, without naming a card yet.
  await call('POST', 'cards/card-transactions', {
    transactionReference: reference,
    deviceDataCollectionRefId: reference,
    userId: PROFILE,
    isNewCard: false,
    ccy: 'USD',
    country: 'US',
  });
  // Ties the saved card to the transaction opened above, so it has to come second. `userId`
  // carries the profile id here, not the user id of the token, and the amount is a decimal text.
  await call('PUT', 'cards/card-transactions/allocate', {
    transactionReference: reference,
    referenceId: reference,
    userId: PROFILE,
    cardId,
    amount: '1001.00',
  });
  return reference;
}

describe('what paid a confirmed transfer', () => {
  it('is the saved card whose card transaction the confirmation names', async () => {
    const reference = await cardAllocated('C-9002', 'QO_20270102_card');
    // Neither stage names card C-9002; the confirmation gives just the transaction reference. The
    // record can therefore learn the card only through the card transaction.
    const transaction = await confirmedTo('R-5001', 'CreditCard', 'BankAccount', {
      confirm: { settlementCard: { transactionReference: reference, encryptedCvn: 'x' } },
    });
    expect(transaction['userSelections']).toMatchObject({
      cardId: 'C-9002',
      directDebitBankAccountId: null,
    });
    // An account to pay into belongs to bank transfers, so a card payment has none.
    expect(transaction['ourBankAccount']).toBeNull();
  });

  // A reference that is absent or leads to no card transaction does not stop the confirmation; the
  // record simply holds no card.
  it.each([
    ['no card transaction', { settlementCard: {} }],
    ['an unknown card transaction', { settlementCard: { transactionReference: 'QO_none' } }],
  ])('is no card for %s', async (_, confirm) => {
    const transaction = await confirmedTo('R-5001', 'DebitCard', 'BankAccount', { confirm });
    expect(transaction['userSelections']).toMatchObject({ cardId: null });
  });

  it('is the saved bank account a direct debit named', async () => {
    // The account is named in the check and not repeated in the confirmation, so the held transfer
    // has to keep it between the stages.
    const transaction = await confirmedTo('R-5001', 'DirectDebit', 'BankAccount', {
      edd: { directDebitBankAccountId: 'BA-4101' },
    });
    expect(transaction['userSelections']).toMatchObject({
      cardId: null,
      directDebitBankAccountId: 'BA-4101',
    });
  });

  it('is, for a bank transfer, the receiving bank chosen, with the account to pay into', async () => {
    // The bank chosen as `settlementMethodId` 301 in the check appears in the record as
    // `settlementInstructionId` 301.
    const transaction = await confirmedTo('R-5001', 'BankTransfer', 'BankAccount', {
      edd: { settlementMethodId: 301 },
    });
    expect(transaction['userSelections']).toMatchObject({ settlementInstructionId: 301 });
    // Compared in full, so a member added to or dropped from the account details fails here.
    expect(transaction['ourBankAccount']).toEqual({
      accountName: 'Qo Payments Inc',
      accountNumber: '4020019876',
      ncc: '026009593',
      nccName: 'ABA routing',
      iban: null,
      swiftBic: 'SBNKUS33',
      bankName: 'Sandbox National Bank',
      address: '200 Park Ave, New York NY 10166',
      settlementWarningMessage: 'Use your transfer number as the reference.',
    });
    expect(transaction['ourCompanyAddress']).toMatchObject({
      companyAddressCountry: 'United States',
    });
    expect(transactionProblems(transaction)).toEqual([]);
  });

  it('is no receiving account for a bank the send currency does not list', async () => {
    // The unlisted bank 401 does not block the transfer; the account and the company address both
    // stay null.
    const transaction = await confirmedTo('R-5001', 'BankTransfer', 'BankAccount', {
      edd: { settlementMethodId: 401 },
    });
    expect(transaction).toMatchObject({ ourBankAccount: null, ourCompanyAddress: null });
  });
});
