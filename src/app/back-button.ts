import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { currentStack } from '../components/zul-header/back-rule';
import { headerRegistry } from '../components/zul-header/header-registry';
import { NATIVE_SHELL } from '../platform/native-shell';
import { Logger } from '../providers/logger/logger';
import { lazyToastController } from '../providers/overlays/lazy-overlay-controllers';
import { ModalLayer } from '../providers/route/modal-layer';
import { NavStack } from '../providers/route/nav-stack';
import { RouteProvider } from '../providers/route/route';

export const EXIT_TOAST_MS = 3000;
const EXIT_TOAST_KEY = 'page.genericCatchAllErrorPage.pressAgainToExit';

/** Dialogs the back action may close; modal pages, toasts and the loading overlay are not. */
const DIALOGS = 'ion-alert, ion-action-sheet, ion-popover, ion-picker';

interface DialogElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What the back rule reads from the page on top. */
interface BackHooks {
  handleBack?: () => boolean;
  isEntryPage?: boolean;
  onBack?: () => void;
}

/** The app-wide keypad closes on back; it loads in its own chunk, so it is reached by import. */
async function hideKeypad(): Promise<void> {
  const { QoCalculatorComponent } =
    await import('../components/qo-calculator/qo-calculator.component');
  QoCalculatorComponent.hideGlobal();
}

/**
 * A back press moves what the visibility trackers watch. They load with the first page that
 * has one, so the record goes through import; before that no tracker exists to tell.
 */
async function recordGlobalPress(): Promise<void> {
  const { VisibilityComponent } =
    await import('../components/qo-visibility/qo-visibility.component');
  VisibilityComponent.onGlobalPress();
}

/** The front dialog on screen, if any. */
function frontDialog(root: ParentNode): DialogElement | undefined {
  return [...root.querySelectorAll<DialogElement>(DIALOGS)]
    .filter((dialog) => !dialog.classList.contains('overlay-hidden'))
    .filter((dialog) => typeof dialog.dismiss === 'function')
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0))
    .at(-1);
}

/**
 * The one back rule of the app: dismissable dialogs close first, then the page on top may take
 * the action over, then the header's rule walks back; where nothing is left to go back to, a
 * toast asks for a second press, which exits.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  /** True while the exit toast is on screen. */
  showToast = false;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly toastCtrl = lazyToastController();
  private readonly translationInjector = inject(Injector);
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  private get translate(): TranslateService {
    return this.translationInjector.get(TranslateService);
  }
  private readonly route = inject(RouteProvider);
  private readonly stacks = { rootStack: inject(NavStack), modalLayer: inject(ModalLayer) };

  async backButton(): Promise<void> {
    void recordGlobalPress();
    void hideKeypad();
    if (this.showToast) {
      Logger.info(this, 'Exit on second back');
      this.shell.exitApp();
    }
    const dialog = frontDialog(document);
    if (dialog && dialog.backdropDismiss !== false) {
      await dialog.dismiss(undefined, 'backdrop');
      return;
    }
    // A press during a page change is meant for the page coming in (one that holds back, such as
    // the terms page, must not be left by it): wait until that page is in place.
    await this.route.waitForTransitions();
    if (this.pageTookBack()) {
      return;
    }
    const header = headerRegistry.currentHeader;
    const showSessionExpired = header ? header.showSessionExpired() : true;
    if (!headerRegistry.back(showSessionExpired, false)) {
      await this.presentToast();
    }
  }

  async presentToast(): Promise<void> {
    this.showToast = true;
    const toast = await this.toastCtrl.create({
      message: String(this.translate.instant(EXIT_TOAST_KEY)),
      duration: EXIT_TOAST_MS,
      position: 'bottom',
    });
    void toast.onDidDismiss().then(() => (this.showToast = false));
    await toast.present();
  }

  /** The top page's own back handling; true when it dealt with the press. */
  private pageTookBack(): boolean {
    const view = currentStack(this.stacks).views.at(-1);
    if (!view) {
      return false;
    }
    const page = (view.instance ?? {}) as BackHooks;
    const name = this.route.extractPageName(view);
    if (name === 'UserCountryQoPage' && page.isEntryPage === true) {
      void this.presentToast();
      return true;
    }
    if (name === 'SignupPage' && typeof page.onBack === 'function') {
      page.onBack();
      return true;
    }
    return typeof page.handleBack === 'function' && page.handleBack() === true;
  }
}
