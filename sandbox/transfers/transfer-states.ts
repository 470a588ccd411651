/**
 * The statuses a transfer record carries, as the app reads them: its tracker steps by the
 * detail status, its list section, colour and icon by the transaction and activity statuses.
 * A transfer walks them in one order: its money is paid (or awaited), sent, ready or delivered,
 * then completed; a cancellation asked for before the money is sent ends it cancelled.
 */

/** Where a transfer stands on that road. */
export type TransferStage = 'unpaid' | 'paid' | 'sent' | 'completed' | 'cancelling' | 'cancelled';

/** The detail statuses the tracker knows, both spellings where the server has used two. */
const DETAIL_STAGES: Readonly<Record<string, TransferStage>> = {
  // Left at the tracker's first step: the customer still has to pay or authorise the card.
  Pending: 'unpaid',
  AwaitingPaymentAuthorisation: 'unpaid',
  AwaitingBalance: 'unpaid',
  UnclearedFundsRecieved: 'unpaid',
  UnclearedFundsReceived: 'unpaid',
  UnclearedFunds: 'unpaid',
  BalanceReceived: 'paid',
  AwaitingVerfication: 'paid',
  AwaitingVerification: 'paid',
  AwaitingFundsInvestigation: 'paid',
  FundsUnderInvestigation: 'paid',
  PaymentReceived: 'paid',
  ReadyForRelease: 'paid',
  AwaitingRelease: 'paid',
  AwaitingRecipientDetails: 'paid',
  // A change of a cash pick-up's recipient waits for its confirmation.
  AwaitingConfirmation: 'paid',
  HoldOnAccount: 'sent',
  ReadyForPickup: 'sent',
  Completed: 'completed',
  Complete: 'completed',
  PendingCancellation: 'cancelling',
  Cancelled: 'cancelled',
};

/** The transaction statuses the lists and cards test. */
export const TRANSACTION_STATUSES: ReadonlySet<string> = new Set([
  'Confirmed',
  'Pending',
  'AwaitingBalance',
  'BalanceReceived',
  'AwaitingRelease',
  'UnclearedFundsReceived',
  'AwaitingFundsInvestigation',
  'AwaitingVerification',
  'FundsInvestigation',
  'AwaitingConfirmation',
  'AwaitingRecipientDetails',
  'AwaitingInitialMargin',
  'HoldOnAccount',
  'AwaitingPaymentAuthorisation',
  'Completed',
  'Cancelled',
  // The older spelling, which the list does not take for cancelled.
  'Canceled',
]);

/** The activity statuses. */
export const ACTIVITY_STATUSES: ReadonlySet<string> = new Set([
  'InProgress',
  'ReadyForPickup',
  'PendingCancellation',
  'Completed',
  'Cancelled',
]);

/** The stage of a detail status; null for one the tracker does not know. */
export function stageOf(detailStatus: unknown): TransferStage | null {
  return typeof detailStatus === 'string' && Object.hasOwn(DETAIL_STAGES, detailStatus)
    ? DETAIL_STAGES[detailStatus]
    : null;
}

/** The three statuses of one state. */
export interface TransferStatuses {
  transactionStatus: string;
  transactionDetailStatus: string;
  transactionActivityStatus: string;
}

const CARDS = new Set(['DebitCard', 'CreditCard']);

/**
 * Where a transfer stands once confirmed: a card was authorised before the confirmation, so its
 * money is received; a bank transfer waits for the customer's payment; a direct debit is pulled
 * but not yet cleared.
 */
export function confirmedStatuses(paymentMethod: unknown): TransferStatuses {
  if (paymentMethod === 'BankTransfer') {
    return {
      transactionStatus: 'Pending',
      transactionDetailStatus: 'AwaitingBalance',
      transactionActivityStatus: 'InProgress',
    };
  }
  return {
    transactionStatus: 'Confirmed',
    transactionDetailStatus: CARDS.has(String(paymentMethod))
      ? 'PaymentReceived'
      : 'UnclearedFundsReceived',
    transactionActivityStatus: 'InProgress',
  };
}

/** The server's UTC time text of the payment dates: "YYYY-MM-DD HH:mm:ss". */
export function paymentDate(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
