import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/marketing/. */
export const MARKETING_PAGES = {
  MarketingPage: () => import('./marketing.page').then((m) => m.MarketingPage),
} satisfies PageLoaders<'MarketingPage'>;
