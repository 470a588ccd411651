import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/alerts/; one not built yet opens the placeholder. */
export const ALERTS_PAGES = {
  AlertsPage: placeholder,
} satisfies PageLoaders<'AlertsPage'>;
