import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/mobile-wallets/; one not built yet opens the placeholder. */
export const MOBILE_WALLETS_PAGES = {
  MWValidatePage: placeholder,
} satisfies PageLoaders<PagesOfArea<'mobile-wallets'>>;
