import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/progress-modal/; one not built yet opens the placeholder. */
export const PROGRESS_MODAL_PAGES = {
  ProgressModalPage: placeholder,
} satisfies PageLoaders<'ProgressModalPage'>;
