import type { SandboxScenarios } from '../area.ts';
import type { ScriptedAnswer } from '../control/scripted-answer.ts';
import { apiError } from '../http/api-error.ts';
import type { BookedTransfer } from './transfer-book.ts';
import { stageOf, type TransferStage } from './transfer-states.ts';

type Body = Record<string, unknown>;

/** The profile that holds one transfer of every tracking kind (the first seeded customer's). */
export const TRACKING_PROFILE = 'P100200301';

/**
 * Detail statuses a transfer walks through, with the list status that goes with each; both
 * spellings where the server has used two, and two the tracker leaves at its first step.
 */
const DETAIL_STATUSES: readonly (readonly [detail: string, status: string, activity: string])[] = [
  ['UnclearedFundsRecieved', 'Confirmed', 'InProgress'],
  ['UnclearedFundsReceived', 'Confirmed', 'InProgress'],
  ['UnclearedFunds', 'Confirmed', 'InProgress'],
  ['AwaitingBalance', 'Pending', 'InProgress'],
  ['BalanceReceived', 'Confirmed', 'InProgress'],
  ['AwaitingVerfication', 'AwaitingVerification', 'InProgress'],
  ['AwaitingVerification', 'AwaitingVerification', 'InProgress'],
  ['AwaitingFundsInvestigation', 'Confirmed', 'InProgress'],
  ['FundsUnderInvestigation', 'Confirmed', 'InProgress'],
  ['PaymentReceived', 'Confirmed', 'InProgress'],
  ['ReadyForRelease', 'Confirmed', 'InProgress'],
  ['AwaitingRelease', 'Confirmed', 'InProgress'],
  ['AwaitingRecipientDetails', 'AwaitingRecipientDetails', 'InProgress'],
  ['HoldOnAccount', 'HoldOnAccount', 'InProgress'],
  ['ReadyForPickup', 'Completed', 'ReadyForPickup'],
  ['Completed', 'Completed', 'Completed'],
  ['Complete', 'Completed', 'Completed'],
  ['Cancelled', 'Cancelled', 'Cancelled'],
  ['PendingCancellation', 'Confirmed', 'PendingCancellation'],
  ['AwaitingConfirmation', 'AwaitingConfirmation', 'InProgress'],
  // A wallet transfer whose card payment still waits for its authorisation.
  ['AwaitingPaymentAuthorisation', 'AwaitingPaymentAuthorisation', 'InProgress'],
  // As a bank transfer stands before the customer has paid.
  ['Pending', 'Pending', 'InProgress'],
  // A cancelled cash pick-up beside the cancelled wallet transfer above.
  ['Cancelled', 'Cancelled', 'Cancelled'],
];

/** Kinds fixed where the rotation would miss them: a bank transfer not yet paid. */
const FIXED_KINDS: Readonly<Record<number, readonly [payout: string, payment: string]>> = {
  3: ['QoBank', 'BankTransfer'],
  // Keeps a bank deposit paid by direct debit in the set.
  6: ['QoBank', 'DirectDebit'],
  // A completed bank deposit paid with a card the customer still holds, so it can be sent again.
  15: ['QoBank', 'DebitCard'],
  21: ['QoBank', 'BankTransfer'],
  22: ['KivCashPayout', 'DebitCard'],
};

/** Where a US customer's bank transfer is paid to, as the server sends it. */
const US_ACCOUNT: Body = {
  ourBankAccount: {
    accountName: 'Qo Payments Inc',
    accountNumber: '4020019876',
    ncc: '026009593',
    nccName: 'ABA routing',
    iban: null,
    swiftBic: null,
    bankName: 'Hudson Bank',
    address: '200 Park Ave, New York NY 10166',
    settlementWarningMessage: null,
  },
  ourCompanyAddress: {
    companyAddressOne: '',
    companyAddressTwo: 'Floor 12, 48 Wall St',
    companyAddressThree: 'New York NY 10005',
    companyAddressCountry: 'United States',
  },
};

/** Where a bank transfer is paid to: the US account, and the GB one with IBAN and BIC only. */
const OUR_ACCOUNTS: Readonly<Record<number, Body>> = {
  3: US_ACCOUNT,
  21: US_ACCOUNT,
  // A bank deposit pending cancellation: the GB lines, IBAN and BIC only.
  18: {
    ourBankAccount: {
      accountName: 'Qo Payments Ltd',
      accountNumber: null,
      ncc: null,
      nccName: null,
      iban: 'GB33BUKB20201555555555',
      swiftBic: 'BUKBGB22',
      bankName: 'Thames Bank',
      address: '10 King St, London EC2V 8AA',
      settlementWarningMessage: null,
    },
    ourCompanyAddress: {
      companyAddressOne: '5 Fleet Place',
      companyAddressTwo: null,
      companyAddressThree: 'London',
      companyAddressCountry: 'United Kingdom',
    },
  },
};

const PAYOUTS = ['QoBank', 'KivCashPayout', 'KivMobileWallet'] as const;
const PAYMENTS = ['DebitCard', 'CreditCard', 'BankTransfer', 'DirectDebit'] as const;

/** Stages at which the money has left for the recipient. */
const SENT: ReadonlySet<TransferStage | null> = new Set(['sent', 'completed']);
/** Stages at which nothing can change any more. */
const CLOSED: ReadonlySet<TransferStage | null> = new Set(['completed', 'cancelling', 'cancelled']);

const pad = (value: number) => String(value).padStart(2, '0');

