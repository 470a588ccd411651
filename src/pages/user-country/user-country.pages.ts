import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/user-country/; one not built yet opens the placeholder. */
export const USER_COUNTRY_PAGES = {
  UserCountryPage: placeholder,
  UserCountryQoPage: placeholder,
  UserCountrySelectPage: placeholder,
} satisfies PageLoaders<'UserCountryPage' | PagesOfArea<'user-country'>>;
