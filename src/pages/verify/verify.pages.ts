import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/verify/; one not built yet opens the placeholder. */
export const VERIFY_PAGES = {
  VerifyAccountPage: placeholder,
  VerifyMfaPage: placeholder,
  VerifyOnfidoSelectPage: placeholder,
  VerifyPhonePage: placeholder,
  VerifyQuestionPage: placeholder,
  VerifySmsPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'verify'>>;
