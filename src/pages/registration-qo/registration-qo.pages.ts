/*
 * Maps each page name of the registration-qo area to a function that imports the page's module and
 * resolves to its class. The imports are dynamic, so a page's code is requested only when its
 * loader runs and can be bundled as a separate chunk. The closing `satisfies` checks the table
 * against the area's page names without widening the type of the loaders.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/registration-qo/. */
export const REGISTRATION_QO_PAGES = {
  RegistrationQoAddressPage: () =>
    import('./registration-qo-address/registration-qo-address.page').then(
      (m) => m.RegistrationQoAddressPage,
    ),
  RegistrationQoFinishPage: () =>
    import('./registration-qo-finish/registration-qo-finish.page').then(
      (m) => m.RegistrationQoFinishPage,
    ),
  RegistrationQoIdPage: () =>
    import('./registration-qo-id/registration-qo-id.page').then((m) => m.RegistrationQoIdPage),
  RegistrationQoNamePage: () =>
    import('./registration-qo-name/registration-qo-name.page').then(
      (m) => m.RegistrationQoNamePage,
    ),
  RegistrationQoPersonalPage: () =>
    import('./registration-qo-personal/registration-qo-personal.page').then(
      (m) => m.RegistrationQoPersonalPage,
    ),
  RegistrationQoPhonePage: () =>
    import('./registration-qo-phone/registration-qo-phone.page').then(
      (m) => m.RegistrationQoPhonePage,
    ),
} satisfies PageLoaders<PagesOfArea<'registration-qo'>>;
