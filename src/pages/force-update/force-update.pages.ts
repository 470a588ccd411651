import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/force-update/; one not built yet opens the placeholder. */
export const FORCE_UPDATE_PAGES = {
  ForceUpdatePage: placeholder,
} satisfies PageLoaders<'ForceUpdatePage'>;
