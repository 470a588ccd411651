import { AppBrand } from '../../config/app-config';
import { isCancelledStatus } from '../../models/order-status';

/** The fields of a listed transfer (or of the parked or unsent order) that the card reads. */
export interface OrderCardFields {
  orderStatus?: unknown;
  orderActivityStatus?: unknown;
  paymentMethod?: unknown;
  amountFrom?: unknown;
  currencyFrom?: unknown;
  amountTo?: unknown;
  currencyTo?: unknown;
  activityDetails?: { textKey?: unknown; text?: unknown } | null;
}

/** Which of the activity page's cards this is. */
export interface OrderCardKind {
  stored: boolean;
  pending: boolean;
  /** `isOrderInProgress` of the order service for this order. */
  inProgress: boolean;
}

/** A status text of the card: a translation key, or a text shown as it is. */
export interface StatusText {
  key?: string;
  text?: string;
}

const DASHBOARD = 'page.yourMoneyTransferDashboardPage';
const ACTIVITY = 'page.activityPage';
const TIMER = 'custom-icon-qo-timer-outline';

const ACTION_REQUIRED_STATUSES = new Set([
  'AwaitingRecipientDetails',
  'AwaitingInitialMargin',
  'HoldOnAccount',
  'AwaitingPaymentAuthorisation',
]);

const KIV_STATUS_KEYS: Readonly<Record<string, string>> = {
  Unfunded: `${ACTIVITY}.orderStatusUnfundedText`,
  InReview: `${DASHBOARD}.moneyTransferInProgressContainer.inProgressText`,
  InProgress: `${DASHBOARD}.moneyTransferInProgressContainer.inProgressText`,
  ReadyForPickup: `${ACTIVITY}.orderStatusReadyForPickupText`,
  Completed: `${ACTIVITY}.orderStatusTransferCompletedText`,
  Canceled: `${ACTIVITY}.orderStatusTransferCanceledText`,
  Expired: `${ACTIVITY}.orderStatusTransferExpiredText`,
};

/** The customer still has to pay by bank transfer, or the transfer waits for the customer. */
export function isActionRequired(order: OrderCardFields | null | undefined): boolean {
  if (!order) {
    return false;
  }
  const status = String(order.orderStatus ?? '');
  if (
    order.paymentMethod === 'BankTransfer' &&
    (status === 'Pending' || status === 'AwaitingBalance')
  ) {
    return true;
  }
  return ACTION_REQUIRED_STATUSES.has(status);
}

function storedOrderText(order: OrderCardFields): StatusText {
  const details = order.activityDetails;
  if (typeof details?.textKey === 'string' && details.textKey) {
    return { key: details.textKey };
  }
  if (typeof details?.text === 'string' && details.text) {
    return { text: details.text };
  }
  return { key: `${DASHBOARD}.moneyTransferPendingContainer.informationRequiredText` };
}

function qoStatusText(order: OrderCardFields, kind: OrderCardKind): StatusText {
  if (kind.stored) {
    return storedOrderText(order);
  }
  if (kind.pending) {
    return { text: 'Continue' };
  }
  if (isActionRequired(order)) {
    return { key: `${DASHBOARD}.moneyTransferInProgressContainer.actionRequiredText` };
  }
  if (order.orderActivityStatus === 'ReadyForPickup') {
    return { key: 'page.trackTransferPage.cashPickupTrackStatusContainer.readyForPickupText' };
  }
  if (order.orderActivityStatus === 'PendingCancellation') {
    return { key: `${DASHBOARD}.pendingCancellationText` };
  }
  if (order.orderStatus === 'AwaitingConfirmation') {
    return { key: `${DASHBOARD}.pendingText` };
  }
  if (kind.inProgress) {
    return { key: `${DASHBOARD}.moneyTransferInProgressContainer.inProgressText` };
  }
  if (order.orderStatus === 'Completed') {
    return { key: `${DASHBOARD}.completedText` };
  }
  if (isCancelledStatus(order.orderStatus)) {
    return { key: `${DASHBOARD}.cancelledText` };
  }
  return {};
}

/** The status line of the card, per brand; empty for no order or an unknown status. */
export function statusText(
  brand: AppBrand,
  order: OrderCardFields | null | undefined,
  kind: OrderCardKind,
): StatusText {
  if (!order) {
    return {};
  }
  if (brand === AppBrand.KIV) {
    const status = String(order.orderStatus ?? '');
    return Object.hasOwn(KIV_STATUS_KEYS, status) ? { key: KIV_STATUS_KEYS[status] } : {};
  }
  return qoStatusText(order, kind);
}

const isDone = (order: OrderCardFields) =>
  order.orderStatus === 'Completed' || order.orderActivityStatus === 'ReadyForPickup';

/** The colour of the card's badge, the same for both brands. */
export function statusColor(
  order: OrderCardFields | null | undefined,
  kind: OrderCardKind,
): string {
  if (!order || kind.pending) {
    return 'blue-gray';
  }
  if (kind.stored) {
    return 'error';
  }
  if (order.orderActivityStatus === 'PendingCancellation') {
    return 'warning';
  }
  if (kind.inProgress) {
    return 'coral';
  }
  if (isDone(order)) {
    return 'success';
  }
  return isCancelledStatus(order.orderStatus) ? 'light-red' : 'blue-gray';
}

/** The icon inside the card's badge, the same for both brands; empty for none. */
export function statusIcon(order: OrderCardFields | null | undefined, kind: OrderCardKind): string {
  if (!order) {
    return '';
  }
  if (kind.stored || kind.pending) {
    return TIMER;
  }
  if (order.orderActivityStatus === 'PendingCancellation') {
    return 'custom-icon-qo-warning-alt';
  }
  const status = order.orderStatus;
  if (
    status === 'Pending' ||
    isActionRequired(order) ||
    status === 'AwaitingVerification' ||
    status === 'AwaitingConfirmation'
  ) {
    return TIMER;
  }
  if (kind.inProgress) {
    return 'custom-icon-qo-send';
  }
  if (isDone(order)) {
    return 'custom-icon-qo-checkmark';
  }
  return isCancelledStatus(status) ? 'custom-icon-qo-close' : '';
}

/** `fullName`, else first name and first last name; null without a recipient. */
export function recipientName(recipient: unknown): string | null {
  if (!recipient || typeof recipient !== 'object') {
    return null;
  }
  const { fullName, firstName, lastName1 } = recipient as Record<string, unknown>;
  if (typeof fullName === 'string' && fullName) {
    return fullName;
  }
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(firstName)} ${part(lastName1)}`.trim();
}

/** The receive amount when set, else the send amount; null when both are empty or 0. */
export function shownAmount(order: OrderCardFields): { amount: number; currency: string } | null {
  const pick = (amount: unknown, currency: unknown) => {
    const value = typeof amount === 'string' ? Number(amount) : amount;
    return typeof value === 'number' && Number.isFinite(value) && value !== 0
      ? { amount: value, currency: typeof currency === 'string' ? currency : '' }
      : null;
  };
  return pick(order.amountTo, order.currencyTo) ?? pick(order.amountFrom, order.currencyFrom);
}
