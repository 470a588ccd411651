import type { Order } from '../../../models/order';
import { formatLocalDate, parseUtcDate } from '../../../providers/format-utils/date-format';

/** How a mobile-wallet transfer was paid, as far as the tracker tells it apart. */
export type PaymentType = 'CC/DC' | 'ACH';

/** The tracker's shape: how a transfer is paid and how many steps it walks. */
export interface TrackShape {
  paymentType: PaymentType | undefined;
  totalSteps: 2 | 3 | 4;
}

const CANCELLED = ['Cancelled', 'PendingCancellation'];
// The server has used both spellings of some names; both are accepted.
const FUNDS_NOT_CLEARED = [
  'UnclearedFundsRecieved',
  'UnclearedFundsReceived',
  'UnclearedFunds',
  'AwaitingBalance',
];
const FUNDS_RECEIVED = [
  'BalanceReceived',
  'AwaitingVerfication',
  'AwaitingVerification',
  'AwaitingFundsInvestigation',
  'FundsUnderInvestigation',
  'PaymentReceived',
  'ReadyForRelease',
  'AwaitingRelease',
];
const WITH_RECIPIENT = ['AwaitingRecipientDetails', 'HoldOnAccount', 'ReadyForPickup'];
const COMPLETE = ['Completed', 'Complete'];

export const isCashPayout = (order: Order | null | undefined) =>
  order?.deliveryMethod === 'CashPayout';
export const isMobileWallet = (order: Order | null | undefined) =>
  order?.deliveryMethod === 'MobileWallet';

/**
 * The payment type and step count of a transfer; `previous` is kept for every transfer that
 * does not set one, since the type is never cleared on a reload.
 */
export function trackShape(order: Order, previous: PaymentType | undefined): TrackShape {
  if (!isMobileWallet(order)) {
    return { paymentType: previous, totalSteps: 4 };
  }
  const method = typeof order.paymentMethod === 'string' ? order.paymentMethod : '';
  if (method === 'CreditCard' || method === 'DebitCard' || /card/i.test(method)) {
    return { paymentType: 'CC/DC', totalSteps: 2 };
  }
  if (method === 'DirectDebit') {
    return { paymentType: 'ACH', totalSteps: 3 };
  }
  return { paymentType: previous, totalSteps: 4 };
}

/** The tracker step a detail status reaches; a status outside the table keeps `previous`. */
export function stepOf(
  order: Order,
  paymentType: PaymentType | undefined,
  previous: number,
): number {
  const status = String(order.orderDetailStatus ?? '');
  if (CANCELLED.includes(status)) {
    return 2;
  }
  if (FUNDS_NOT_CLEARED.includes(status)) {
    return isCashPayout(order) ? 0 : 1;
  }
  if (FUNDS_RECEIVED.includes(status)) {
    return paymentType === 'CC/DC' ? 1 : 2;
  }
  if (WITH_RECIPIENT.includes(status)) {
    return 3;
  }
  if (COMPLETE.includes(status)) {
    return paymentType === 'CC/DC' ? 2 : paymentType === 'ACH' ? 3 : 4;
  }
  return previous;
}

/**
 * A server UTC text as the device's local date; an empty value stays as it is, and so does
 * one that cannot be read rather than showing "Invalid Date".
 */
export function localDisplayDate<T extends string | null | undefined>(
  text: T,
  locale = 'default',
): T | string {
  if (!text) {
    return text;
  }
  const date = parseUtcDate(text);
  return Number.isNaN(date.getTime()) ? text : formatLocalDate(date, locale);
}

export function isOrderComplete(order: Order | null | undefined): boolean {
  return COMPLETE.includes(String(order?.orderDetailStatus ?? ''));
}

/** The refund notice: a cancelled transfer, not cash, whose wallet payment type is known. */
export function showNotifyBar(order: Order | null | undefined, paymentType?: PaymentType): boolean {
  return !isCashPayout(order) && order?.orderDetailStatus === 'Cancelled' && !!paymentType;
}

export function allowCashPickupModification(
  order: Order | null | undefined,
  step: number,
): boolean {
  const open = !order || !CANCELLED.includes(String(order.orderDetailStatus ?? ''));
  return open && step < 4;
}

export function allowResend(order: Order | null | undefined, step: number): boolean {
  if (!order) {
    return false;
  }
  const status = order.orderDetailStatus;
  const cash = isCashPayout(order);
  return (
    status !== 'PendingCancellation' &&
    !(cash && allowCashPickupModification(order, step)) &&
    !(cash && status === 'Cancelled') &&
    !(order.paymentMethod === 'BankTransfer' && status === 'AwaitingBalance')
  );
}

/** The text and the tappable words of the bank-payment waiting message ("text [link] rest"). */
export function waitingMessageParts(
  message: string,
  wireLink: string | null,
): { text: string; link: string | undefined } {
  const parts = message.replace('[', '#').replace(']', '#').split('#');
  return { text: parts[0], link: wireLink ?? parts[1] };
}

/** What the cash summary shows of a transfer's state. */
export interface CashSummary {
  notice: 'refund' | 'pendingCancellation' | 'changeRequest' | null;
  /** Whether the recipient line says the money was sent rather than being sent. */
  sent: boolean;
  nextSteps: boolean;
}

export function cashSummaryOf(order: Order): CashSummary {
  const status = order.orderDetailStatus;
  const completed = order.orderActivityStatus === 'Completed';
  const notices: Record<string, CashSummary['notice']> = {
    Cancelled: 'refund',
    PendingCancellation: 'pendingCancellation',
    AwaitingConfirmation: 'changeRequest',
  };
  return {
    notice: notices[String(status)] ?? null,
    sent: status === 'Cancelled' || completed,
    nextSteps: !CANCELLED.includes(String(status ?? '')) && !completed,
  };
}
