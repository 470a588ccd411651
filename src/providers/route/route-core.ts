import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NavInfo } from '../../models/nav-info';
import { STATUS_BAR } from '../../platform/status-bar';
import { AD_VISIBILITY } from '../ad/ad-visibility';
import { MEASUREMENT_FORWARDING } from '../http/measurement-forwarding';
import { Logger } from '../logger/logger';
import { MASK_VALUES, MASK_VALUES_IDENTIFIABLE_INFO, maskLog } from './mask-log';
import { ModalLayer, OFF_STACK_CLASS, RouteModal } from './modal-layer';
import { NavLogAnswer, NavLogging, PageChangeCallback } from './nav-logging';
import { NavStack } from './nav-stack';
import { NavTab, TabHost } from './nav-tab';
import { closePageOverlays, closeTopOverlay } from './overlay-layer';
import { PageStack, RouteParams, StackOptions, StackView } from './page-stack';
import { RoutePages } from './route-pages';
import { StatusBarStyler } from './route-status-bar';
import { backTransition, forwardTransition } from './lazy-transitions';
import { deferred, Deferred } from '../deferred/deferred';
import { nextFrame } from '../next-frame/next-frame';
import { settled } from './transition-wait';

/**
 * The state, the queries and the shared steps of the navigation service; `RouteProvider`
 * adds the operations that change the stacks.
 */
export abstract class RouteCore {
  /** The page registry every navigation takes its target from. */
  readonly pages = inject(RoutePages);
  /** Promise of the latest navigation; others may replace it to hold later ones back. */
  transitionPromise: Promise<unknown> | null = null;
  /** Told of every leave and enter; add and remove functions directly. */
  callbacks: PageChangeCallback[] = [];
  /** Whether the last opening was a modal kept off the stack, which no later opening repeats. */
  private lastPushedOffStack = false;
  private lastPushed: NavInfo | null = null;
  /** The target of a root change while it runs. */
  transitionRootPage: NavInfo | null = null;
  replaceOrigPage: NavInfo | null = null;
  replaceOrigPageAfter = true;
  /** True while a modal opened by `openModal` onto the stack is being presented. */
  modalTransition = false;
  /** The last modal `openModal` opened with tracking; kept after it closed. */
  currentModal: RouteModal | null = null;
  /** The shared options every operation rewrites right before it uses them. */
  navOptions: StackOptions = { direction: undefined, animation: forwardTransition };
  readonly maskValues = MASK_VALUES;
  readonly maskValuesIdentifiableInfo = MASK_VALUES_IDENTIFIABLE_INFO;

  protected readonly rootStack = inject(NavStack);
  protected readonly modalLayer = inject(ModalLayer);
  private readonly translationInjector = inject(Injector);
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  private get translation(): TranslateService {
    return this.translationInjector.get(TranslateService);
  }
  private readonly adProvider = inject(AD_VISIBILITY);
  private readonly stamps = new WeakMap<NavInfo, RouteParams>();
  protected readonly statusBar = new StatusBarStyler(inject(STATUS_BAR), (target) =>
    this.stamps.get(target),
  );
  private readonly logging = new NavLogging(
    this,
    {
      callbacks: () => this.callbacks,
      topView: () => this.activeStack().views.at(-1),
      extractPageName: (view) => this.extractPageName(view),
      styleStatusBar: (target, params) => this.styleStatusBar(target, params),
      pageChanged: () => this.pageChanged(),
    },
    inject(MEASUREMENT_FORWARDING),
  );
  private change: Deferred<void> | null = null;

  /** Dismisses the front overlay when a backdrop tap may dismiss it; nothing else closes. */
  closeModals(): void {
    closeTopOverlay();
  }

  /** Dismisses every open modal, sheet, popover and picker; resolves once they are gone. */
  closeOverlays(): Promise<void> {
    return closePageOverlays();
  }

  /** Styles the status bar for a target opened with these parameters (none: the default). */
  styleStatusBar(target?: NavInfo, params?: RouteParams): void {
    this.statusBar.style(target, params, this.transitionPromise);
  }

  /** The leave step: log line, logger scope, leave callbacks; null on a veto. */
  logLeave(action: string, view?: StackView, parent?: NavLogAnswer): NavLogAnswer {
    return this.logging.leave(action, view ?? this.activeStack().views.at(-1), parent);
  }

  /**
   * The enter step: status bar, page view, log line with the masked parameters, logger scope,
   * enter callbacks; null on a veto. The tab page calls it when the user changes tab.
   */
  logEnter(
    target: NavInfo,
    params: RouteParams | undefined,
    action: string,
    parent?: NavLogAnswer,
  ): NavLogAnswer {
    return this.logging.enter(target, params, action, parent);
  }

  /** The value as masked text for logs; see `maskLog`. */
  maskLog(value: unknown, identifiable = false, limit = Infinity): string | null {
    return maskLog(value, identifiable, limit);
  }

  /** The page name of a running root change, else of the active stack's top view, else null. */
  getLastActivePage(): string | null {
    const top = this.activeStack().views.at(-1);
    return this.transitionRootPage?.page ?? (top ? this.extractPageName(top) : null);
  }

  async getLastActivePageAsync(): Promise<string | null> {
    await this.waitForTransitions();
    return this.getLastActivePage();
  }

  /**
   * The page name of the modal kept off the stack that holds `element`, or null when no such
   * modal holds it: what such a modal shows is its own page, whatever page is in front.
   */
  getOffStackPage(element: Element): string | null {
    const modal = element.closest(`.${OFF_STACK_CLASS}`);
    const view = modal ? this.modalLayer.viewOf(modal as unknown as RouteModal) : undefined;
    return view ? this.extractPageName(view) : null;
  }

