import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/registration-qo/; one not built yet opens the placeholder. */
export const REGISTRATION_QO_PAGES = {
  RegistrationQoAddressPage: () =>
    import('./registration-qo-address/registration-qo-address.page').then(
      (m) => m.RegistrationQoAddressPage,
    ),
  RegistrationQoFinishPage: placeholder,
  RegistrationQoIdPage: placeholder,
  RegistrationQoNamePage: () =>
    import('./registration-qo-name/registration-qo-name.page').then(
      (m) => m.RegistrationQoNamePage,
    ),
  RegistrationQoPersonalPage: placeholder,
  RegistrationQoPhonePage: placeholder,
} satisfies PageLoaders<PagesOfArea<'registration-qo'>>;
