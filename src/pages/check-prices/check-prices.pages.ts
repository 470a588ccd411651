/*
 * Maps the page's name to a dynamic import, so its code loads on demand.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/check-prices/. */
export const CHECK_PRICES_PAGES = {
  CheckPricesPage: () => import('./check-prices/check-prices.page').then((m) => m.CheckPricesPage),
} satisfies PageLoaders<'CheckPricesPage'>;
