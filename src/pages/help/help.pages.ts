import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/help/. */
export const HELP_PAGES = {
  HelpPage: () => import('./help.page').then((m) => m.HelpPage),
} satisfies PageLoaders<'HelpPage'>;
