import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';

/** The lazy pages under pages/registration/. */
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
  RegistrationStartPage: () =>
    import('./registration-start/registration-start.page').then((m) => m.RegistrationStartPage),
  RegistrationStep1Page: () =>
    import('./registration-step1/registration-step1.page').then((m) => m.RegistrationStep1Page),
  RegistrationStep2Page: () =>
    import('./registration-step2/registration-step2.page').then((m) => m.RegistrationStep2Page),
  RegistrationStep3Page: () =>
    import('./registration-step3/registration-step3.page').then((m) => m.RegistrationStep3Page),
  RegistrationStep4Page: () =>
    import('./registration-step4/registration-step4.page').then((m) => m.RegistrationStep4Page),
} satisfies PageLoaders<PagesOfArea<'registration'>>;
