import { inject, Injectable, Injector } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { deferred, Deferred } from '../deferred/deferred';
import { Logger } from '../logger/logger';
import { ModalEvents, ModalLayerOptions, RouteModal } from './modal-layer';
import { NavLogAnswer } from './nav-logging';
import { NavElement } from './nav-stack';
import { PageStack, RouteParams, StackOptions } from './page-stack';
import { RouteCore } from './route-core';
import { settled } from './transition-wait';

export type { PageChangeCallback } from './nav-logging';
export type { RouteModal } from './modal-layer';
export type { NavTab } from './nav-tab';
export type { RouteParams } from './page-stack';

/** Receives what a modal page handed back when it closed. */
export type DismissCallback = (data: unknown) => void;

/** Every full modal starts from these; registry targets and callers lay their own over them. */
const MODAL_DEFAULTS: ModalLayerOptions = {
  cssClass: 'modal-default',
  enterAnimation: 'qo-modal-slide-in',
  leaveAnimation: 'qo-modal-slide-out',
};

/**
 * The one way the app changes what is on screen: opens, closes and replaces pages on the root
 * stack and the modal layer, logs every change, lets page-change callbacks veto some, and
 * keeps the promise of the running transition that later navigations wait for.
 */
@Injectable({ providedIn: 'root' })
export class RouteProvider extends RouteCore {
  private readonly injector = inject(Injector);

  /** Hands the service the app's root ion-nav; navigations asked for earlier start then. */
  attachRootNav(nav: NavElement): void {
    this.rootStack.attach(nav);
  }

  /** Opens a page on top of the active stack, after the running transition. */
  async push(target: NavInfo, params?: RouteParams): Promise<boolean | undefined> {
    if (this.isDuplicate(target)) {
      return undefined;
    }
    const leave = this.logLeave('Push');
    if (leave === null || this.logEnter(target, params, 'Push', leave) === null) {
      return undefined;
    }
    if (this.transitionPromise) {
      await settled(this.transitionPromise);
    }
    const merged = mergedParams(target, params);
    this.setOptions('forward');
    const stack = this.activeStack();
    const transition = stack.push(target.page, merged, this.navOptions);
    this.transitionPromise = transition;
    this.stamp(target, merged, stack);
    this.lastPushedPage = target;
    return transition;
  }

  /** Closes the top view of the active stack at once. */
  pop(): Promise<boolean> {
    const leave = this.logLeave('Pop');
    this.lastPushedPage = null;
    this.setOptions('back');
    const stack = this.activeStack();
    const count = stack.views.length;
    const below = stack.views.at(-2);
    const transition = stack.pop(this.navOptions);
    this.transitionPromise = transition;
    if (count > 1 && below?.navInfo) {
      this.styleStatusBar(below.navInfo);
    } else if (count <= 1) {
      this.statusBar.apply(false);
    }
    void transition.then(() => {
      this.enterAfterPop(leave);
      if (stack === this.modalLayer && count > 1) {
        this.modalLayer.enterTop();
      }
    }, ignore);
    return transition;
  }

  /**
   * Closes every view above the lowest view of the target's page (with `last`, the highest).
   * A page under the open modals is reached by closing them all. A page that is on no stack
   * changes nothing and writes no line: the stack is never emptied by a miss.
   */
  popTo(target: NavInfo, last = false): void {
    const stack = this.activeStack();
    const index = this.indexOnStack(stack, target, last);
    if (index >= 0) {
      this.lastPushedPage = null;
      this.closeAbove(stack, index, target, 'PopTo');
      return;
    }
    const rootIndex =
      stack === this.rootStack ? -1 : this.indexOnStack(this.rootStack, target, last);
    if (rootIndex < 0) {
      return;
    }
    this.lastPushedPage = null;
    this.closeAbove(this.modalLayer, -1, target, 'PopTo');
    const modalsClosed = this.transitionPromise;
    const above = this.rootStack.views.length - rootIndex - 1;
    if (above > 0) {
      this.transitionPromise = settled(modalsClosed).then(() =>
        this.rootStack.remove(rootIndex + 1, above, this.navOptions),
      );
    }
  }

  private indexOnStack(stack: PageStack, target: NavInfo, last: boolean): number {
    const names = stack.views.map((view) => this.extractPageName(view));
    return last ? names.lastIndexOf(target.page) : names.indexOf(target.page);
  }

  /** Closes every view above the highest view whose stamped target passes; false when none. */
  tryPopToNavInfo(predicate: (navInfo: NavInfo) => boolean): boolean {
    const stack = this.activeStack();
    for (let index = stack.views.length - 1; index >= 0; index -= 1) {
      const navInfo = stack.views[index].navInfo;
      if (navInfo && predicate(navInfo)) {
        this.lastPushedPage = null;
        this.closeAbove(stack, index, navInfo, 'PopTo');
        return true;
      }
    }
    return false;
  }

