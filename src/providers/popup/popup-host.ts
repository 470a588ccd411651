import { inject, Injector } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { lazyAlertController, lazyToastController } from '../overlays/lazy-overlay-controllers';
import { RouteProvider } from '../route/route';
import { PopupProvider } from './popup';

/**
 * Hands the popup functions their platform facilities; runs in an injection context. The root
 * view does it at once, so toasts and alerts work before the in-page popup view has loaded.
 */
export function installPopupFacilities(): void {
  const injector = inject(Injector);
  PopupProvider.shared.install({
    alertCtrl: lazyAlertController(),
    toastCtrl: lazyToastController(),
    routeProvider: inject(RouteProvider),
    // The translation service comes with the first text asked for, not with the root view.
    translate: { instant: (key, params) => injector.get(TranslateService).instant(key, params) },
    sanitizer: inject(DomSanitizer),
  });
}
