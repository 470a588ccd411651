import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/activity/; one not built yet opens the placeholder. */
export const ACTIVITY_PAGES = {
  ActivityPage: placeholder,
} satisfies PageLoaders<'ActivityPage'>;
