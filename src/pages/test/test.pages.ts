import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/test/; the app's page list leaves them out of PROD builds. */
export const TEST_PAGES = {
  TestPage: () => import('./test.page').then((m) => m.TestPage),
} satisfies PageLoaders<'TestPage'>;
