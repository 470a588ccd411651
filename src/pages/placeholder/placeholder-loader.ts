import type { PageLoader } from '../../app/lazy-page-table';

/** The loader of every lazy page not built yet: the placeholder page, which names itself. */
export const placeholder: PageLoader = () =>
  import('./placeholder.page').then((m) => m.PlaceholderPage);
