import { inject, Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type ToastCreator = Pick<ToastController, 'create'>;
export type LoadingCreator = Pick<LoadingController, 'create'>;

/**
 * Toasts and the loading overlay are not needed for the first page: their Ionic components
 * load on first use. Call in an injection context.
 */
export function lazyToastController(): ToastCreator {
  const injector = inject(Injector);
  return {
    create: async (options) => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      return injector.get(ToastController).create(options);
    },
  };
}

export function lazyLoadingController(): LoadingCreator {
  const injector = inject(Injector);
  return {
    create: async (options) => {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      return injector.get(LoadingController).create(options);
    },
  };
}
