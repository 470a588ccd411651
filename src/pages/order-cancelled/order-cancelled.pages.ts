import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/order-cancelled/. */
export const ORDER_CANCELLED_PAGES = {
  OrderCancelledPage: () => import('./order-cancelled.page').then((m) => m.OrderCancelledPage),
} satisfies PageLoaders<'OrderCancelledPage'>;
