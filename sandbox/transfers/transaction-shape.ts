import { ACTIVITY_STATUSES, stageOf, TRANSACTION_STATUSES } from './transfer-states.ts';

type Body = Record<string, unknown>;

/** A test of one member's value; the member must be there, even when it may be null. */
type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const textOrNull: Check = (value) => value === null || typeof value === 'string';
const matching =
  (pattern: RegExp): Check =>
  (value) =>
    typeof value === 'string' && pattern.test(value);
const oneOf =
  (values: ReadonlySet<string>): Check =>
  (value) =>
    typeof value === 'string' && values.has(value);
const boolean: Check = (value) => typeof value === 'boolean';
const amount: Check = (value) =>
  typeof value === 'number' || matching(/^\d{1,3}(,?\d{3})*(\.\d+)?$/)(value);
const PAYMENT_DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const paymentDate: Check = (value) => value === null || matching(PAYMENT_DATE)(value);

const PAYMENT_METHODS = new Set([
  'BankAccount',
  'CreditCard',
  'DebitCard',
  'BankTransfer',
  'DirectDebit',
]);

/** What the list, the details, the tracker and the receipt read of every transfer. */
const MEMBERS: Readonly<Record<string, Check>> = {
  contractReference: matching(/^QO\d+$/),
  transactionDate: matching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/),
  transactionStatus: oneOf(TRANSACTION_STATUSES),
  transactionDetailStatus: (value) => stageOf(value) !== null,
  transactionActivityStatus: oneOf(ACTIVITY_STATUSES),
  deliveryProvider: oneOf(new Set(['QoBank', 'KivCashPayout', 'KivMobileWallet'])),
  recipientCountry: matching(/^[A-Z]{2}$/),
  recipientName: text,
  recipientAccountName: textOrNull,
  recipientFirstName: text,
  recipientLastName: text,
  sendCurrency: matching(/^[A-Z]{3}$/),
  receiveCurrency: matching(/^[A-Z]{3}$/),
  totalSendAmount: amount,
  midRateConversionSendAmount: amount,
  receiveAmount: amount,
  paymentMethod: oneOf(PAYMENT_METHODS),
  canCancel: boolean,
  singlePaymentReceivedDate: paymentDate,
  singlePaymentSentDate: paymentDate,
};

/** Members a record may leave out, of the kind given when it has them. */
const OPTIONAL_MEMBERS: Readonly<Record<string, Check>> = {
  // The customer's choices: absent on the oldest records.
  userSelections: (value) => value === null || (typeof value === 'object' && !Array.isArray(value)),
};

/** What the pick-up instructions and the recipient change read of a cash pick-up. */
const CASH_MEMBERS: Readonly<Record<string, Check>> = {
  kivOrderNumber: matching(/^K-\d+$/),
  kivOrderPin: matching(/^\d{4}$/),
  kivCashNetwork: oneOf(new Set(['PointToPoint', 'OpenNetwork', 'OpenPayment'])),
  recipientAddressCity: matching(/\S/),
  canEditBeneficiary: boolean,
};

function memberProblems(
  transaction: Body,
  members: Readonly<Record<string, Check>>,
  optional = false,
): string[] {
  return Object.entries(members).flatMap(([name, check]) => {
    if (!(name in transaction)) {
      return optional ? [] : [`${name} is missing`];
    }
    return check(transaction[name]) ? [] : [`${name} is ${JSON.stringify(transaction[name])}`];
  });
}

/**
 * What does not agree with the road the transfer walked: dates for a payment not yet made or
 * money not yet sent, a cancel or a recipient change offered once it is too late.
 */
function roadProblems(transaction: Body): string[] {
  const stage = stageOf(transaction['transactionDetailStatus']);
  const received = transaction['singlePaymentReceivedDate'];
  const sent = transaction['singlePaymentSentDate'];
  const problems: string[] = [];
  const expect = (holds: boolean, problem: string) => {
    if (!holds) {
      problems.push(`${problem} (${String(transaction['transactionDetailStatus'])})`);
    }
  };
  const gone = stage === 'sent' || stage === 'completed';
  expect((stage === 'unpaid') === (received === null), 'payment received date');
  expect(gone === (sent !== null), 'payment sent date');
  expect(!gone || String(received) <= String(sent), 'sent before it was paid');
  expect(
    transaction['canCancel'] !== true || stage === 'unpaid' || stage === 'paid',
    'cancellable',
  );
  expect(
    transaction['canEditBeneficiary'] !== true ||
      (transaction['deliveryProvider'] === 'KivCashPayout' &&
        (stage === 'unpaid' || stage === 'paid' || stage === 'sent')),
    'recipient changeable',
  );
  expect(
    stage !== 'completed' || transaction['transactionActivityStatus'] === 'Completed',
    'completed activity',
  );
  expect(
    (transaction['transactionDetailStatus'] === 'ReadyForPickup') ===
      (transaction['transactionActivityStatus'] === 'ReadyForPickup'),
    'ready-for-pick-up activity',
  );
  return problems;
}

/**
 * Where a transaction record strays from what the app reads: a member missing or of another
 * kind, a status the app does not know, or a state its dates and offers disagree with.
 */
export function transactionProblems(transaction: Body): string[] {
  const cash = transaction['deliveryProvider'] === 'KivCashPayout';
  return [
    ...memberProblems(transaction, MEMBERS),
    ...memberProblems(transaction, OPTIONAL_MEMBERS, true),
    ...(cash ? memberProblems(transaction, CASH_MEMBERS) : []),
    ...roadProblems(transaction),
  ];
}
