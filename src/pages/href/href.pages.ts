import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/href/. */
export const HREF_PAGES = {
  HrefPage: () => import('./href.page').then((m) => m.HrefPage),
} satisfies PageLoaders<'HrefPage'>;
