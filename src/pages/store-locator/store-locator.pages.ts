import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/store-locator/; one not built yet opens the placeholder. */
export const STORE_LOCATOR_PAGES = {
  StoreLocatorPage: placeholder,
} satisfies PageLoaders<'StoreLocatorPage'>;
