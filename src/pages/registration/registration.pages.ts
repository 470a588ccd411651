/*
 * Maps the names of the registration pages to functions that load them on demand. The import runs
 * when such a function is called, and its promise gives the page class. The satisfies check
 * compares the map with the type for the registration area without widening the type of the map
 * itself.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/**
 * A type-only reference, so naming the steps module here adds no static import at run time, and a
 * misspelt page name fails to compile.
 */
type StepPages = typeof import('./registration-kiv-steps');

/** One page of the stepwise registration, whose pages share one chunk. */
const stepPage = (name: keyof StepPages) => () =>
  import('./registration-kiv-steps').then((m) => m[name]);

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
  RegistrationStartPage: stepPage('RegistrationStartPage'),
  RegistrationStep1Page: stepPage('RegistrationStep1Page'),
  RegistrationStep2Page: stepPage('RegistrationStep2Page'),
  RegistrationStep3Page: stepPage('RegistrationStep3Page'),
  RegistrationStep4Page: stepPage('RegistrationStep4Page'),
} satisfies PageLoaders<PagesOfArea<'registration'>>;
