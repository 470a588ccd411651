import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/activity/. */
export const ACTIVITY_PAGES = {
  ActivityPage: () => import('./activity.page').then((m) => m.ActivityPage),
} satisfies PageLoaders<'ActivityPage'>;
