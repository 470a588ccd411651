/*
 * Maps each location page name to a function that imports its module on call and picks out the
 * class; `satisfies` checks the record yet keeps its exact type.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/location/. */
export const LOCATION_PAGES = {
  LocationListPage: () =>
    import('./location-list/location-list.page').then((m) => m.LocationListPage),
  LocationMapPage: () => import('./location-map/location-map.page').then((m) => m.LocationMapPage),
  LocationSelectListPage: () =>
    import('./location-select-list/location-select-list.page').then(
      (m) => m.LocationSelectListPage,
    ),
} satisfies PageLoaders<PagesOfArea<'location'>>;
