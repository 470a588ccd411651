import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/signup/; one not built yet opens the placeholder. */
export const SIGNUP_PAGES = {
  SignupPage: placeholder,
  SignUpBusinessInfoPage: placeholder,
  SignupFinishPage: placeholder,
  SignupNotLoggedInPage: placeholder,
  SignupRateAlertPage: placeholder,
  SignupSendMoneyPage: placeholder,
  SignupVerifyPage: placeholder,
} satisfies PageLoaders<'SignupPage' | PagesOfArea<'signup'>>;