  /** Closes every view above the bottom view of the active stack. */
  popToStart(): void {
    const stack = this.activeStack();
    const bottom = stack.views[0];
    if (bottom) {
      this.closeAbove(stack, 0, { page: this.extractPageName(bottom) }, 'PopToStart');
    }
  }

  /**
   * Opens the target and removes the view below it; with an origin, every view from the
   * lowest view of the origin's page up (with `after`, from the view above it).
   */
  async replace(
    target: NavInfo,
    params?: RouteParams,
    origin?: NavInfo,
    after = false,
    back = false,
  ): Promise<boolean | undefined> {
    if (this.isDuplicate(target)) {
      return undefined;
    }
    const merged = mergedParams(target, params);
    if (!origin && this.replaceOrigPage) {
      origin = this.replaceOrigPage;
      after = this.replaceOrigPageAfter;
    }
    this.replaceOrigPage = null;
    if (this.transitionPromise) {
      await settled(this.transitionPromise);
    }
    this.setOptions(back ? 'back' : 'forward');
    this.lastPushedPage = target;
    const transition = this.runReplace(this.transitionPromise, target, merged, origin, after);
    this.transitionPromise = transition;
    return transition;
  }

  /** `replace` when the flag is set, else a plain push that forgets a registered origin. */
  pushOrReplace(
    replace: boolean | undefined,
    target: NavInfo,
    params?: RouteParams,
    origin?: NavInfo,
  ): Promise<boolean | undefined> {
    if (replace) {
      return this.replace(target, params, origin);
    }
    this.replaceOrigPage = null;
    return this.push(target, params);
  }

  /** Makes the target the only page of the root stack, closing the modal layer; at once. */
  async setRoot(
    target: NavInfo,
    params?: RouteParams,
    options: StackOptions = {},
    force = false,
  ): Promise<boolean | undefined> {
    if (!force && this.isDuplicate(target)) {
      return undefined;
    }
    this.hideAd(params);
    this.closeModals();
    const merged = mergedParams(target, params);
    this.lastPushedPage = target;
    this.transitionRootPage = target;
    const rootOptions = { ...this.navOptions, animate: true, ...options };
    const transition = this.runSetRoot(target, merged, rootOptions, this.activeStack());
    this.transitionPromise = transition;
    this.stamp(target, merged, this.rootStack);
    return transition;
  }

  /**
   * Opens the target as a full modal with the app's slide transitions, after the running
   * transition; resolves with the modal once it is shown. Navigations started while it closes
   * wait until it is gone and `onDismiss` has run.
   */
  async openModal(
    target: NavInfo,
    params?: RouteParams,
    onDismiss?: DismissCallback,
    options?: ModalLayerOptions,
    track = true,
  ): Promise<RouteModal | undefined> {
    if (this.isDuplicate(target)) {
      return undefined;
    }
    this.hideAd(params);
    const leave = this.logLeave('OpenModal');
    if (leave === null || this.logEnter(target, params, 'OpenModal', leave) === null) {
      return undefined;
    }
    if (this.transitionPromise) {
      await settled(this.transitionPromise);
    }
    const merged = { ...mergedParams(target, params), showClose: true };
    const modalOptions = { ...MODAL_DEFAULTS, ...target.navOptions, ...options, offStack: !track };
    const modal = this.modalLayer.create(target.page, merged, modalOptions, this.gate(onDismiss));
    let opened: RouteModal | undefined;
    const shown = modal.then((created) => {
      opened = created;
      if (track) {
        this.currentModal = created;
      }
      return this.modalLayer.present(created);
    });
    this.transitionPromise = shown;
    if (track) {
      this.modalTransition = true;
      void settled(shown).then(() => (this.modalTransition = false));
      this.stamp(target, merged, this.modalLayer);
      this.lastPushedPage = target;
    } else {
      // Off the layer, so the top of the layer is another page: the modal's own view is stamped.
      this.stampView(target, merged, () => opened && this.modalLayer.viewOf(opened));
      this.recordOffStack(target);
    }
    await shown;
    return modal;
  }

  /** Opens the target as a modal with the platform's own transitions; at once. */
  async openHalfModal(
    target: NavInfo,
    params?: RouteParams,
    onDismiss?: DismissCallback,
    cssClass = 'modal-default',
  ): Promise<boolean | undefined> {
    if (this.isDuplicate(target)) {
      return undefined;
    }
    const leave = this.logLeave('OpenModal');
    if (leave === null || this.logEnter(target, params, 'OpenModal', leave) === null) {
      return undefined;
    }
    const merged = mergedParams(target, params);
    const events: ModalEvents = { didDismiss: (data) => onDismiss?.(data) };
    const shown = this.modalLayer
      .create(target.page, merged, { cssClass }, events)
      .then((modal) => this.modalLayer.present(modal));
    this.transitionPromise = shown;
    this.stamp(target, merged, this.modalLayer);
    this.lastPushedPage = target;
    return shown;
  }

