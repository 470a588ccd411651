/*
 * Maps the refresh page's name to a dynamic import, so its code loads on demand.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/kyc-refresh/. */
export const KYC_REFRESH_PAGES = {
  KycRefreshPage: () => import('./kyc-refresh/kyc-refresh.page').then((m) => m.KycRefreshPage),
} satisfies PageLoaders<'KycRefreshPage'>;
