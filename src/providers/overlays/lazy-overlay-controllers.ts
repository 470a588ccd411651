import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injector,
  Type,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { loadOnce } from '../deferred/load-once';

export type ToastCreator = Pick<ToastController, 'create'>;
export type LoadingCreator = Pick<LoadingController, 'create'>;
export type AlertCreator = Pick<AlertController, 'create'>;
export type ModalCreator = Pick<ModalController, 'create'>;
export type PopoverCreator = Pick<PopoverController, 'create'>;
export type ActionSheetCreator = Pick<ActionSheetController, 'create'>;

interface Creator {
  create(options: never): Promise<unknown>;
}

/** A controller's code: loaded once, on first use; a failed load is tried again next time. */
class LazyController<T extends Creator> {
  private loaded: Type<T> | null = null;
  readonly load: () => Promise<Type<T>>;

  constructor(source: () => Promise<Type<T>>) {
    this.load = loadOnce(() => source().then((type) => (this.loaded = type)));
  }

  /** A creator whose `create` runs in the caller's turn once the code is there. */
  creator(resolve: (type: Type<T>) => T | Promise<T>): Pick<T, 'create'> {
    const create = (options: never) => {
      if (!this.loaded) {
        return this.load().then(async (type) => (await resolve(type)).create(options));
      }
      const controller = resolve(this.loaded);
      return controller instanceof Promise
        ? controller.then((ready) => ready.create(options))
        : controller.create(options);
    };
    return { create } as Pick<T, 'create'>;
  }
}

const toasts = new LazyController<ToastController>(() =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController),
);
const loadings = new LazyController<LoadingController>(() =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
);
const alerts = new LazyController<AlertController>(() =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController),
);
const modals = new LazyController<ModalController>(() =>
  import('@ionic/angular/modal-controller').then((m) => m.ModalController),
);
const popovers = new LazyController<PopoverController>(() =>
  import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
);
const actionSheets = new LazyController<ActionSheetController>(() =>
  import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
);

/**
 * Ionic's overlays are not needed for the first page: each controller and its component load
 * on first use. Call these in an injection context; the controller comes from the injector
 * when one is provided there (specs provide fakes).
 */
export function lazyToastController(): ToastCreator {
  const injector = inject(Injector);
  return toasts.creator((type) => injector.get(type));
}

export function lazyLoadingController(): LoadingCreator {
  const injector = inject(Injector);
  return loadings.creator((type) => injector.get(type));
}

export function lazyAlertController(): AlertCreator {
  const injector = inject(Injector);
  return alerts.creator((type) => injector.get(type));
}

export function lazyModalController(): ModalCreator {
  const environment = inject(EnvironmentInjector);
  return modals.creator((type) => pageOverlayController(environment, type));
}

export function lazyPopoverController(): PopoverCreator {
  const environment = inject(EnvironmentInjector);
  return popovers.creator((type) => pageOverlayController(environment, type));
}

export function lazyActionSheetController(): ActionSheetCreator {
  const injector = inject(Injector);
  return actionSheets.creator((type) => injector.get(type));
}

/** Loads the alert controller's code ahead of its first use (a test bed does, as a run would). */
export function loadAlertController(): Promise<unknown> {
  return alerts.load();
}

/**
 * Loads the code of the alerts, toasts and the loading overlay ahead of their first use: the
 * app tells of failures with them, also once the connection has gone.
 */
export function loadFeedbackControllers(): Promise<unknown> {
  return Promise.all([alerts.load(), toasts.load(), loadings.load()]);
}

/** One child injector per controller type: the controller and the components it attaches share it. */
const pageOverlayInjectors = new WeakMap<EnvironmentInjector, Map<Type<unknown>, Injector>>();

/**
 * Modals and popovers attach Angular components through Ionic's delegate, so their controllers
 * are not provided at the root (that would put them in the first download): the first use makes
 * an injector that provides the controller and the delegate.
 */
async function pageOverlayController<T>(environment: EnvironmentInjector, type: Type<T>) {
  const provided = environment.get(type, null);
  if (provided) {
    return provided;
  }
  let byType = pageOverlayInjectors.get(environment);
  if (!byType) {
    byType = new Map();
    pageOverlayInjectors.set(environment, byType);
  }
  let child = byType.get(type);
  if (!child) {
    const { AngularDelegate } = await import('./page-overlays');
    child = byType.get(type) ?? createEnvironmentInjector([AngularDelegate, type], environment);
    byType.set(type, child);
  }
  return child.get(type);
}
