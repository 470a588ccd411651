import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/registration/; one not built yet opens the placeholder. */
export const REGISTRATION_PAGES = {
  RegistrationBiometricsPage: () =>
    import('./registration-biometrics/registration-biometrics.page').then(
      (m) => m.RegistrationBiometricsPage,
    ),
  RegistrationEmailQoPage: () =>
    import('./registration-email-qo/registration-email-qo.page').then(
      (m) => m.RegistrationEmailQoPage,
    ),
  RegistrationFailedPage: () =>
    import('./registration-failed/registration-failed.page').then((m) => m.RegistrationFailedPage),
  RegistrationFinishPage: () =>
    import('./registration-finish/registration-finish.page').then((m) => m.RegistrationFinishPage),
  RegistrationPersonalQoPage: () =>
    import('./registration-personal-qo/registration-personal-qo.page').then(
      (m) => m.RegistrationPersonalQoPage,
    ),
  RegistrationStartPage: placeholder,
  RegistrationStep1Page: placeholder,
  RegistrationStep2Page: placeholder,
  RegistrationStep3Page: placeholder,
  RegistrationStep4Page: placeholder,
} satisfies PageLoaders<PagesOfArea<'registration'>>;
