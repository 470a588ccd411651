import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { lazyToastController } from '../../providers/overlays/lazy-overlay-controllers';
import type { ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { isSilentHttpError } from '../../providers/http/request-stopped';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { nextFrame } from '../../providers/next-frame/next-frame';
import { ZulCardComponent } from '../zul-card/zul-card.component';
import { ZulCircleComponent } from '../zul-circle/zul-circle.component';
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
}

/** The platform facilities the class-level functions use, handed over by the one instance. */
export interface PopupFacilities {
  alertCtrl: Pick<AlertController, 'create'>;
  toastCtrl: Pick<ToastController, 'create'>;
  routeProvider: Pick<RouteProvider, 'waitForTransitions'>;
  translate: Pick<TranslateService, 'instant'>;
  sanitizer: Pick<DomSanitizer, 'sanitize'>;
}

const TOAST_MS = 3000;
const POPUP_FADE_MS = 500;
const GOT_IT_KEY = 'page.genericCatchAllErrorPage.gotItButton';
const OK_KEY = 'page.editCurrenciesPage.currenyCompareAlertContainer.okButton';
const SUCCESS_TITLE_KEY = 'global.popups.successTitle';
const FAILED_TITLE_KEY = 'global.popups.failedTitle';

/**
 * The app's one set of class-level functions for telling the user something: toasts, error
 * alerts, exception reports, in-page success and failure popups, dialogs. The one instance in the
 * root view hands over the platform facilities and draws the in-page popups. Connection failures
 * and stopped requests stay silent: the HTTP client has told the user already.
 */
@Component({
  selector: 'zul-popup',
  templateUrl: './zul-popup.component.html',
  styleUrls: ['./zul-popup.component.scss', './feedback-overlays.scss'],
  // The popup container moves to the app root, and alerts, toasts and the loading overlay live
  // outside every component: their look must be global.
  encapsulation: ViewEncapsulation.None,
  imports: [ZulCardComponent, ZulCircleComponent],
})
export class PopupComponent implements AfterViewInit, OnDestroy {
  /** In-page popups on screen, oldest first. */
  static popups: InPagePopup[] = [];
  /** Opacity of the shade behind the in-page popups. */
  static shadowOpacity = 1;
  /** A short duration in milliseconds offered to callers. */
  static durationQuick = 1000;
  /** Called for every error alert; set by the analytics service. */
  static analyticsErrorCallback: PopupErrorCallback | null = null;

  static alertCtrl: PopupFacilities['alertCtrl'] | null = null;
  static toastCtrl: PopupFacilities['toastCtrl'] | null = null;
  static routeProvider: PopupFacilities['routeProvider'] | null = null;
  static translate: PopupFacilities['translate'] | null = null;
  static sanitizer: PopupFacilities['sanitizer'] | null = null;

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  constructor() {
    PopupComponent.install({
      alertCtrl: inject(AlertController),
      toastCtrl: lazyToastController(),
      routeProvider: inject(RouteProvider),
      translate: inject(TranslateService),
      sanitizer: inject(DomSanitizer),
    });
  }

  /** Hands the class-level functions their facilities (the instance does it; specs use fakes). */
  static install(facilities: PopupFacilities): void {
    Object.assign(PopupComponent, facilities);
  }

