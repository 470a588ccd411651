/*
 * Maps the page name to a dynamic import, so its module loads when the loader is called.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/store-locator/. */
export const STORE_LOCATOR_PAGES = {
  StoreLocatorPage: () =>
    import('./store-locator/store-locator.page').then((m) => m.StoreLocatorPage),
} satisfies PageLoaders<'StoreLocatorPage'>;
