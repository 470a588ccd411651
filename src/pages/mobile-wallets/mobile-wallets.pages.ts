/*
 * Imports the wallet check page only when its loader is called, under the page's name.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/mobile-wallets/. */
export const MOBILE_WALLETS_PAGES = {
  MWValidatePage: () => import('./mw-validate/mw-validate.page').then((m) => m.MWValidatePage),
} satisfies PageLoaders<PagesOfArea<'mobile-wallets'>>;
