import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/pre-login/. */
export const PRE_LOGIN_PAGES = {
  PreLoginPage: () => import('./pre-login.page').then((m) => m.PreLoginPage),
} satisfies PageLoaders<'PreLoginPage'>;
