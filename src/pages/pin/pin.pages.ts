import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/pin/; one not built yet opens the placeholder. */
export const PIN_PAGES = {
  PinPage: () => import('./pin.page').then((m) => m.PinPage),
} satisfies PageLoaders<'PinPage'>;
