import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/charts/. */
export const CHARTS_PAGES = {
  ChartsPage: () => import('./charts.page').then((m) => m.ChartsPage),
} satisfies PageLoaders<'ChartsPage'>;
