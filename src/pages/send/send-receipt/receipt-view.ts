import type { Order } from '../../../models/order';
import { ApiOrderStatus } from '../../../models/order-status';

/** What the receipt shows of an order besides its always-present rows. */
export interface ReceiptView {
  orderNumberRow: boolean;
  statusRow: boolean;
  /** Green dot, else red. */
  statusOk: boolean;
  promoRow: boolean;
  share: boolean;
  pdf: boolean;
  /** The funding notice and the "Fund Transfer" button. */
  fund: boolean;
}

const NO_SHARE: ReadonlySet<string> = new Set([
  ApiOrderStatus.Unfunded,
  ApiOrderStatus.ConfirmationExpired,
  ApiOrderStatus.Canceled,
]);
const NO_PDF: ReadonlySet<string> = new Set([
  ApiOrderStatus.Unfunded,
  ApiOrderStatus.ConfirmationExpired,
]);
const RED: ReadonlySet<string> = new Set([
  ApiOrderStatus.Canceled,
  ApiOrderStatus.ConfirmationExpired,
]);

export function receiptView(order: Order): ReceiptView {
  const status = String(order.orderStatus ?? '');
  const shown = !!order['shownOrderStatus'];
  return {
    orderNumberRow: shown,
    statusRow: shown,
    statusOk: !RED.has(status),
    promoRow: order.isPromoValid === true && Number(order.promoAmount ?? 0) > 0,
    share: !NO_SHARE.has(status),
    pdf: !NO_PDF.has(status),
    fund: status === ApiOrderStatus.Unfunded && !!order['externalPaymentUrl'],
  };
}

/** Receipt numbers that may name a server path and a file. */
export const RECEIPT_NUMBER = /^[A-Za-z0-9-]+$/;
