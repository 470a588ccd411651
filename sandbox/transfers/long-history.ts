import type { BookedTransfer } from './transfer-book.ts';

type Body = Record<string, unknown>;

/** The profile whose history runs to several pages of the activity list. */
export const LONG_HISTORY_PROFILE = 'P100200323';
const COUNT = 250;

/** Status kinds in turn, so every row of the list's section and card rules is met on each page. */
const KINDS: readonly Body[] = [
  { transactionStatus: 'Confirmed', transactionActivityStatus: 'InProgress' },
  { transactionStatus: 'Completed', transactionActivityStatus: 'Completed' },
  {
    transactionStatus: 'Confirmed',
    transactionActivityStatus: 'PendingCancellation',
    canCancel: false,
  },
  {
    transactionStatus: 'Completed',
    transactionActivityStatus: 'ReadyForPickup',
    deliveryProvider: 'KivCashPayout',
  },
  { transactionStatus: 'Cancelled', transactionActivityStatus: 'Cancelled', canCancel: false },
  { transactionStatus: 'Canceled', transactionActivityStatus: 'Completed' },
  {
    transactionStatus: 'Pending',
    transactionActivityStatus: 'InProgress',
    paymentMethod: 'BankTransfer',
  },
  { transactionStatus: 'AwaitingConfirmation', transactionActivityStatus: 'InProgress' },
  // Completed without a recipient name: the list leaves it out.
  {
    transactionStatus: 'Completed',
    transactionActivityStatus: 'Completed',
    recipientFirstName: '',
    recipientLastName: '',
  },
  { transactionStatus: 'AwaitingVerification', transactionActivityStatus: 'InProgress' },
];

const FIRST_NAMES = ['Lucia', 'Mateo', 'Sofia', 'Diego', 'Valeria', 'Tomas', 'Camila', 'Rafael'];

function pad(value: number, size: number): string {
  return String(value).padStart(size, '0');
}

/** The nth transfer, numbered from the newest; one day apart. */
function transferAt(index: number): BookedTransfer {
  const day = new Date(Date.UTC(2026, 11, 22) - index * 86_400_000);
  const kind = KINDS[index % KINDS.length];
  const transaction: Body = {
    contractReference: `QO2399${pad(index + 1, 4)}`,
    transactionDate: `${day.toISOString().slice(0, 10)}T09:30:00Z`,
    transactionDetailStatus: 'AwaitingPayout',
    deliveryProvider: 'QoBank',
    recipientCountry: 'MX',
    recipientName: '',
    recipientFirstName: FIRST_NAMES[index % FIRST_NAMES.length],
    recipientMiddleName: null,
    recipientLastName: 'Ortega',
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
    singlePaymentReceivedDate: day.toISOString().slice(0, 10),
    singlePaymentSentDate: null,
    kivOrderNumber: `K-9${pad(index + 1, 4)}`,
    ...kind,
  };
  return { profileId: LONG_HISTORY_PROFILE, transaction };
}

/** The profile's 250 transfers, newest first. */
export function longHistory(): BookedTransfer[] {
  return Array.from({ length: COUNT }, (_, index) => transferAt(index));
}
