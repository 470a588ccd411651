import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/activity/. */
export const ACTIVITY_PAGES = {
  ActivityPage: () => import('./activity.page').then((m) => m.ActivityPage),
} satisfies PageLoaders<'ActivityPage'>;