  /** Opens the target as a bottom sheet; `preventDismiss` keeps it open on a backdrop tap. */
  openActionSheet(
    target: NavInfo,
    params?: RouteParams,
    onDismiss?: DismissCallback,
    cssClass = 'modal-default',
    preventDismiss = false,
    popForceUpdate = false,
  ): Promise<boolean | undefined> {
    if (popForceUpdate && this.lastPushedPage?.page === this.pages.ForceUpdatePage.page) {
      this.pop().catch((error: unknown) => logFailure(this, error, 'Pop of the update sheet'));
    }
    const prevent = preventDismiss ? ' qo-actionsheet-modal-prevent-dismiss' : '';
    return this.openHalfModal(
      target,
      params,
      onDismiss,
      `qo-actionsheet-modal ${cssClass}${prevent}`,
    );
  }

  /**
   * Opens an https address (in a browser: the in-app web page) or dials a tel: number. The
   * opener comes with the first link opened.
   */
  openHref(title: string, address: string): void {
    void import('./href-opener').then(({ HrefOpener }) =>
      this.injector
        .get(HrefOpener)
        .open(title, address, (header, href) =>
          this.openModal(this.pages.HrefPage, { header, href }),
        ),
    );
  }

  private closeAbove(stack: PageStack, index: number, target: NavInfo, enterAction: string): void {
    this.setOptions('back');
    const above = stack.views.slice(index + 1);
    const parent = this.leaveEach(above, 'PopTo');
    this.logEnter(target, undefined, enterAction, parent);
    const removed = stack.remove(index + 1, above.length, this.navOptions);
    this.transitionPromise = removed;
    if (stack === this.modalLayer && index >= 0 && above.length > 0) {
      void removed.then(() => this.modalLayer.enterTop(), ignore);
    }
  }

  private enterAfterPop(leave: NavLogAnswer): void {
    const top = this.activeStack().views.at(-1);
    if (top) {
      this.logEnter(top.navInfo ?? { page: this.extractPageName(top) }, undefined, 'Pop', leave);
    }
  }

  private async runReplace(
    running: Promise<unknown> | null,
    target: NavInfo,
    merged: RouteParams,
    origin: NavInfo | undefined,
    after: boolean,
  ): Promise<boolean> {
    await settled(running);
    const stack = this.activeStack();
    const pushed = await stack.push(target.page, merged, this.navOptions);
    this.stamp(target, merged, stack);
    this.setOptions(this.navOptions.direction === 'back' ? 'forward' : 'back');
    const top = stack.views.length - 1;
    const origins = stack.views.map((view) => this.extractPageName(view));
    const found = origin ? origins.indexOf(origin.page) : -1;
    const first = Math.max(0, found < 0 ? top - 1 : found + (after ? 1 : 0));
    const count = Math.max(0, top - first);
    const parent = this.leaveEach(stack.views.slice(first, first + count), 'Replace');
    this.logEnter(target, merged, 'Replace', parent);
    if (count > 0) {
      // The new page is in front already; the removal below it is not waited for.
      stack
        .remove(first, count, this.navOptions)
        .catch((error: unknown) => logFailure(this, error, 'Removal below a replaced page'));
    }
    return pushed;
  }

  private async runSetRoot(
    target: NavInfo,
    merged: RouteParams,
    options: StackOptions,
    remembered: PageStack,
  ): Promise<boolean> {
    let done: boolean;
    try {
      done = await this.rootStack.setRoot(target.page, merged, options);
    } finally {
      if (this.transitionRootPage === target) {
        this.transitionRootPage = null;
      }
    }
    if (remembered !== this.activeStack() || remembered === this.rootStack) {
      this.logEnter(target, merged, 'SetRoot');
      return done;
    }
    this.setOptions('back');
    const parent = this.leaveEach(remembered.views, 'SetRoot');
    const removal = remembered.remove(0, remembered.views.length, this.navOptions);
    this.logEnter(target, merged, 'SetRoot', parent);
    await removal;
    return done;
  }

  /** While an `openModal` modal closes, later navigations wait for it and its callback. */
  private gate(onDismiss?: DismissCallback): ModalEvents {
    let closing: Deferred<boolean> | null = null;
    return {
      willDismiss: () => {
        closing = deferred<boolean>();
        // A modal may start closing by itself while another change runs: later changes wait
        // for both, never for the closing alone.
        const running = this.transitionPromise;
        const closed = closing.promise;
        this.transitionPromise = running ? settled(running).then(() => closed) : closed;
      },
      didDismiss: (data) => {
        try {
          onDismiss?.(data);
        } finally {
          closing?.resolve(true);
        }
      },
    };
  }
}

function mergedParams(target: NavInfo, params: RouteParams | undefined): RouteParams {
  return { ...target.params, ...params };
}

function ignore(): void {
  // The caller of the operation learns of the failure; nothing more to do here.
}

function logFailure(source: object, error: unknown, what: string): void {
  Logger.exception(source, error, LogEvent.ProviderException, `${what} failed`);
}
