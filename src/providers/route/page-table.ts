import { InjectionToken, Type } from '@angular/core';
import { isPlaceholder, LazyPages } from '../../app/lazy-pages';
import { RouteParams } from './page-stack';
import { RoutePages } from './route-pages';

/** Where the navigation service finds the component of a lazy page name. */
export interface PageTable {
  /** Rejects for a name the app has no page for. */
  load(name: string): Promise<Type<unknown>>;
  /** Whether the name still opens the placeholder page. */
  isPlaceholder(name: string): boolean;
}

/**
 * The app's lazy pages. A page opens once the registry's keys are there too (both load side by
 * side), so that whatever runs on a page may read them at once.
 */
export const PAGE_TABLE = new InjectionToken<PageTable>('PageTable', {
  providedIn: 'root',
  factory: () => ({
    load: async (name) => {
      const loader = LazyPages[name];
      if (!loader) {
        throw new Error(`No page is named "${name}"`);
      }
      const [component] = await Promise.all([loader(), RoutePages.loadKeys()]);
      return component;
    },
    isPlaceholder,
  }),
});

/** A page ready to attach: its component and the inputs it gets. */
export interface OpenablePage {
  component: Type<unknown>;
  props: RouteParams;
}

/**
 * Loads the page and shapes its inputs: a real page gets each parameter as an input of the same
 * name; the placeholder, which stands for many pages, gets the name it was opened as and all
 * parameters as one record. Every call gives a new props object, which identifies the view.
 */
export async function openablePage(
  table: PageTable,
  name: string,
  params: RouteParams,
): Promise<OpenablePage> {
  const component = await table.load(name);
  const props = table.isPlaceholder(name) ? { pageName: name, params } : { ...params };
  return { component, props };
}
