import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { PopupFacilities, PopupProvider } from './popup';

/** One alert or toast as a fake controller created it. */
export interface FakeOverlay<T> {
  options: T;
  /** The overlay's element, in the document until dismissed; alerts hold an "alert-message". */
  element: HTMLElement;
  presented: boolean;
  dismissed: boolean;
}

/** Texts the fake translation service knows; any other key comes back as itself. */
export const POPUP_TEXTS: Readonly<Record<string, string>> = {
  'global.popups.errorTitle': 'Error',
  'global.popups.successTitle': 'Success',
  'global.popups.failedTitle': 'Failed',
  'page.genericCatchAllErrorPage.gotItButton': 'Got it',
  'page.editCurrenciesPage.currenyCompareAlertContainer.okButton': 'OK',
};

/**
 * Fake alert and toast controllers and a navigation service whose transition a spec holds and
 * which records the links it is asked to open.
 */
export class FakePopupHost {
  readonly alerts: FakeOverlay<AlertOptions>[] = [];
  readonly toasts: FakeOverlay<ToastOptions>[] = [];
  /** The (title, address) of every `openHref`, in order. */
  readonly opened: [string, string][] = [];
  /** What `waitForTransitions` answers; replace it with a pending promise to hold alerts. */
  transition: Promise<void> = Promise.resolve();

  readonly facilities: PopupFacilities = {
    alertCtrl: { create: async (options = {}) => this.make(this.alerts, options, true) as never },
    toastCtrl: { create: async (options = {}) => this.make(this.toasts, options, false) as never },
    routeProvider: {
      waitForTransitions: () => this.transition,
      openHref: (title, address) => void this.opened.push([title, address]),
    },
    translate: { instant: (key: string | string[]) => POPUP_TEXTS[String(key)] ?? key },
    sanitizer: TestBed.inject(DomSanitizer),
  };

  /** Alerts presented and not dismissed. */
  get openAlerts(): FakeOverlay<AlertOptions>[] {
    return this.alerts.filter((alert) => alert.presented && !alert.dismissed);
  }

  private make<T>(list: FakeOverlay<T>[], options: T, alert: boolean) {
    const element = document.createElement(alert ? 'ion-alert' : 'ion-toast');
    if (alert) {
      element.append(Object.assign(document.createElement('div'), { className: 'alert-message' }));
    }
    document.body.append(element);
    const overlay: FakeOverlay<T> = { options, element, presented: false, dismissed: false };
    list.push(overlay);
    return Object.assign(element, {
      present: async () => void (overlay.presented = true),
      dismiss: async () => {
        overlay.dismissed = true;
        element.remove();
        return true;
      },
    });
  }
}

/** For specs: fresh class-level state with fake facilities installed. */
export function installFakePopupHost(): FakePopupHost {
  resetPopups();
  const host = new FakePopupHost();
  PopupProvider.shared.install(host.facilities);
  return host;
}

/** For specs: the shared popup state back to its start values, no facilities. */
export function resetPopups(): void {
  const popups = PopupProvider.shared;
  for (const popup of popups.popups) {
    if (popup.timeout !== null) {
      clearTimeout(popup.timeout);
    }
  }
  Object.assign(popups, {
    popups: [],
    shadowOpacity: 1,
    durationQuick: 1000,
    analyticsErrorCallback: null,
    facilities: null,
  });
  document.querySelectorAll('ion-alert, ion-toast').forEach((element) => element.remove());
}
