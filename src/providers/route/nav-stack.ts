import { inject, Injectable, Type } from '@angular/core';
import { deferred } from '../deferred/deferred';
import { TRANSITIONS } from './lazy-transitions';
import { PageDelegate } from './page-delegate';
import { PageStack, RouteParams, StackOptions, StackView } from './page-stack';
import { openablePage, PAGE_TABLE } from './page-table';

/** One view as ion-nav reports it. */
export interface NavViewRecord {
  params?: unknown;
  element?: HTMLElement;
}

/** What the stack asks of the ion-nav element (HTMLIonNavElement). */
export interface NavElement {
  push(component: Type<unknown>, props: RouteParams, options: object): Promise<boolean>;
  pop(options: object): Promise<boolean>;
  removeIndex(start: number, count: number, options: object): Promise<boolean>;
  setRoot(component: Type<unknown>, props: RouteParams, options: object): Promise<boolean>;
  insert(
    index: number,
    component: Type<unknown>,
    props: RouteParams,
    options: object,
  ): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavViewRecord | undefined>;
  componentOnReady?(): Promise<unknown>;
}

/**
 * The app's root page stack over the one root ion-nav. Changes wait until the nav is attached
 * and run one after another; after each the view list is read back from the nav, so the list
 * always shows what the nav holds.
 */
@Injectable({ providedIn: 'root' })
export class NavStack implements PageStack {
  views: readonly StackView[] = [];

  private readonly delegate = inject(PageDelegate);
  private readonly table = inject(PAGE_TABLE);
  private readonly nav = deferred<NavElement>();
  private queue: Promise<unknown> = Promise.resolve();
  private pending = 0;
  /** Views by the props object they were opened with, which ion-nav keeps as given. */
  private readonly byProps = new WeakMap<object, StackView>();

  /** Hands the stack its ion-nav; changes asked for earlier start now. */
  attach(nav: NavElement): void {
    this.nav.resolve(nav);
  }

  isTransitioning(): boolean {
    return this.pending > 0;
  }

  push(name: string, params: RouteParams, options: StackOptions): Promise<boolean> {
    return this.run(async (nav) => {
      const [page, navOptions] = await this.openWith(name, params, options);
      return nav.push(page.component, page.props, navOptions);
    });
  }

  insert(index: number, name: string, params: RouteParams, options: StackOptions) {
    return this.run(async (nav) => {
      const [page, navOptions] = await this.openWith(name, params, options);
      return nav.insert(index, page.component, page.props, navOptions);
    });
  }

  setRoot(name: string, params: RouteParams, options: StackOptions): Promise<boolean> {
    return this.run(async (nav) => {
      const [page, navOptions] = await this.openWith(name, params, options);
      return nav.setRoot(page.component, page.props, navOptions);
    });
  }

  pop(options: StackOptions): Promise<boolean> {
    return this.run(async (nav) => nav.pop(await this.navOptions(options)));
  }

  remove(start: number, count: number, options: StackOptions): Promise<boolean> {
    return this.run(async (nav) =>
      count > 0 ? nav.removeIndex(start, count, await this.navOptions(options)) : true,
    );
  }

  private run(change: (nav: NavElement) => Promise<boolean>): Promise<boolean> {
    this.pending += 1;
    const result = this.queue
      .then(async () => {
        const nav = await this.nav.promise;
        await nav.componentOnReady?.();
        try {
          return await change(nav);
        } finally {
          await this.readBack(nav);
        }
      })
      .finally(() => (this.pending -= 1));
    // A failed change reaches its caller; the next change still runs.
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async open(name: string, params: RouteParams) {
    const page = await openablePage(this.table, name, params);
    this.byProps.set(page.props, { name, params, instance: undefined });
    return page;
  }

  /** The page and the change's options; the page's code and the transitions load side by side. */
  private openWith(name: string, params: RouteParams, options: StackOptions) {
    return Promise.all([this.open(name, params), this.navOptions(options)]);
  }

  private async navOptions(options: StackOptions): Promise<object> {
    const animated = options.animate ?? true;
    // Only a change that leaves a page animates; the first page waits for no transition.
    const mayAnimate = this.views.length > 0 && animated && options.duration !== 0;
    return {
      direction: options.direction,
      ...(await TRANSITIONS.pageAnimation(options.animation, animated, mayAnimate)),
      duration: options.duration,
      delegate: this.delegate,
    };
  }

  private async readBack(nav: NavElement): Promise<void> {
    const length = await nav.getLength();
    const records = await Promise.all(Array.from({ length }, (_, index) => nav.getByIndex(index)));
    this.views = records.map((record) => this.viewOf(record));
  }

  private viewOf(record: NavViewRecord | undefined): StackView {
    const props = record?.params;
    const known = typeof props === 'object' && props !== null ? this.byProps.get(props) : undefined;
    const view = known ?? { name: 'Unknown', params: {}, instance: undefined };
    view.instance ??= this.delegate.instanceOf(record?.element);
    return view;
  }
}
