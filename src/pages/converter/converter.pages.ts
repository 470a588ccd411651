import type { PageLoaders } from '../../app/lazy-page-table';

/** The lazy pages under pages/converter/. */
export const CONVERTER_PAGES = {
  ConverterPage: () => import('./converter.page').then((m) => m.ConverterPage),
} satisfies PageLoaders<'ConverterPage'>;