  /** The page name of a running root change, else of the root stack's top view. */
  getLastRootPage(): string {
    return this.transitionRootPage?.page ?? this.extractPageName(this.rootStack.views.at(-1));
  }

  /** The selected tab of the home tab control at the bottom of the root stack, or null. */
  getCurrentTab(): NavTab | null {
    const host = this.rootStack.views[0]?.instance as TabHost | undefined;
    return host?.tabControl ? (host.currentNavTab?.() ?? null) : null;
  }

  getCurrentTabName(): string | null {
    return this.getCurrentTab()?.rootPage ?? null;
  }

  getCurrentTabPage(): unknown {
    return this.getCurrentTab()?.page ?? null;
  }

  /** Whether some view of the active stack shows the target's page. */
  hasPage(target: NavInfo): boolean {
    return this.activeStack().views.some((view) => this.extractPageName(view) === target.page);
  }

  /** The position of the lowest view of the active stack that shows the target's page; -1 for none. */
  indexOfPage(target: NavInfo): number {
    return this.activeStack().views.findIndex((view) => this.extractPageName(view) === target.page);
  }

  /** The instance of the lowest view of the active stack that shows the target's page. */
  getPage(target: NavInfo): unknown {
    const views = this.activeStack().views;
    return views.find((view) => this.extractPageName(view) === target.page)?.instance ?? null;
  }

  get lastPushedPage(): NavInfo | null {
    return this.lastPushed;
  }

  set lastPushedPage(target: NavInfo | null) {
    this.lastPushed = target;
    this.lastPushedOffStack = false;
  }

  getLastPushedPage(): NavInfo | null {
    return this.lastPushedPage;
  }

  getReplaceOrigPage(): NavInfo | null {
    return this.replaceOrigPage;
  }

  /** Registers the origin for the next `replace` that is called without one. */
  setReplaceOrigPage(target: NavInfo | null, after = true): void {
    this.replaceOrigPage = target;
    this.replaceOrigPageAfter = after;
  }

  getCurrentModal(): RouteModal | null {
    return this.currentModal;
  }

  /** The stamped target's page, else the page the view was opened as; "Unknown" for none. */
  extractPageName(view?: StackView | null): string {
    return view?.navInfo?.page ?? view?.name ?? 'Unknown';
  }

  /** Resolves once the current transition has settled. */
  waitForTransitions(): Promise<void> {
    return settled(this.transitionPromise);
  }

  /**
   * Resolves at the next page change (a leave step that wrote its line, an enter step that was
   * not vetoed), on the display frame after it, once transitions have settled.
   */
  waitForChange(): Promise<void> {
    this.change ??= deferred();
    return this.change.promise;
  }

  /**
   * The translation of the key in which the first "{name}" (the bare name when `braces` is
   * false) of each value's name is replaced by the value.
   */
  translate(key: string, values: Record<string, unknown> = {}, braces = true): string {
    const translated: unknown = this.translation.instant(key);
    let text = typeof translated === 'string' ? translated : key;
    for (const [name, value] of Object.entries(values)) {
      text = text.replace(braces ? `{${name}}` : name, () => String(value));
    }
    return text;
  }

  /** The modal layer while it holds a page, else the root stack. */
  protected activeStack(): PageStack {
    return this.modalLayer.views.length > 0 ? this.modalLayer : this.rootStack;
  }

  /** Records a modal opened off the stack as the page opened last. */
  protected recordOffStack(target: NavInfo): void {
    this.lastPushedPage = target;
    this.lastPushedOffStack = true;
  }

  /**
   * A second opening of the page just opened, while that change still runs, is skipped. A page
   * opened off the stack (a hidden shared page) is no opening the user made: it skips nothing.
   */
  protected isDuplicate(target: NavInfo): boolean {
    const last = this.lastPushedPage;
    if (!last || !target || this.lastPushedOffStack || last.page !== target.page) {
      return false;
    }
    if (!this.activeStack().isTransitioning() && !this.modalTransition) {
      return false;
    }
    Logger.info(this, `Skipped duplicate page to ${target.page}`);
    return true;
  }

  protected setOptions(direction: 'forward' | 'back'): void {
    const animation = direction === 'forward' ? forwardTransition : backTransition;
    this.navOptions = { ...this.navOptions, direction, animation };
  }

  /**
   * Once the transition has settled, the target stays attached to the view it opened: the top
   * of the stack the navigation changed, even when another stack is in front by then.
   */
  protected stamp(target: NavInfo, merged: RouteParams, stack: PageStack): void {
    this.stampView(target, merged, () => stack.views.at(-1));
  }

  /** As `stamp`, on the view that `view` names once the transition has settled. */
  protected stampView(
    target: NavInfo,
    merged: RouteParams,
    view: () => StackView | undefined,
  ): void {
    void settled(this.transitionPromise).then(() => {
      const opened = view();
      if (opened) {
        opened.navInfo = target;
        opened.navParams = merged;
      }
      this.stamps.set(target, merged);
    });
  }

  protected hideAd(params: RouteParams | undefined): void {
    if (params?.['ignoreAd'] !== true) {
      void this.adProvider.hide();
    }
  }

  /** Leave steps for the views from the top down, each entry the parent of the next. */
  protected leaveEach(views: readonly StackView[], action: string, parent?: NavLogAnswer) {
    for (const view of [...views].reverse()) {
      parent = this.logLeave(action, view, parent);
    }
    return parent;
  }

  private pageChanged(): void {
    const change = this.change;
    if (!change) {
      return;
    }
    this.change = null;
    void nextFrame()
      .then(() => this.waitForTransitions())
      .then(() => change.resolve());
  }
}
