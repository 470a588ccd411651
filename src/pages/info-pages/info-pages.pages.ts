/*
 * Maps three page names to loaders that import the page's module when called; `satisfies` checks
 * the map against the area's page names.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/info-pages/. */
export const INFO_PAGES = {
  FinishPage: () => import('./finish/finish.page').then((m) => m.FinishPage),
  InformationPage: () => import('./information/information.page').then((m) => m.InformationPage),
  WaitingPage: () => import('./waiting/waiting.page').then((m) => m.WaitingPage),
} satisfies PageLoaders<PagesOfArea<'info-pages'>>;
