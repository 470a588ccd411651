import { inject } from '@angular/core';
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
  PopupProvider.shared.install({
    alertCtrl: lazyAlertController(),
    toastCtrl: lazyToastController(),
    routeProvider: inject(RouteProvider),
    translate: inject(TranslateService),
    sanitizer: inject(DomSanitizer),
  });
}
