import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/converter/; one not built yet opens the placeholder. */
export const CONVERTER_PAGES = {
  ConverterPage: placeholder,
} satisfies PageLoaders<'ConverterPage'>;
