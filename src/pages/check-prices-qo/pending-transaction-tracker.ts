import type { RouteProvider } from '../../providers/route/route';
import { OrderProvider } from '../../providers/order/order';
import type { AnalyticsProvider } from '../../providers/analytics/analytics';
import { payoutName } from './continue-road';

/**
 * Installs, once for the whole app, the navigation watcher that follows a customer who leaves
 * the price check: the last page entered while the price check was open becomes the reason of
 * the "Pending Transaction Created" event once the customer leaves the flow without sending.
 */
export function installPendingTransactionTracker(
  orders: OrderProvider,
  route: RouteProvider,
  analytics: AnalyticsProvider,
): void {
  if (OrderProvider.storeLastOrderPageFunc) {
    return;
  }
  const quotePage = route.pages.CheckPricesPage;
  const tracker = (entering: boolean, pageName: string) => {
    requestAnimationFrame(() => {
      if (route.hasPage(quotePage)) {
        const order = orders.getCurrentOrder() ?? {};
        if (!entering) {
          return;
        }
        if (order.orderAborted) {
          orders.removeStoreLastOrderPageFunc();
        } else if (pageName !== quotePage.page) {
          order.lastAction = pageName;
        }
        return;
      }
      const order = orders.getCurrentOrder(false);
      if (order?.lastAction && !order.orderAborted && !order.orderSent) {
        order.orderAborted = true;
        void analytics.trackEvent({
          eventName: 'Pending Transaction Created',
          analyticsData: {
            reason: order.lastAction,
            payoutMethod: payoutName(order.deliveryMethod),
          },
        });
      }
      orders.removeStoreLastOrderPageFunc();
    });
    return true;
  };
  OrderProvider.storeLastOrderPageFunc = tracker;
  route.callbacks.push(tracker);
}
