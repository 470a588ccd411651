import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/charts/. */
export const CHARTS_PAGES = {
  ChartsPage: () => import('./charts.page').then((m) => m.ChartsPage),
} satisfies PageLoaders<'ChartsPage'>;
