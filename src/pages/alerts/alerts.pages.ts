import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/alerts/. */
export const ALERTS_PAGES = {
  AlertsPage: () => import('./alerts.page').then((m) => m.AlertsPage),
} satisfies PageLoaders<'AlertsPage'>;
