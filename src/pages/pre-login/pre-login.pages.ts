import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/pre-login/; one not built yet opens the placeholder. */
export const PRE_LOGIN_PAGES = {
  PreLoginPage: placeholder,
} satisfies PageLoaders<'PreLoginPage'>;
