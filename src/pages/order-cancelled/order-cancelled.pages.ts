/*
 * Maps the page name to a loader whose dynamic import starts when it is called.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/order-cancelled/. */
export const ORDER_CANCELLED_PAGES = {
  OrderCancelledPage: () => import('./order-cancelled.page').then((m) => m.OrderCancelledPage),
} satisfies PageLoaders<'OrderCancelledPage'>;
