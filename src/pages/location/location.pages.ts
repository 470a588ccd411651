import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/location/; one not built yet opens the placeholder. */
export const LOCATION_PAGES = {
  LocationListPage: placeholder,
  LocationMapPage: placeholder,
  LocationSelectListPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'location'>>;
