import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/href/. */
export const HREF_PAGES = {
  HrefPage: () => import('./href.page').then((m) => m.HrefPage),
} satisfies PageLoaders<'HrefPage'>;
