import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/pin/; one not built yet opens the placeholder. */
export const PIN_PAGES = {
  PinPage: placeholder,
} satisfies PageLoaders<'PinPage'>;
