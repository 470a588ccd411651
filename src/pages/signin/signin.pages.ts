/*
 * Maps each sign-in page's name to a function that imports the page's module and resolves to its
 * component class; `satisfies` checks the object against `PageLoaders` while keeping its own exact
 * type.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/signin/. */
export const SIGNIN_PAGES = {
  // The import starts when the loader is called, so a page's code can stay out of the initial
  // load.
  SigninPage: () => import('./signin.page').then((m) => m.SigninPage),
  SignInResetPage: () => import('./signin-reset/signin-reset.page').then((m) => m.SignInResetPage),
  SignInTermsPage: () => import('./signin-terms/signin-terms.page').then((m) => m.SignInTermsPage),
  SigninFailedPage: () =>
    import('./signin-failed/signin-failed.page').then((m) => m.SigninFailedPage),
  SigninForgotNewPasswordPage: () =>
    import('./signin-forgot-new-password/signin-forgot-new-password.page').then(
      (m) => m.SigninForgotNewPasswordPage,
    ),
  SigninForgotPage: () =>
    import('./signin-forgot/signin-forgot.page').then((m) => m.SigninForgotPage),
  SigninForgotVerifyPage: () =>
    import('./signin-forgot-verify/signin-forgot-verify.page').then(
      (m) => m.SigninForgotVerifyPage,
    ),
} satisfies PageLoaders<'SigninPage' | PagesOfArea<'signin'>>;
