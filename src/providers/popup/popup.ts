import { Injectable, signal } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { isSilentHttpError } from '../http/request-stopped';
import { Logger } from '../logger/logger';
import { takeLinkClick } from '../route/html-links';
import { KEEP_ON_ROOT_CHANGE } from '../route/overlay-layer';
import type { RouteProvider } from '../route/route';
import { nextFrame } from '../next-frame/next-frame';
import { ERROR_TITLE_KEY, ErrorAlertContent, errorAlertBlock, fillErrorAlert } from './error-alert';
import { InPagePopup, popupTimeout } from './in-page-popup';

export type { InPagePopup } from './in-page-popup';

/** Where a toast sits; empty means "bottom". */
export type ToastPosition = NonNullable<ToastOptions['position']> | '';

/** Called with the message and title of every error alert (the analytics service installs it). */
export type PopupErrorCallback = (message: string | null, title: string | null) => void;

/** A button of `showDialog`; a handler answering false keeps the alert open. */
export interface PopupDialogButton {
  text: string;
  handler?: () => boolean | void;
  /** "cancel" closes the alert like a tap outside it. */
  role?: 'cancel' | 'destructive';
  /** Style class of the button. */
  cssClass?: string;
}

/** How an error alert behaves beyond its texts. */
export interface ErrorAlertOptions {
  /** Whether root changes leave it open: it explains one (a sign-out), so only the user closes it. */
  keepOnRootChange?: boolean;
}

/** The platform facilities the functions use, handed over by the popup host in the root view. */
export interface PopupFacilities {
  alertCtrl: Pick<AlertController, 'create'>;
  toastCtrl: Pick<ToastController, 'create'>;
  /** Transitions to wait for, and where links inside error alerts open. */
  routeProvider: Pick<RouteProvider, 'waitForTransitions' | 'openHref'>;
  translate: Pick<TranslateService, 'instant'>;
  sanitizer: Pick<DomSanitizer, 'sanitize'>;
}

const TOAST_MS = 3000;
const POPUP_FADE_MS = 500;
const GOT_IT_KEY = 'page.genericCatchAllErrorPage.gotItButton';
const OK_KEY = 'page.editCurrenciesPage.currenyCompareAlertContainer.okButton';
const SUCCESS_TITLE_KEY = 'global.popups.successTitle';
const FAILED_TITLE_KEY = 'global.popups.failedTitle';
const ERROR_ALERT_CLASS = 'popup-error';
// Lines carry the name of the class-level API that callers use.
const SOURCE = 'PopupComponent';

/**
 * The app's one set of ways to tell the user something: toasts, error alerts, exception
 * reports, in-page success and failure popups, dialogs. The popup host in the root view hands
 * over the platform facilities and draws the in-page popups; until then toasts and alerts are
 * logged as not shown. Connection failures and stopped requests stay silent: the HTTP client
 * has told the user already. One instance serves the whole run (the popup component's
 * class-level functions forward to it), so its state is the app's, whoever injects it.
 */
@Injectable({ providedIn: 'root', useFactory: () => PopupProvider.shared })
export class PopupProvider {
  /** The one instance. */
  static readonly shared: PopupProvider = new PopupProvider();

  // Signals: popups come and go from timers and finished requests, which start no view check.
  private readonly popupList = signal<InPagePopup[]>([]);
  private readonly shade = signal(1);

  /** In-page popups on screen, oldest first. */
  get popups(): InPagePopup[] {
    return this.popupList();
  }
  set popups(list: InPagePopup[]) {
    this.popupList.set(list);
  }

  /** Opacity of the shade behind the in-page popups. */
  get shadowOpacity(): number {
    return this.shade();
  }
  set shadowOpacity(opacity: number) {
    this.shade.set(opacity);
  }
  /** A short duration in milliseconds offered to callers. */
  durationQuick = 1000;
  /** Called for every error alert; set by the analytics service. */
  analyticsErrorCallback: PopupErrorCallback | null = null;
  /** What toasts and alerts are made with; none until the popup host hands them over. */
  facilities: PopupFacilities | null = null;

  /** Takes the platform facilities (the popup host does it; specs hand over fakes). */
  install(facilities: PopupFacilities): void {
    this.facilities = facilities;
  }

