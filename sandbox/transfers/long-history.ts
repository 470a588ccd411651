import type { BookedTransfer } from './transfer-book.ts';
import { stageOf } from './transfer-states.ts';

type Body = Record<string, unknown>;

/** The profile whose history runs to several pages of the activity list. */
export const LONG_HISTORY_PROFILE = 'P100200323';
const COUNT = 250;

/** A transfer paid out: no longer cancellable. */
const COMPLETED: Body = {
  transactionDetailStatus: 'Completed',
  canCancel: false,
};

/** Status kinds in turn, so every row of the list's section and card rules is met on each page. */
const KINDS: readonly Body[] = [
  {
    transactionStatus: 'Confirmed',
    transactionActivityStatus: 'InProgress',
    transactionDetailStatus: 'PaymentReceived',
  },
  { transactionStatus: 'Completed', transactionActivityStatus: 'Completed', ...COMPLETED },
  {
    transactionStatus: 'Confirmed',
    transactionActivityStatus: 'PendingCancellation',
    transactionDetailStatus: 'PendingCancellation',
    canCancel: false,
  },
  {
    transactionStatus: 'Completed',
    transactionActivityStatus: 'ReadyForPickup',
    transactionDetailStatus: 'ReadyForPickup',
    deliveryProvider: 'KivCashPayout',
    recipientBank: null,
    kivCashNetwork: 'OpenNetwork',
    kivOrderPin: '4821',
    recipientAddressCity: 'Guadalajara',
    recipientAddressState: 'JAL',
    // At the agent: too late to cancel, but its recipient can change until it is collected.
    canCancel: false,
    canEditBeneficiary: true,
    // Collected at any of the agent's places: the next steps name the agent.
    userSelections: { kivCorrespondent: { id: 17, name: 'Pagos Rapidos' }, kivLocation: null },
  },
  {
    transactionStatus: 'Cancelled',
    transactionActivityStatus: 'Cancelled',
    transactionDetailStatus: 'Cancelled',
    canCancel: false,
  },
  {
    transactionStatus: 'Canceled',
    transactionActivityStatus: 'Completed',
    transactionDetailStatus: 'Cancelled',
    canCancel: false,
  },
  {
    transactionStatus: 'Pending',
    transactionActivityStatus: 'InProgress',
    transactionDetailStatus: 'AwaitingBalance',
    paymentMethod: 'BankTransfer',
    singlePaymentReceivedDate: null,
  },
  {
    transactionStatus: 'AwaitingConfirmation',
    transactionActivityStatus: 'InProgress',
    transactionDetailStatus: 'AwaitingConfirmation',
  },
  // Completed without a recipient name: the list leaves it out.
  {
    transactionStatus: 'Completed',
    transactionActivityStatus: 'Completed',
    ...COMPLETED,
    recipientAccountName: null,
    recipientFirstName: '',
    recipientLastName: '',
  },
  {
    transactionStatus: 'AwaitingVerification',
    transactionActivityStatus: 'InProgress',
    // The server's older spelling.
    transactionDetailStatus: 'AwaitingVerfication',
  },
];

const FIRST_NAMES = ['Lucia', 'Mateo', 'Sofia', 'Diego', 'Valeria', 'Tomas', 'Camila', 'Rafael'];

function pad(value: number, size: number): string {
  return String(value).padStart(size, '0');
}

/** The nth transfer, numbered from the newest; one day apart. */
function transferAt(index: number): BookedTransfer {
  const day = new Date(Date.UTC(2026, 11, 22) - index * 86_400_000);
  const kind = KINDS[index % KINDS.length];
  const date = day.toISOString().slice(0, 10);
  const firstName = FIRST_NAMES[index % FIRST_NAMES.length];
  const stage = stageOf(kind['transactionDetailStatus']);
  const transaction: Body = {
    contractReference: `QO2399${pad(index + 1, 4)}`,
    transactionDate: `${date}T09:30:00Z`,
    deliveryProvider: 'QoBank',
    recipientCountry: 'MX',
    recipientName: '',
    recipientAccountName: `${firstName} Ortega`,
    recipientFirstName: firstName,
    recipientMiddleName: null,
    recipientLastName: 'Ortega',
    recipientBank: 'Banco Azteca',
    sendCurrency: 'USD',
    receiveCurrency: 'MXN',
    totalSendAmount: '204.99',
    totalFeesAmount: '4.99',
    midRateConversionSendAmount: '200.00',
    receiveAmount: `${(200 + index) * 17}.00`,
    midRateFee: '4.99',
    midRate: 17.25,
    rate: 17,
    paymentMethod: 'DebitCard',
    transferFeeCurrency: 'USD',
    canCancel: true,
    paymentReference: 'Family',
    canEditBeneficiary: false,
    singlePaymentReceivedDate: stage === 'unpaid' ? null : `${date} 09:45:00`,
    singlePaymentSentDate: stage === 'sent' || stage === 'completed' ? `${date} 18:10:00` : null,
    kivOrderNumber: `K-9${pad(index + 1, 4)}`,
    ...kind,
  };
  return { profileId: LONG_HISTORY_PROFILE, transaction };
}

/** The profile's 250 transfers, newest first. */
export function longHistory(): BookedTransfer[] {
  return Array.from({ length: COUNT }, (_, index) => transferAt(index));
}
