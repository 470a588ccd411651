import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/tools/; one not built yet opens the placeholder. */
export const TOOLS_PAGES = {
  ToolsPage: placeholder,
  ToolsAlertsPage: placeholder,
  ToolsChartsPage: placeholder,
  ToolsComparePage: placeholder,
  ToolsNewsPage: placeholder,
} satisfies PageLoaders<'ToolsPage' | PagesOfArea<'tools'>>;