function cashFields(index: number, located: boolean): Body {
  return {
    kivCashNetwork: located ? 'PointToPoint' : 'OpenNetwork',
    kivOrderNumber: `K-77${pad(index)}`,
    kivOrderPin: String(4100 + index),
    recipientAddressCity: 'Guadalajara',
    recipientAddressState: 'JAL',
  };
}

/** One transfer of the tracking set; payout and payment kinds rotate so every pair is met. */
function trackingTransfer(index: number): BookedTransfer {
  const [detail, status, activity] = DETAIL_STATUSES[index];
  const [provider, payment] = FIXED_KINDS[index] ?? [
    PAYOUTS[index % PAYOUTS.length],
    PAYMENTS[index % PAYMENTS.length],
  ];
  const cash = provider === 'KivCashPayout';
  const located = cash && index % 2 === 0;
  const day = `2026-10-${pad(28 - index)}`;
  const stage = stageOf(detail);
  const open = !CLOSED.has(stage);
  const name = ['Lucia Ramos', 'Mateo Lopez', 'Amina Otieno'][index % 3];
  const transaction: Body = {
    contractReference: `QO20261000${pad(index + 1)}`,
    transactionDate: `${day}T08:00:00Z`,
    transactionStatus: status,
    transactionDetailStatus: detail,
    transactionActivityStatus: activity,
    deliveryProvider: provider,
    recipientCountry: provider === 'KivMobileWallet' ? 'KE' : 'MX',
    recipientName: '',
    recipientAccountName: name,
    recipientFirstName: name.split(' ')[0],
    recipientMiddleName: null,
    recipientLastName: name.split(' ')[1],
    recipientBank: provider === 'QoBank' ? 'Banco Azteca' : null,
    recipientAddressCity: null,
    recipientAddressState: null,
    sendCurrency: 'USD',
    receiveCurrency: provider === 'KivMobileWallet' ? 'KES' : 'MXN',
    totalSendAmount: '254.99',
    totalFeesAmount: '4.99',
    midRateConversionSendAmount: '250.00',
    receiveAmount: provider === 'KivMobileWallet' ? '32,375.00' : '4,312.50',
    midRateFee: '4.99',
    midRate: provider === 'KivMobileWallet' ? 129.5 : 17.25,
    rate: provider === 'KivMobileWallet' ? 129.1 : 17.09,
    paymentMethod: payment,
    transferFeeCurrency: 'USD',
    canCancel: open && !SENT.has(stage),
    canEditBeneficiary: cash && open && !SENT.has(stage),
    paymentReference: 'Family',
    singlePaymentReceivedDate: stage === 'unpaid' ? null : `${day} 14:20:00`,
    singlePaymentSentDate: SENT.has(stage) ? `${day} 22:45:00` : null,
    kivCashNetwork: null,
    kivOrderNumber: null,
    kivOrderPin: null,
    ourBankAccount: null,
    ...(cash ? cashFields(index, located) : {}),
    ...OUR_ACCOUNTS[index],
    userSelections: {
      // Saved recipients of the profile, so a recipient change from the details finds its own.
      recipientId: cash ? 'CR-6001' : provider === 'KivMobileWallet' ? 'MW-8001' : 'R-5001',
      cardId: payment.endsWith('Card') ? 'C-9001' : null,
      directDebitBankAccountId: payment === 'DirectDebit' ? 'B-301' : null,
      kivCorrespondent: cash ? { id: 17, name: 'Pagos Rapidos' } : null,
      kivLocation: located
        ? {
            id: 'L-88',
            name: 'Centro',
            address: 'Av. Juarez 10',
            address2: null,
            city: 'Guadalajara',
            state: 'JAL',
          }
        : null,
      purposeOfPaymentCode: 'FAMILY',
      purposeOfPaymentFreeText: null,
      fixedCcyCode: 'USD',
      feeSubtractedFromSoldAmount: false,
      settlementInstructionId: null,
    },
  };
  return { profileId: TRACKING_PROFILE, transaction };
}

/**
 * One transfer per detail status, older than the profile's other transfers, numbered
 * QO2026100001 on in the order of `DETAIL_STATUSES`.
 */
export function trackingTransfers(): BookedTransfer[] {
  return DETAIL_STATUSES.map((_, index) => trackingTransfer(index));
}

const READ_BACK = '/api/remittance/transactions/*';
const readBack = (script: Omit<ScriptedAnswer, 'method' | 'path'>) => ({
  scripts: [{ method: 'GET', path: READ_BACK, times: 1, ...script }] as ScriptedAnswer[],
});

/** How the next read of one transfer goes wrong. */
export const trackingScenarios = {
  /** The next transfer read answers 200 with an empty body. */
  detailsEmpty: readBack({ status: 200, body: {} }),
  /** The next transfer read fails with a server error. */
  detailsFailing: readBack({
    status: 500,
    body: apiError('InternalServerError', 'reference', 'Something went wrong.'),
  }),
  /** The next cancellation request fails with a server error. */
  cancelFailing: {
    scripts: [
      {
        method: 'POST',
        path: '/api/remittance/transfer/*',
        status: 500,
        times: 1,
        body: apiError('InternalServerError', 'reference', 'Something went wrong.'),
      },
    ] as ScriptedAnswer[],
  },
  /** The next transfer read answers only after 3 seconds. */
  detailsSlow: readBack({ delayMs: 3000 }),
} satisfies SandboxScenarios;
