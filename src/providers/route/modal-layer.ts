import { inject, Injectable } from '@angular/core';
import type { AnimationBuilder } from '@ionic/angular';
import { lazyModalController } from '../overlays/lazy-overlay-controllers';
import { PageDelegate } from './page-delegate';
import { PageStack, RouteParams, StackOptions, StackView } from './page-stack';
import { openablePage, PAGE_TABLE } from './page-table';
import { TRANSITIONS } from './lazy-transitions';

/** An open modal as the navigation service hands it out (an ion-modal element). */
export interface RouteModal {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  addEventListener(type: string, listener: (event: Event) => void): void;
  animated?: boolean;
  delegate?: unknown;
}

/** Modal options as callers and registry targets give them; transitions may be named. */
export interface ModalLayerOptions {
  cssClass?: string;
  enterAnimation?: string | AnimationBuilder;
  leaveAnimation?: string | AnimationBuilder;
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  animated?: boolean;
  /** A modal kept outside the layer (a page held hidden for reuse): back and pushes ignore it. */
  offStack?: boolean;
  [option: string]: unknown;
}

/** What a caller learns about the modal's closing. */
export interface ModalEvents {
  willDismiss?(): void;
  didDismiss?(data: unknown, role: string | undefined): void;
}

/** Pages that are pushed while modals are open come in as a layer of their own. */
const PUSHED_LAYER: ModalLayerOptions = {
  cssClass: 'modal-default',
  enterAnimation: 'qo-layer-slide-in',
  leaveAnimation: 'qo-layer-slide-out',
  showBackdrop: false,
};

/** The class of a modal kept off the layer; what it holds never speaks for the screen. */
export const OFF_STACK_CLASS = 'qo-off-stack-modal';

/** The class that keeps a sheet open when its backdrop is tapped. */
const PREVENT_DISMISS_CLASS = 'qo-actionsheet-modal-prevent-dismiss';

interface Layer {
  view: StackView;
  modal: RouteModal;
  offStack: boolean;
}

/**
 * The modal layer: every open modal page, the first opened at the bottom. While it holds a
 * page it is the stack the user sees, so pops and pushes act on it. A layer leaves the list
 * as soon as its modal starts to close, whoever closes it.
 */
@Injectable({ providedIn: 'root' })
export class ModalLayer implements PageStack {
  private readonly modals = lazyModalController();
  private readonly delegate = inject(PageDelegate);
  private readonly table = inject(PAGE_TABLE);
  private readonly created = new WeakMap<RouteModal, Layer>();
  private layers: Layer[] = [];
  private moving = 0;

  get views(): readonly StackView[] {
    return this.layers.map((layer) => layer.view);
  }

  isTransitioning(): boolean {
    return this.moving > 0;
  }

  /** Builds a modal for the page; it joins the layer when presented. */
  async create(
    name: string,
    params: RouteParams,
    options: ModalLayerOptions,
    events: ModalEvents = {},
  ): Promise<RouteModal> {
    const { enterAnimation, leaveAnimation, offStack = false, ...rest } = options;
    // The page's code and the transitions load side by side.
    const [page, enter, leave] = await Promise.all([
      openablePage(this.table, name, params),
      TRANSITIONS.modalTransition(enterAnimation),
      TRANSITIONS.modalTransition(leaveAnimation),
    ]);
    const preventDismiss = (options.cssClass ?? '').split(' ').includes(PREVENT_DISMISS_CLASS);
    const cssClass = offStack
      ? [options.cssClass, OFF_STACK_CLASS].filter(Boolean).join(' ')
      : undefined;
    const modal: RouteModal = await this.modals.create({
      ...rest,
      ...(cssClass ? { cssClass } : {}),
      component: page.component,
      componentProps: page.props,
      enterAnimation: enter,
      leaveAnimation: leave,
      ...(preventDismiss ? { backdropDismiss: false } : {}),
    });
    modal.delegate = this.delegate;
    const layer: Layer = { view: this.viewFor(modal, name, params), modal, offStack };
    this.created.set(modal, layer);
    this.listen(layer, events);
    return modal;
  }

