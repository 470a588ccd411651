import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/tabs-home/. */
export const TABS_HOME_PAGES = {
  TabsHomePage: () => import('./tabs-home.page').then((m) => m.TabsHomePage),
} satisfies PageLoaders<'TabsHomePage'>;
