import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/converter/. */
export const CONVERTER_PAGES = {
  ConverterPage: () => import('./converter.page').then((m) => m.ConverterPage),
} satisfies PageLoaders<'ConverterPage'>;
