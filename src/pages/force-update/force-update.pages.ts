import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/force-update/. */
export const FORCE_UPDATE_PAGES = {
  ForceUpdatePage: () => import('./force-update.page').then((m) => m.ForceUpdatePage),
} satisfies PageLoaders<'ForceUpdatePage'>;
