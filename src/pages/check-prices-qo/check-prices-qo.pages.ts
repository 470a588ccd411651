import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/check-prices-qo/; one not built yet opens the placeholder. */
export const CHECK_PRICES_QO_PAGES = {
  CheckPricesQoPage: placeholder,
} satisfies PageLoaders<'CheckPricesQoPage'>;
