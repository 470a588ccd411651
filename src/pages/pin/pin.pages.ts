import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/pin/. */
export const PIN_PAGES = {
  PinPage: () => import('./pin.page').then((m) => m.PinPage),
} satisfies PageLoaders<'PinPage'>;
