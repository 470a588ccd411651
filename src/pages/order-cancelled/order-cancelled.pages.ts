import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/order-cancelled/; one not built yet opens the placeholder. */
export const ORDER_CANCELLED_PAGES = {
  OrderCancelledPage: placeholder,
} satisfies PageLoaders<'OrderCancelledPage'>;
