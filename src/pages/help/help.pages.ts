import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/help/; one not built yet opens the placeholder. */
export const HELP_PAGES = {
  HelpPage: placeholder,
} satisfies PageLoaders<'HelpPage'>;
