import { Type } from '@angular/core';

/** Loads one page component on first use. */
export type PageLoader = () => Promise<Type<unknown>>;

const placeholder: PageLoader = () =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/**
 * Every page by its lazy page name. A page not built yet opens the placeholder page, which
 * names itself.
 */
export const LazyPages: Readonly<Record<string, PageLoader>> = {
  TabsHomePage: placeholder,
};

/** Whether a lazy page name has a page of its own rather than the placeholder. */
export function isPlaceholder(pageName: string): boolean {
  return LazyPages[pageName] === placeholder;
}