  /** A toast; duration 0 means 3000 ms, an empty position "bottom". */
  showToast(message: string, duration = 0, cssClass = '', position: ToastPosition = ''): void {
    Logger.info(SOURCE, `Show toast: ${message}`);
    const toasts = this.facilities?.toastCtrl;
    if (!toasts) {
      this.hostMissing('toast');
      return;
    }
    const at = position || 'bottom';
    toasts
      .create({
        message,
        duration: duration || TOAST_MS,
        position: at,
        // Above the front page's footer, not over the button a customer is about to press.
        positionAnchor: at === 'bottom' ? frontFooter() : undefined,
        cssClass: ['toast-popup', cssClass].filter(Boolean),
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => this.failed(error, 'Toast not shown'));
  }

  /** A toast in the success style. */
  showSuccess(message: string, duration = 0, position: ToastPosition = ''): void {
    this.showToast(message, duration, 'toast-success', position);
  }

  /** An in-page success popup. */
  showSuccessMessage(message: string, title: string | null = null, timeout = 0): void {
    this.showPopup(message, true, title, timeout);
  }

  /** An error alert titled "Error" with the text as its message. */
  showError(text: string, options: ErrorAlertOptions = {}): void {
    this.showErrorMessage(null, text, true, null, true, options);
  }

  /**
   * An error alert, shown on the next display frame once the running navigation has ended, so
   * that it lands on the page the user ends up on. Logged (unless `log` is off) and reported.
   */
  showErrorMessage(
    message: string | null,
    title: string | null = null,
    log = true,
    element: HTMLElement | null = null,
    swap = true,
    options: ErrorAlertOptions = {},
  ): void {
    if (log) {
      const text = [title, message].filter(Boolean).join(' / ');
      Logger.error(SOURCE, LogEvent.Popup, text);
    }
    this.reportError(message, title);
    this.presentErrorAlert({ title, message, element }, swap, options).catch((error: unknown) =>
      this.failed(error, 'Error alert not shown'),
    );
  }

  /** Logs the exception; an error alert unless the error is silent (connection, stop). */
  showException(
    source: unknown,
    error: unknown,
    message: string | null,
    title: string | null = null,
    element: HTMLElement | null = null,
  ): void {
    this.logException(source, error, message || title);
    if (!isSilentHttpError(error)) {
      this.showErrorMessage(message, title, false, element);
    }
  }

  /** Logs the exception; a toast unless the error is silent (connection, stop). */
  showExceptionToast(source: unknown, error: unknown, message: string): void {
    this.logException(source, error, message);
    if (!isSilentHttpError(error)) {
      this.showToast(message);
    }
  }

  /** An in-page success or failure popup; see `popupTimeout` for how long it stays. */
  showPopup(message: string, success: boolean, title: string | null = null, timeout = 0): void {
    const popup: InPagePopup = {
      message,
      success,
      title: title || this.text(success ? SUCCESS_TITLE_KEY : FAILED_TITLE_KEY),
      opacity: 1,
      timeout: null,
    };
    const stay = popupTimeout(message, success, timeout);
    this.shadowOpacity = 1;
    this.popups = [...this.popups, popup];
    if (stay > 0) {
      popup.timeout = setTimeout(() => this.hidePopup(popup), stay);
    }
  }

  /** Fades one in-page popup out; it leaves the list 500 ms later. */
  hidePopup(popup: InPagePopup): void {
    if (popup.opacity === 0) {
      return;
    }
    if (popup.timeout !== null) {
      clearTimeout(popup.timeout);
      popup.timeout = null;
    }
    popup.opacity = 0;
    // A new list, so that views reading it see the faded popup.
    this.popups = [...this.popups];
    this.shadowOpacity = this.popups.some((other) => other.opacity > 0) ? 1 : 0;
    setTimeout(() => {
      this.popups = this.popups.filter((other) => other !== popup);
    }, POPUP_FADE_MS);
  }

  /** A plain alert; without buttons it gets one OK button that closes it. */
  showDialog(
    title: string | null,
    message: string | null,
    buttons: PopupDialogButton[] | null = null,
    okText: string | null = null,
    cssClass = 'alert-qo',
  ): void {
    const alerts = this.facilities?.alertCtrl;
    if (!alerts) {
      this.hostMissing('dialog');
      return;
    }
    const list = buttons ?? [{ text: okText ?? this.text(OK_KEY), handler: () => true }];
    alerts
      .create({
        header: title ?? undefined,
        message: message ?? undefined,
        cssClass,
        buttons: list,
        mode: 'ios',
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => this.failed(error, 'Dialog not shown'));
  }

  private async presentErrorAlert(
    content: ErrorAlertContent,
    swap: boolean,
    options: ErrorAlertOptions,
  ): Promise<void> {
    await nextFrame();
    await this.facilities?.routeProvider.waitForTransitions();
    const facilities = this.facilities;
    if (!facilities) {
      this.hostMissing('error alert');
      return;
    }
    const { title, message, element } = content;
    const shown =
      swap && title && !message && !element
        ? { title: this.text(ERROR_TITLE_KEY), message: title, element }
        : content;
    const alert = await facilities.alertCtrl.create({
      cssClass: options.keepOnRootChange
        ? `${ERROR_ALERT_CLASS} ${KEEP_ON_ROOT_CHANGE}`
        : ERROR_ALERT_CLASS,
      // No mode of its own: an error speaks in the look of the page it lands on.
      // Filled below with the block; the alert's own message stays plain text.
      message: '',
      buttons: [{ text: this.text(GOT_IT_KEY), role: 'cancel' }],
    });
    // The message is server or translated HTML outside Angular: its links go through the check.
    alert.addEventListener('click', (event) =>
      takeLinkClick(event, alert, facilities.routeProvider, SOURCE),
    );
    const block = errorAlertBlock(shown, facilities.sanitizer);
    const presented = alert.present();
    await nextFrame();
    if (!fillErrorAlert(alert, block)) {
      await presented;
      fillErrorAlert(alert, block);
    }
    await presented;
  }

  private reportError(message: string | null, title: string | null): void {
    try {
      this.analyticsErrorCallback?.(message, title);
    } catch (error) {
      // A failing report must not keep the user from seeing the error.
      this.failed(error, 'Error popup report failed');
    }
  }

  private logException(source: unknown, error: unknown, message: string | null): void {
    if (source && error) {
      Logger.exception(source, error, LogEvent.Popup, message);
    }
  }

  private text(key: string): string {
    const translated: unknown = this.facilities?.translate.instant(key);
    return typeof translated === 'string' ? translated : key;
  }

  private hostMissing(what: string): void {
    Logger.warning(SOURCE, LogEvent.Popup, `No popup host for the ${what}`);
  }

  private failed(error: unknown, message: string): void {
    Logger.exception(SOURCE, error, LogEvent.ComponentException, message);
  }
}

/** The footer of the view in front: the last one shown, as overlays and pushed pages come last. */
function frontFooter(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('ion-footer')].filter(
    (footer) =>
      footer.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]') === null &&
      (typeof footer.checkVisibility !== 'function' || footer.checkVisibility()),
  );
  return shown.at(-1);
}
