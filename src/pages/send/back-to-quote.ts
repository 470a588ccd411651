import type { Order } from '../../models/order';
import type { OrderProvider } from '../../providers/order/order';
import type { RouteProvider } from '../../providers/route/route';

/**
 * Back to the price check below. Without one on the stack (a resumed parked order, say) the
 * price check becomes the root with the order kept, or the activity tab, which offers a parked
 * order again.
 */
export async function backToQuote(
  route: Pick<RouteProvider, 'pages' | 'hasPage' | 'popTo' | 'setRoot'>,
  orders: Pick<OrderProvider, 'setCurrentOrder'>,
  order: Order,
): Promise<void> {
  if (route.hasPage(route.pages.CheckPricesPage)) {
    route.popTo(route.pages.CheckPricesPage);
    return;
  }
  orders.setCurrentOrder(order);
  if (order.activityDetails?.page) {
    await route.setRoot(route.pages.TabsHomeActivityPage);
    return;
  }
  await route.setRoot(route.pages.CheckPricesPage, { selectedCountry: order.countryTo });
}
