import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/pin/. */
export const PIN_PAGES = {
  PinPage: () => import('./pin.page').then((m) => m.PinPage),
} satisfies PageLoaders<'PinPage'>;
