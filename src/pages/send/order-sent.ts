import type { Order } from '../../models/order';
import type { OrderProvider } from '../../providers/order/order';
import { storableOrder } from '../../providers/order/stored-order';
import type { RouteProvider } from '../../providers/route/route';

/**
 * Closes the send flow: the order becomes the current one marked new and sent (so the activity
 * list highlights it and no price check takes it up again), without its card code, and the
 * home tabs open on the activity tab.
 */
export function finishSentOrder(
  order: Order,
  orderProvider: Pick<OrderProvider, 'setCurrentOrder'>,
  routeProvider: Pick<RouteProvider, 'setRoot' | 'pages'>,
): Promise<unknown> {
  const sent = storableOrder({ ...order, newOrder: true, orderSent: true });
  orderProvider.setCurrentOrder(sent);
  return routeProvider.setRoot(routeProvider.pages.TabsHomeActivityPage);
}
