import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/signin/; one not built yet opens the placeholder. */
export const SIGNIN_PAGES = {
  SigninPage: placeholder,
  SignInResetPage: placeholder,
  SignInTermsPage: placeholder,
  SigninFailedPage: placeholder,
  SigninForgotNewPasswordPage: placeholder,
  SigninForgotPage: placeholder,
  SigninForgotVerifyPage: placeholder,
} satisfies PageLoaders<'SigninPage' | PagesOfArea<'signin'>>;
