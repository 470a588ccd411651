import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/tabs-home/. */
export const TABS_HOME_PAGES = {
  TabsHomePage: () => import('./tabs-home.page').then((m) => m.TabsHomePage),
} satisfies PageLoaders<'TabsHomePage'>;
