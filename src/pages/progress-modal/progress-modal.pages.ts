/*
 * Maps the progress modal's name to a dynamic import, so its code loads on demand.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/progress-modal/. */
export const PROGRESS_MODAL_PAGES = {
  ProgressModalPage: () => import('./progress-modal.page').then((m) => m.ProgressModalPage),
} satisfies PageLoaders<'ProgressModalPage'>;
