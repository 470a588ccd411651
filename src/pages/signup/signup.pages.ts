import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/signup/; one not built yet opens the placeholder. */
export const SIGNUP_PAGES = {
  SignupPage: placeholder,
  SignUpBusinessInfoPage: () =>
    import('./signup-business-info/signup-business-info.page').then(
      (m) => m.SignUpBusinessInfoPage,
    ),
  SignupFinishPage: placeholder,
  SignupNotLoggedInPage: () =>
    import('./signup-notloggedin/signup-notloggedin.page').then((m) => m.SignupNotLoggedInPage),
  SignupRateAlertPage: () =>
    import('./signup-rate-alert/signup-rate-alert.page').then((m) => m.SignupRateAlertPage),
  SignupSendMoneyPage: () =>
    import('./signup-sendmoney/signup-sendmoney.page').then((m) => m.SignupSendMoneyPage),
  SignupVerifyPage: placeholder,
} satisfies PageLoaders<'SignupPage' | PagesOfArea<'signup'>>;
