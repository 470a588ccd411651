import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavInfo } from '../../models/nav-info';
import { ACCOUNT_ROUTE_KEYS } from './account-route-keys';
import { LIGHT_STATUSBAR_KEYS, MENU_KEYS, OTHER_PAGE_KEYS, PLAIN_KEYS } from './plain-route-keys';
import { RouteRecordBuilder, RouteRecordReader } from './route-record-reader';
import { TRANSFER_ROUTE_KEYS } from './transfer-route-keys';

/** A key of the page registry. */
export type RouteKey =
  | (typeof PLAIN_KEYS)[number]
  | (typeof LIGHT_STATUSBAR_KEYS)[number]
  | keyof typeof OTHER_PAGE_KEYS
  | keyof typeof MENU_KEYS
  | keyof typeof TRANSFER_ROUTE_KEYS
  | keyof typeof ACCOUNT_ROUTE_KEYS;

type KeyBuilder = [string, RouteRecordBuilder];

/** Every key with its builder. A map, so that only keys are found by name. */
const ROUTE_BUILDERS: ReadonlyMap<string, RouteRecordBuilder> = new Map<string, RouteRecordBuilder>(
  [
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
  ],
);

/** The names of every registry key. */
export const ROUTE_KEYS: readonly RouteKey[] = Object.freeze([
  ...ROUTE_BUILDERS.keys(),
] as RouteKey[]);

/** Gives each key a getter that builds its record anew on every read. */
abstract class RouteKeyMembers {
  protected abstract build(builder: RouteRecordBuilder): NavInfo;

  static {
    for (const [key, builder] of ROUTE_BUILDERS) {
      Object.defineProperty(this.prototype, key, {
        get(this: RouteKeyMembers): NavInfo {
          return this.build(builder);
        },
      });
    }
  }
}

const RouteKeyBase = RouteKeyMembers as abstract new () => RouteKeyMembers &
  Readonly<Record<RouteKey, NavInfo>>;

/**
 * The page registry: every navigation takes its target from one of its keys. Each read of a
 * key, by property or by `lookup`, builds a new record, so a caller may change what it got;
 * translated parameters are looked up at that moment in the current language.
 */
@Injectable({ providedIn: 'root' })
export class RoutePages extends RouteKeyBase {
  readonly translate = inject(TranslateService);

  private readonly reader: RouteRecordReader = {
    nav: (page, params, isRootPage, icon, title) =>
      this.getNavInfo(page, params, isRootPage, icon, title),
    record: (key) => this.nestedRecord(key),
    text: (translationKey) => this.translatedText(translationKey),
  };

  /** A new record for a page: params empty, not a root page, no icon or title unless given. */
  getNavInfo(
    page: string,
    params: Record<string, unknown> = {},
    isRootPage = false,
    icon = '',
    title = '',
  ): NavInfo {
    return { page, isRootPage, icon, title, params };
  }

  /** A new record of the key with that name; nothing when the name is not a key. */
  lookup(name: string): NavInfo | undefined {
    const builder = ROUTE_BUILDERS.get(name);
    return builder ? this.build(builder) : undefined;
  }

  protected override build(builder: RouteRecordBuilder): NavInfo {
    return builder(this.reader);
  }

  private nestedRecord(key: string): NavInfo {
    const record = this.lookup(key);
    if (!record) {
      throw new Error('Page registry: a record names a key that does not exist');
    }
    return record;
  }

  /** Missing texts answer the missing-translation handler's fallback, so this never fails. */
  private translatedText(translationKey: string): string {
    const text: unknown = this.translate.instant(translationKey);
    return typeof text === 'string' ? text : translationKey;
  }
}
