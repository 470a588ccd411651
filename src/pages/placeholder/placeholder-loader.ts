import type { PageLoader } from '../../app/lazy-page-table';

declare const placeholderBrand: unique symbol;

/**
 * The placeholder's loader type: a table's type then tells which of its pages are not built yet,
 * and the compiler holds the app's list of those to the tables.
 */
export type PlaceholderLoader = PageLoader & { readonly [placeholderBrand]: true };

/** The loader of every lazy page not built yet: the placeholder page, which names itself. */
export const placeholder = (() =>
  import('./placeholder.page').then((m) => m.PlaceholderPage)) as PlaceholderLoader;
