import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/signup/. */
export const SIGNUP_PAGES = {
  SignupPage: () => import('./signup.page').then((m) => m.SignupPage),
  SignUpBusinessInfoPage: () =>
    import('./signup-business-info/signup-business-info.page').then(
      (m) => m.SignUpBusinessInfoPage,
    ),
  SignupFinishPage: () =>
    import('./signup-finish/signup-finish.page').then((m) => m.SignupFinishPage),
  SignupNotLoggedInPage: () =>
    import('./signup-notloggedin/signup-notloggedin.page').then((m) => m.SignupNotLoggedInPage),
  SignupRateAlertPage: () =>
    import('./signup-rate-alert/signup-rate-alert.page').then((m) => m.SignupRateAlertPage),
  SignupSendMoneyPage: () =>
    import('./signup-sendmoney/signup-sendmoney.page').then((m) => m.SignupSendMoneyPage),
  SignupVerifyPage: () =>
    import('./signup-verify/signup-verify.page').then((m) => m.SignupVerifyPage),
} satisfies PageLoaders<'SignupPage' | PagesOfArea<'signup'>>;
