/*
 * Maps page names to functions that import the page's module when called, so its code loads on
 * demand; satisfies checks the set of names while keeping the precise types.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/user-country/. */
export const USER_COUNTRY_PAGES = {
  UserCountryPage: () => import('./user-country.page').then((m) => m.UserCountryPage),
  UserCountryQoPage: () =>
    import('./user-country-qo/user-country-qo.page').then((m) => m.UserCountryQoPage),
  UserCountrySelectPage: () =>
    import('./user-country-select/user-country-select.page').then((m) => m.UserCountrySelectPage),
} satisfies PageLoaders<'UserCountryPage' | PagesOfArea<'user-country'>>;
