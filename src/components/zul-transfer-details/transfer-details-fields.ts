import type { Order } from '../../models/order';
import { ApiOrderStatus } from '../../models/order-status';
import { orderStatusText } from '../../providers/format-utils/order-texts';
import type { FieldTranslator } from '../../providers/format-utils/translated-field';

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
 * The reference row and the status of a looked-up transfer. The status row reads the server
 * status that goes with the server's own status text when it sent one, else the plain status;
 * the customer sees the texts' words for it.
 */
export function transferDetailsFields(
  order: Order,
  translate: FieldTranslator,
): TransferDetailsFields {
  const hasPin = present(order.pin);
  const reference = hasPin
    ? order.pin
    : present(order.orderNumber)
      ? order.orderNumber
      : order.number;
  const shown = order['shownOrderStatus'];
  const tested = present(shown) ? order.orderStatus : order.status;
  return {
    numberToDisplay: present(reference) ? String(reference) : '',
    labelKey: hasPin
      ? 'page.trackTransferPage.trackTransferPIN'
      : 'page.trackTransferPage.trackTransferOrderNumber',
    status: orderStatusText(tested, shown, translate),
    statusOk: !FAILED.has(tested),
  };
}
