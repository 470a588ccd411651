import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/href/; one not built yet opens the placeholder. */
export const HREF_PAGES = {
  HrefPage: placeholder,
} satisfies PageLoaders<'HrefPage'>;
