import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/test/; one not built yet opens the placeholder. */
export const TEST_PAGES = {
  TestPage: placeholder,
} satisfies PageLoaders<'TestPage'>;
