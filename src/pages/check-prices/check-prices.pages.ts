import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/check-prices/. */
export const CHECK_PRICES_PAGES = {
  CheckPricesPage: () => import('./check-prices/check-prices.page').then((m) => m.CheckPricesPage),
} satisfies PageLoaders<'CheckPricesPage'>;
