import type { LazyPageName } from './lazy-page-table';

/**
 * The pages whose loader is still the placeholder, which takes its inputs differently. Kept here
 * so that the question needs no page table loaded; the compiler holds it to the tables
 * (page-tables.ts): building a page removes its name here.
 */
export const PLACEHOLDER_PAGES = [] as const satisfies readonly LazyPageName[];
