import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/kyc-refresh/. */
export const KYC_REFRESH_PAGES = {
  KycRefreshPage: () => import('./kyc-refresh/kyc-refresh.page').then((m) => m.KycRefreshPage),
} satisfies PageLoaders<'KycRefreshPage'>;
