import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/marketing/; one not built yet opens the placeholder. */
export const MARKETING_PAGES = {
  MarketingPage: placeholder,
} satisfies PageLoaders<'MarketingPage'>;
