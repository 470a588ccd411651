import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/signin/; one not built yet opens the placeholder. */
export const SIGNIN_PAGES = {
  SigninPage: () => import('./signin.page').then((m) => m.SigninPage),
  SignInResetPage: () => import('./signin-reset/signin-reset.page').then((m) => m.SignInResetPage),
  SignInTermsPage: placeholder,
  SigninFailedPage: () =>
    import('./signin-failed/signin-failed.page').then((m) => m.SigninFailedPage),
  SigninForgotNewPasswordPage: placeholder,
  SigninForgotPage: placeholder,
  SigninForgotVerifyPage: placeholder,
} satisfies PageLoaders<'SigninPage' | PagesOfArea<'signin'>>;