  /** A toast; duration 0 means 3000 ms, an empty position "bottom". */
  static showToast(
    message: string,
    duration = 0,
    cssClass = '',
    position: ToastPosition = '',
  ): void {
    const toasts = PopupComponent.toastCtrl;
    Logger.info(PopupComponent, `Show toast: ${message}`);
    if (!toasts) {
      PopupComponent.hostMissing('toast');
      return;
    }
    toasts
      .create({
        message,
        duration: duration || TOAST_MS,
        position: position || 'bottom',
        cssClass: ['toast-popup', cssClass].filter(Boolean),
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => PopupComponent.failed(error, 'Toast not shown'));
  }

  /** A toast in the success style. */
  static showSuccess(message: string, duration = 0, position: ToastPosition = ''): void {
    PopupComponent.showToast(message, duration, 'toast-success', position);
  }

  /** An in-page success popup. */
  static showSuccessMessage(message: string, title: string | null = null, timeout = 0): void {
    PopupComponent.showPopup(message, true, title, timeout);
  }

  /** An error alert titled "Error" with the text as its message. */
  static showError(text: string): void {
    PopupComponent.showErrorMessage(null, text, true, null);
  }

  /**
   * An error alert, shown on the next display frame once the running navigation has ended, so
   * that it lands on the page the user ends up on. Logged (unless `log` is off) and reported.
   */
  static showErrorMessage(
    message: string | null,
    title: string | null = null,
    log = true,
    element: HTMLElement | null = null,
    swap = true,
  ): void {
    if (log) {
      const text = [title, message].filter(Boolean).join(' / ');
      Logger.error(PopupComponent, LogEvent.Popup, text);
    }
    PopupComponent.reportError(message, title);
    PopupComponent.presentErrorAlert({ title, message, element }, swap).catch((error: unknown) =>
      PopupComponent.failed(error, 'Error alert not shown'),
    );
  }

  /** Logs the exception; an error alert unless the error is silent (connection, stop). */
  static showException(
    source: unknown,
    error: unknown,
    message: string | null,
    title: string | null = null,
    element: HTMLElement | null = null,
  ): void {
    PopupComponent.logException(source, error, message || title);
    if (!isSilentHttpError(error)) {
      PopupComponent.showErrorMessage(message, title, false, element);
    }
  }

  /** Logs the exception; a toast unless the error is silent (connection, stop). */
  static showExceptionToast(source: unknown, error: unknown, message: string): void {
    PopupComponent.logException(source, error, message);
    if (!isSilentHttpError(error)) {
      PopupComponent.showToast(message);
    }
  }

  /** An in-page success or failure popup; see `popupTimeout` for how long it stays. */
  static showPopup(
    message: string,
    success: boolean,
    title: string | null = null,
    timeout = 0,
  ): void {
    const popup: InPagePopup = {
      message,
      success,
      title: title || PopupComponent.text(success ? SUCCESS_TITLE_KEY : FAILED_TITLE_KEY),
      opacity: 1,
      timeout: null,
    };
    const stay = popupTimeout(message, success, timeout);
    PopupComponent.shadowOpacity = 1;
    PopupComponent.popups.push(popup);
    if (stay > 0) {
      popup.timeout = setTimeout(() => PopupComponent.hidePopup(popup), stay);
    }
  }

  /** Fades one in-page popup out; it leaves the list 500 ms later. */
  static hidePopup(popup: InPagePopup): void {
    if (popup.opacity === 0) {
      return;
    }
    if (popup.timeout !== null) {
      clearTimeout(popup.timeout);
      popup.timeout = null;
    }
    popup.opacity = 0;
    PopupComponent.shadowOpacity = PopupComponent.popups.some((other) => other.opacity > 0) ? 1 : 0;
    setTimeout(() => {
      PopupComponent.popups = PopupComponent.popups.filter((other) => other !== popup);
    }, POPUP_FADE_MS);
  }

  /** A plain alert; without buttons it gets one OK button that closes it. */
  static showDialog(
    title: string | null,
    message: string | null,
    buttons: PopupDialogButton[] | null = null,
    okText: string | null = null,
    cssClass = 'alert-qo',
  ): void {
    const alerts = PopupComponent.alertCtrl;
    if (!alerts) {
      PopupComponent.hostMissing('dialog');
      return;
    }
    const list = buttons ?? [{ text: okText ?? PopupComponent.text(OK_KEY), handler: () => true }];
    alerts
      .create({
        header: title ?? undefined,
        message: message ?? undefined,
        cssClass,
        buttons: list,
        mode: 'ios',
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => PopupComponent.failed(error, 'Dialog not shown'));
  }

  /** Whether any in-page popup is on screen. */
  get hasPopups(): boolean {
    return PopupComponent.popups.length > 0;
  }

  getPopups(): InPagePopup[] {
    return PopupComponent.popups;
  }

  getShadowOpacity(): number {
    return PopupComponent.shadowOpacity;
  }

  hidePopup(popup: InPagePopup): void {
    PopupComponent.hidePopup(popup);
  }

  ngAfterViewInit(): void {
    this.placeAboveEveryPage();
  }

  ngOnDestroy(): void {
    this.container().nativeElement.remove();
  }

  /** The popups go to the end of the app's root element, after every page. */
  private placeAboveEveryPage(): void {
    const container = this.container().nativeElement;
    const root = container.closest('ion-app') ?? document.querySelector('ion-app');
    (root ?? document.body).append(container);
  }

  private static async presentErrorAlert(content: ErrorAlertContent, swap: boolean): Promise<void> {
    await nextFrame();
    await PopupComponent.routeProvider?.waitForTransitions();
    const { alertCtrl, sanitizer } = PopupComponent;
    if (!alertCtrl || !sanitizer) {
      PopupComponent.hostMissing('error alert');
      return;
    }
    const { title, message, element } = content;
    const shown =
      swap && title && !message && !element
        ? { title: PopupComponent.text(ERROR_TITLE_KEY), message: title, element }
        : content;
    const alert = await alertCtrl.create({
      cssClass: 'popup-error',
      mode: 'ios',
      // Filled below with the block; the alert's own message stays plain text.
      message: '',
      buttons: [{ text: PopupComponent.text(GOT_IT_KEY), role: 'cancel' }],
    });
    const block = errorAlertBlock(shown, sanitizer);
    const presented = alert.present();
    await nextFrame();
    if (!fillErrorAlert(alert, block)) {
      await presented;
      fillErrorAlert(alert, block);
    }
    await presented;
  }

  private static reportError(message: string | null, title: string | null): void {
    try {
      PopupComponent.analyticsErrorCallback?.(message, title);
    } catch (error) {
      // A failing report must not keep the user from seeing the error.
      PopupComponent.failed(error, 'Error popup report failed');
    }
  }

  private static logException(source: unknown, error: unknown, message: string | null): void {
    if (source && error) {
      Logger.exception(source, error, LogEvent.Popup, message);
    }
  }

  private static text(key: string): string {
    const translated: unknown = PopupComponent.translate?.instant(key);
    return typeof translated === 'string' ? translated : key;
  }

  private static hostMissing(what: string): void {
    Logger.warning(PopupComponent, LogEvent.Popup, `No popup host for the ${what}`);
  }

  private static failed(error: unknown, message: string): void {
    Logger.exception(PopupComponent, error, LogEvent.ComponentException, message);
  }
}
