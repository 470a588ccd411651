import { isCompletedStatus } from '../../../components/zul-order-card/order-card-view';
import { OrderMapper } from '../../../models/order-mapper';

/** What the footer offers for a server status: cancel, send again, or only the details. */
export type TransferDetailsFooter = 'cancel' | 'resend' | 'details';

export function transferDetailsFooter(serverStatus: unknown): TransferDetailsFooter {
  if (serverStatus === undefined || serverStatus === null || serverStatus === '') {
    return 'details';
  }
  return isCompletedStatus(OrderMapper.mapOrderStatus(String(serverStatus))) ? 'resend' : 'cancel';
}
