import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/activity-qo/; one not built yet opens the placeholder. */
export const ACTIVITY_QO_PAGES = {
  ActivityQoPage: placeholder,
  MissingTransferDetailsPage: placeholder,
} satisfies PageLoaders<'ActivityQoPage' | PagesOfArea<'activity-qo'>>;
