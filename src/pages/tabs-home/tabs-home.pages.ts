import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/tabs-home/; one not built yet opens the placeholder. */
export const TABS_HOME_PAGES = {
  TabsHomePage: placeholder,
} satisfies PageLoaders<'TabsHomePage'>;
