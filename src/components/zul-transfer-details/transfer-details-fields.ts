import type { Order } from '../../models/order';
import { OrderMapper } from '../../models/order-mapper';
import { ApiOrderStatus } from '../../models/order-status';

/** What the details card's reference and status rows show. */
export interface TransferDetailsFields {
  /** The reference: the PIN when the answer has one, else the order number. */
  numberToDisplay: string;
  /** The translation key of the reference's label. */
  labelKey: string;
  status: string;
  statusOk: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const FAILED: ReadonlySet<unknown> = new Set([
  ApiOrderStatus.Canceled,
  ApiOrderStatus.ConfirmationExpired,
]);

/**
 * The reference row and the status of a looked-up transfer. The server's own status text wins;
 * without it the server status is mapped to a display status and its English text.
 */
export function transferDetailsFields(order: Order): TransferDetailsFields {
  const hasPin = present(order.pin);
  const reference = hasPin
    ? order.pin
    : present(order.orderNumber)
      ? order.orderNumber
      : order.number;
  let status: string;
  let tested: unknown;
  if (present(order['shownOrderStatus'])) {
    status = String(order['shownOrderStatus']);
    tested = order.orderStatus;
  } else {
    const display = OrderMapper.mapOrderStatus(order.status);
    status = display ? OrderMapper.mapOrderStatusText(display) : '';
    tested = order.status;
  }
  return {
    numberToDisplay: present(reference) ? String(reference) : '',
    labelKey: hasPin
      ? 'page.trackTransferPage.trackTransferPIN'
      : 'page.trackTransferPage.trackTransferOrderNumber',
    status,
    statusOk: !FAILED.has(tested),
  };
}
