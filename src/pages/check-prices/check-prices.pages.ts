import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/check-prices/; one not built yet opens the placeholder. */
export const CHECK_PRICES_PAGES = {
  CheckPricesPage: placeholder,
} satisfies PageLoaders<'CheckPricesPage'>;
