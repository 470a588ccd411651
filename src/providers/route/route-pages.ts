import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavInfo } from '../../models/nav-info';
import type { ACCOUNT_ROUTE_KEYS } from './account-route-keys';
import type {
  LIGHT_STATUSBAR_KEYS,
  MENU_KEYS,
  OTHER_PAGE_KEYS,
  PLAIN_KEYS,
} from './plain-route-keys';
import { RouteRecordBuilder, RouteRecordReader } from './route-record-reader';
import type { TRANSFER_ROUTE_KEYS } from './transfer-route-keys';

/** A key of the page registry. */
export type RouteKey =
  | (typeof PLAIN_KEYS)[number]
  | (typeof LIGHT_STATUSBAR_KEYS)[number]
  | keyof typeof OTHER_PAGE_KEYS
  | keyof typeof MENU_KEYS
  | keyof typeof TRANSFER_ROUTE_KEYS
  | keyof typeof ACCOUNT_ROUTE_KEYS;

type KeyTables = typeof import('./route-keys');

/** The key tables once loaded; until then no key reads. */
let keyBuilders: ReadonlyMap<string, RouteRecordBuilder> | null = null;
let keysLoading: Promise<void> | null = null;

/** Answers each key with its record built anew on every read, once the keys are in. */
abstract class RouteKeyMembers {
  protected abstract build(builder: RouteRecordBuilder): NavInfo;

  /** A new record of the key with that name; nothing when the name is not a key. */
  lookup(name: string): NavInfo | undefined {
    const builder = keyBuilders?.get(name);
    return builder ? this.build(builder) : undefined;
  }

  /** Puts the keys under the class's prototype (once, when the tables have loaded). */
  protected static defineKeys(tables: KeyTables): void {
    if (keyBuilders) {
      return;
    }
    keyBuilders = tables.ROUTE_BUILDERS;
    // One lookup answers every key: a getter defined for each of the few hundred keys cost about
    // 10 ms at 4x CPU on the way to the first page. Members of the class are found before it.
    const keys = new Proxy(Object.create(Object.getPrototypeOf(RouteKeyMembers.prototype)), {
      get(target, key, receiver: RouteKeyMembers) {
        const record = typeof key === 'string' ? receiver.lookup(key) : undefined;
        return record ?? Reflect.get(target, key, receiver);
      },
    });
    Object.setPrototypeOf(RouteKeyMembers.prototype, keys);
  }
}

const RouteKeyBase = RouteKeyMembers as unknown as abstract new () => RouteKeyMembers &
  Readonly<Record<RouteKey, NavInfo>>;

/**
 * The page registry: every navigation takes its target from one of its keys. Each read of a
 * key, by property or by `lookup`, builds a new record, so a caller may change what it got;
 * translated parameters are looked up at that moment in the current language.
 *
 * The key tables are not needed for the first page's code: they load when the registry is
 * first created, and every page waits for them before it opens (the page table), so what runs
 * on a page reads keys at once. Code that runs before any page (start-up, answers, links)
 * awaits `RoutePages.loadKeys()` first.
 */
@Injectable({ providedIn: 'root' })
export class RoutePages extends RouteKeyBase {
  private readonly translationInjector = inject(Injector);
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  get translate(): TranslateService {
    return this.translationInjector.get(TranslateService);
  }

  /** Resolves once the keys can be read; loads their tables on the first call. */
  static loadKeys(): Promise<void> {
    keysLoading ??= import('./route-keys').then(
      (tables) => RouteKeyMembers.defineKeys(tables),
      (error: unknown) => {
        keysLoading = null;
        throw error;
      },
    );
    return keysLoading;
  }

  /** Whether the keys can be read now. */
  static get keysLoaded(): boolean {
    return keyBuilders !== null;
  }

  constructor() {
    super();
    // Fetched beside the start-up work, so that the first page finds them there.
    RoutePages.loadKeys().catch(() => undefined);
  }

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
