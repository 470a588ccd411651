/*
 * Maps the page name to a dynamic import, so its code loads on demand.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/check-prices-qo/. */
export const CHECK_PRICES_QO_PAGES = {
  CheckPricesQoPage: () => import('./check-prices-qo.page').then((m) => m.CheckPricesQoPage),
} satisfies PageLoaders<'CheckPricesQoPage'>;
