import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/rate-alerts/; one not built yet opens the placeholder. */
export const RATE_ALERTS_PAGES = {
  RateAlertsDetailsPage: placeholder,
  RateAlertsListPage: placeholder,
  RateAlertsTriggeredPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'rate-alerts'>>;