  /** The view of a modal made by `create`, on the layer or kept off it. */
  viewOf(modal: RouteModal): StackView | undefined {
    return this.created.get(modal)?.view;
  }

  /** Shows a modal made by `create`; resolves once it is shown. */
  async present(modal: RouteModal): Promise<boolean> {
    const layer = this.created.get(modal);
    if (!layer) {
      throw new Error('Only modals made by the modal layer can be presented by it');
    }
    const step = layer.offStack ? 0 : 1;
    if (!layer.offStack) {
      this.layers.push(layer);
    }
    this.moving += step;
    try {
      await modal.present();
      return true;
    } catch (error) {
      this.drop(layer);
      throw error;
    } finally {
      this.moving -= step;
    }
  }

  async push(name: string, params: RouteParams, options: StackOptions): Promise<boolean> {
    const modal = await this.create(name, params, { ...PUSHED_LAYER, animated: options.animate });
    // The covered page hears it leave, as under a push on a stack: its timers stop till enterTop.
    const below = this.topPage();
    tell(below, ['ionViewWillLeave']);
    let shown: boolean;
    try {
      shown = await this.present(modal);
    } catch (error) {
      // Nothing covers it after all.
      tell(below, ['ionViewWillEnter', 'ionViewDidEnter']);
      throw error;
    }
    tell(below, ['ionViewDidLeave']);
    return shown;
  }

  private topPage(): HTMLElement | undefined {
    const top = this.layers.at(-1);
    return top ? this.delegate.elementIn(top.modal as unknown as Element) : undefined;
  }

  pop(options: StackOptions): Promise<boolean> {
    return this.remove(this.layers.length - 1, 1, options);
  }

  /**
   * Tells the page now on top that it is shown again, as a page of a stack hears it when the
   * pages above it are popped.
   */
  enterTop(): void {
    tell(this.topPage(), ['ionViewWillEnter', 'ionViewDidEnter']);
  }

  /** Closes the layers in the range; only the top one, if in range, animates. */
  async remove(start: number, count: number, options: StackOptions): Promise<boolean> {
    const top = this.layers.at(-1);
    const closing = this.layers.slice(Math.max(0, start), Math.max(0, start + count));
    const results = await Promise.all(
      closing.map((layer) => {
        layer.modal.animated = layer === top && options.animate !== false;
        return layer.modal.dismiss();
      }),
    );
    return results.every(Boolean);
  }

  /**
   * The page is attached early in the modal's entrance and detached as it closes; the view
   * asks for it each time, so a back press during the entrance already reaches the page.
   */
  private viewFor(modal: RouteModal, name: string, params: RouteParams): StackView {
    const view = { name, params } as StackView;
    Object.defineProperty(view, 'instance', {
      enumerable: true,
      get: () => this.delegate.instanceIn(modal as unknown as Element),
      set: () => undefined,
    });
    return view;
  }

  private listen(layer: Layer, events: ModalEvents): void {
    const step = layer.offStack ? 0 : 1;
    layer.modal.addEventListener('ionModalWillDismiss', () => {
      this.drop(layer);
      this.moving += step;
      events.willDismiss?.();
    });
    layer.modal.addEventListener('ionModalDidDismiss', (event) => {
      this.moving -= step;
      const detail = (event as CustomEvent<{ data?: unknown; role?: string } | undefined>).detail;
      events.didDismiss?.(detail?.data, detail?.role);
    });
  }

  private drop(layer: Layer): void {
    this.layers = this.layers.filter((open) => open !== layer);
  }
}

/** Sends a page its view events, as Ionic sends them to the pages of a stack. */
function tell(page: HTMLElement | undefined, events: readonly string[]): void {
  for (const name of events) {
    page?.dispatchEvent(new CustomEvent(name));
  }
}
