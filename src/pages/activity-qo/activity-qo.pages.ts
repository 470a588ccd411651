/*
 * Maps page names to dynamic imports, so a page's code loads only when its function is called;
 * `satisfies` checks the object's shape while keeping its own inferred type.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/activity-qo/. */
export const ACTIVITY_QO_PAGES = {
  ActivityQoPage: () => import('./activity-qo.page').then((m) => m.ActivityQoPage),
  MissingTransferDetailsPage: () =>
    import('./missing-transfer-details/missing-transfer-details.page').then(
      (m) => m.MissingTransferDetailsPage,
    ),
} satisfies PageLoaders<'ActivityQoPage' | PagesOfArea<'activity-qo'>>;
