import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/registration/; one not built yet opens the placeholder. */
export const REGISTRATION_PAGES = {
  RegistrationBiometricsPage: () =>
    import('./registration-biometrics/registration-biometrics.page').then(
      (m) => m.RegistrationBiometricsPage,
    ),
  RegistrationEmailQoPage: placeholder,
  RegistrationFailedPage: placeholder,
  RegistrationFinishPage: placeholder,
  RegistrationPersonalQoPage: placeholder,
  RegistrationStartPage: placeholder,
  RegistrationStep1Page: placeholder,
  RegistrationStep2Page: placeholder,
  RegistrationStep3Page: placeholder,
  RegistrationStep4Page: placeholder,
} satisfies PageLoaders<PagesOfArea<'registration'>>;
