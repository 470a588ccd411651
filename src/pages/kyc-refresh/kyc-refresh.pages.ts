import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/kyc-refresh/; one not built yet opens the placeholder. */
export const KYC_REFRESH_PAGES = {
  KycRefreshPage: placeholder,
} satisfies PageLoaders<'KycRefreshPage'>;
