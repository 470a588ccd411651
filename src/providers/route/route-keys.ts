import { ACCOUNT_ROUTE_KEYS } from './account-route-keys';
import { LIGHT_STATUSBAR_KEYS, MENU_KEYS, OTHER_PAGE_KEYS, PLAIN_KEYS } from './plain-route-keys';
import type { RouteKey } from './route-pages';
import { RouteRecordBuilder } from './route-record-reader';
import { TRANSFER_ROUTE_KEYS } from './transfer-route-keys';

type KeyBuilder = [string, RouteRecordBuilder];

/**
 * Every key of the page registry with its builder. A map, so that only keys are found by name.
 * Not needed for the first page's code: `RoutePages.loadKeys` brings it, and pages open once
 * it is there.
 */
export const ROUTE_BUILDERS: ReadonlyMap<string, RouteRecordBuilder> = new Map<
  string,
  RouteRecordBuilder
>([
  ...PLAIN_KEYS.map((key): KeyBuilder => [key, (r) => r.nav(key)]),
  ...LIGHT_STATUSBAR_KEYS.map((key): KeyBuilder => [
    key,
    (r) => r.nav(key, { lightStatusbar: true }),
  ]),
  ...Object.entries(OTHER_PAGE_KEYS).map(([key, page]): KeyBuilder => [key, (r) => r.nav(page)]),
  ...Object.entries(MENU_KEYS).map(([key, menu]): KeyBuilder => [
    key,
    (r) => r.nav(menu.page, {}, false, menu.icon, menu.title),
  ]),
  ...Object.entries(TRANSFER_ROUTE_KEYS),
  ...Object.entries(ACCOUNT_ROUTE_KEYS),
]);

/** The names of every registry key. */
export const ROUTE_KEYS: readonly RouteKey[] = Object.freeze([
  ...ROUTE_BUILDERS.keys(),
] as RouteKey[]);
