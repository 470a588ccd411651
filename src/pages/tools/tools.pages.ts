/*
 * Maps page names to functions that import the page's module when called, so listing a page here
 * does not load it.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/tools/. */
export const TOOLS_PAGES = {
  ToolsPage: () => import('./tools.page').then((m) => m.ToolsPage),
  // The module of ToolsPage imports this page and the next three statically, so loading ToolsPage
  // brings them along.
  ToolsAlertsPage: () => import('./tools-alerts/tools-alerts.page').then((m) => m.ToolsAlertsPage),
  ToolsChartsPage: () => import('./tools-charts/tools-charts.page').then((m) => m.ToolsChartsPage),
  ToolsComparePage: () =>
    import('./tools-compare/tools-compare.page').then((m) => m.ToolsComparePage),
  ToolsNewsPage: () => import('./tools-news/tools-news.page').then((m) => m.ToolsNewsPage),
} satisfies PageLoaders<'ToolsPage' | PagesOfArea<'tools'>>;
