import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/info-pages/; one not built yet opens the placeholder. */
export const INFO_PAGES = {
  FinishPage: placeholder,
  InformationPage: placeholder,
  WaitingPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'info-pages'>>;
