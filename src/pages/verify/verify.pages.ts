/*
 * Maps each page name of this area to a function that imports the page's module when called and
 * picks the page class out of it, so a page's code loads only once it is needed. `satisfies` has
 * the compiler check the entries against the area's page names while keeping their exact types.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/verify/. */
export const VERIFY_PAGES = {
  VerifyAccountPage: () =>
    import('./verify-account/verify-account.page').then((m) => m.VerifyAccountPage),
  VerifyMfaPage: () => import('./verify-mfa/verify-mfa.page').then((m) => m.VerifyMfaPage),
  VerifyOnfidoSelectPage: () =>
    import('./verify-onfido-select/verify-onfido-select.page').then(
      (m) => m.VerifyOnfidoSelectPage,
    ),
  VerifyPhonePage: () => import('./verify-phone/verify-phone.page').then((m) => m.VerifyPhonePage),
  VerifyQuestionPage: () =>
    import('./verify-question/verify-question.page').then((m) => m.VerifyQuestionPage),
  VerifySmsPage: () => import('./verify-sms/verify-sms.page').then((m) => m.VerifySmsPage),
} satisfies PageLoaders<PagesOfArea<'verify'>>;
