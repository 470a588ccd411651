import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/verify/; one not built yet opens the placeholder. */
export const VERIFY_PAGES = {
  VerifyAccountPage: () =>
    import('./verify-account/verify-account.page').then((m) => m.VerifyAccountPage),
  VerifyMfaPage: () => import('./verify-mfa/verify-mfa.page').then((m) => m.VerifyMfaPage),
  VerifyOnfidoSelectPage: placeholder,
  VerifyPhonePage: () => import('./verify-phone/verify-phone.page').then((m) => m.VerifyPhonePage),
  VerifyQuestionPage: () =>
    import('./verify-question/verify-question.page').then((m) => m.VerifyQuestionPage),
  VerifySmsPage: () => import('./verify-sms/verify-sms.page').then((m) => m.VerifySmsPage),
} satisfies PageLoaders<PagesOfArea<'verify'>>;
