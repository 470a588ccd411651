import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/force-update/. */
export const FORCE_UPDATE_PAGES = {
  ForceUpdatePage: () => import('./force-update.page').then((m) => m.ForceUpdatePage),
} satisfies PageLoaders<'ForceUpdatePage'>;
