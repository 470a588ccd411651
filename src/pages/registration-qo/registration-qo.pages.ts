import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/registration-qo/; one not built yet opens the placeholder. */
export const REGISTRATION_QO_PAGES = {
  RegistrationQoAddressPage: placeholder,
  RegistrationQoFinishPage: placeholder,
  RegistrationQoIdPage: placeholder,
  RegistrationQoNamePage: placeholder,
  RegistrationQoPersonalPage: placeholder,
  RegistrationQoPhonePage: placeholder,
} satisfies PageLoaders<PagesOfArea<'registration-qo'>>;
