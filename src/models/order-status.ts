/** The app's order states (both spellings of cancelled occur). */
export enum OrderStatus {
  InProgress = 'InProgress',
  Completed = 'Completed',
  Canceled = 'Canceled',
  Unfunded = 'Unfunded',
  InReview = 'InReview',
  Expired = 'Expired',
  ReadyForPickup = 'ReadyForPickup',
  ConfirmationExpired = 'ConfirmationExpired',
  Cancelled = 'Cancelled',
}

/** The second brand's server order states. */
export enum ApiOrderStatus {
  InProcess = 'InProcess',
  InReview = 'InReview',
  Canceled = 'Canceled',
  ToCancel = 'ToCancel',
  ReadyForPickup = 'ReadyForPickup',
  DepositInTransit = 'DepositInTransit',
  Deposited = 'Deposited',
  DeliveryInTransit = 'DeliveryInTransit',
  Delivered = 'Delivered',
  Paid = 'Paid',
  Verify = 'Verify',
  Resend = 'Resend',
  Unfunded = 'Unfunded',
  ConfirmationExpired = 'ConfirmationExpired',
  Pending = 'Pending',
}

/** Whether an app state is cancelled, in either spelling (the second brand's is "Canceled"). */
export function isCancelledStatus(status: unknown): boolean {
  return status === OrderStatus.Cancelled || status === OrderStatus.Canceled;
}

// "Resend" has no app state: such an order shows no status.
const APP_STATUS: Readonly<Record<string, OrderStatus>> = {
  Unfunded: OrderStatus.Unfunded,
  ReadyForPickup: OrderStatus.ReadyForPickup,
  InProcess: OrderStatus.InProgress,
  DepositInTransit: OrderStatus.InProgress,
  DeliveryInTransit: OrderStatus.InProgress,
  Verify: OrderStatus.InProgress,
  Pending: OrderStatus.InProgress,
  Deposited: OrderStatus.Completed,
  Delivered: OrderStatus.Completed,
  Paid: OrderStatus.Completed,
  Canceled: OrderStatus.Canceled,
  ToCancel: OrderStatus.Canceled,
  InReview: OrderStatus.InReview,
  ConfirmationExpired: OrderStatus.Expired,
};

const STATUS_TEXT: Readonly<Record<string, string>> = {
  InProgress: 'In Progress',
  ReadyForPickup: 'In Progress',
  Completed: 'Completed',
  Canceled: 'Canceled',
  Cancelled: 'Canceled',
  InReview: 'In Review',
  Expired: 'Expired',
  ConfirmationExpired: 'Expired',
};

/** The app state of a server state; none for a state the app does not know. */
export function appOrderStatus(status: unknown): OrderStatus | undefined {
  return typeof status === 'string' && Object.hasOwn(APP_STATUS, status)
    ? APP_STATUS[status]
    : undefined;
}

/** The list text of an app state; another value comes back unchanged, none as empty text. */
export function orderStatusText(status: unknown): string {
  if (typeof status !== 'string') {
    return '';
  }
  return Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status] : status;
}
