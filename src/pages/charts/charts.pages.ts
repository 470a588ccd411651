import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/charts/; one not built yet opens the placeholder. */
export const CHARTS_PAGES = {
  ChartsPage: placeholder,
} satisfies PageLoaders<'ChartsPage'>;
