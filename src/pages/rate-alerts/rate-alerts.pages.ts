/*
 * Maps the page names of the rate alert area to functions that import the page's module when
 * called, so its code loads on demand; `satisfies` checks the map against `PageLoaders` yet keeps
 * its exact keys.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/rate-alerts/. */
export const RATE_ALERTS_PAGES = {
  RateAlertsDetailsPage: () =>
    import('./rate-alerts-details/rate-alerts-details.page').then((m) => m.RateAlertsDetailsPage),
  RateAlertsListPage: () =>
    import('./rate-alerts-list/rate-alerts-list.page').then((m) => m.RateAlertsListPage),
  RateAlertsTriggeredPage: () =>
    import('./rate-alert-triggered/rate-alerts-triggered.page').then(
      (m) => m.RateAlertsTriggeredPage,
    ),
} satisfies PageLoaders<PagesOfArea<'rate-alerts'>>;
