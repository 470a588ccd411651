import { InjectionToken, Type } from '@angular/core';
import { RouteParams } from './page-stack';
import { RoutePages } from './route-pages';

/** Loads the component of one lazy page. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Where the navigation service finds the component of a lazy page name. */
export interface PageTable {
  /** Rejects for a name the app has no page for. */
  load(name: string): Promise<Type<unknown>>;
  /** Whether the app has a page of that name. */
  has(name: string): boolean;
}

/**
 * The app's lazy pages, provided by the app (src/app/app.config.ts). Services never import the
 * app's table: it joins every page folder, and pages import services.
 */
export const PAGE_TABLE = new InjectionToken<PageTable>('PageTable');

/**
 * The table over a map of page names to loaders. A page opens once the registry's keys are
 * there too (both load side by side), so that whatever runs on a page may read them at once.
 * Names also arrive from outside (server page actions): only the map's own names count.
 */
export function pageTableOf(loaders: Readonly<Record<string, PageLoader>>): PageTable {
  const has = (name: string) => Object.hasOwn(loaders, name);
  return {
    load: async (name) => {
      if (!has(name)) {
        throw new Error(`No page is named "${name}"`);
      }
      const [component] = await Promise.all([loaders[name](), RoutePages.loadKeys()]);
      return component;
    },
    has,
  };
}

/** A page ready to attach: its component and the inputs it gets. */
export interface OpenablePage {
  component: Type<unknown>;
  props: RouteParams;
}

/**
 * Loads the page; it gets each parameter as an input of the same name. Every call gives a new
 * props object, which identifies the view.
 */
export async function openablePage(
  table: PageTable,
  name: string,
  params: RouteParams,
): Promise<OpenablePage> {
  const component = await table.load(name);
  return { component, props: { ...params } };
}
