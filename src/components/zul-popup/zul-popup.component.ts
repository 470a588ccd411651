import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  InPagePopup,
  PopupErrorCallback,
  PopupFacilities,
  PopupProvider,
} from '../../providers/popup/popup';
import { installPopupFacilities } from '../../providers/popup/popup-host';
import { HtmlLinksDirective } from '../html-links/html-links.directive';
import { ZulCardComponent } from '../zul-card/zul-card.component';
import { ZulCircleComponent } from '../zul-circle/zul-circle.component';

export type {
  ErrorAlertOptions,
  InPagePopup,
  PopupDialogButton,
  PopupErrorCallback,
  PopupFacilities,
  ToastPosition,
} from '../../providers/popup/popup';

const shared = (): PopupProvider => PopupProvider.shared;

/**
 * The app's one set of class-level functions for telling the user something: toasts, error
 * alerts, exception reports, in-page success and failure popups, dialogs. They forward to
 * `PopupProvider`, which services use directly. The one instance in the root view draws the
 * in-page popups; it loads with the first of them.
 */
@Component({
  selector: 'zul-popup',
  templateUrl: './zul-popup.component.html',
  styleUrl: './zul-popup.component.scss',
  // The popup container moves to the app root, outside this component: its look is global.
  encapsulation: ViewEncapsulation.None,
  imports: [HtmlLinksDirective, ZulCardComponent, ZulCircleComponent],
})
export class PopupComponent implements AfterViewInit, OnDestroy {
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  constructor() {
    installPopupFacilities();
  }

  /** In-page popups on screen, oldest first. */
  static get popups(): InPagePopup[] {
    return shared().popups;
  }
  static set popups(list: InPagePopup[]) {
    shared().popups = list;
  }

  /** Opacity of the shade behind the in-page popups. */
  static get shadowOpacity(): number {
    return shared().shadowOpacity;
  }
  static set shadowOpacity(opacity: number) {
    shared().shadowOpacity = opacity;
  }

  /** A short duration in milliseconds offered to callers. */
  static get durationQuick(): number {
    return shared().durationQuick;
  }
  static set durationQuick(ms: number) {
    shared().durationQuick = ms;
  }

  /** Called for every error alert; set by the analytics service. */
  static get analyticsErrorCallback(): PopupErrorCallback | null {
    return shared().analyticsErrorCallback;
  }
  static set analyticsErrorCallback(callback: PopupErrorCallback | null) {
    shared().analyticsErrorCallback = callback;
  }

  /** Hands the class-level functions their facilities (the instance does it; specs use fakes). */
  static install(facilities: PopupFacilities): void {
    shared().install(facilities);
  }

  /** A toast; duration 0 means 3000 ms, an empty position "bottom". */
  static showToast(...args: Parameters<PopupProvider['showToast']>): void {
    shared().showToast(...args);
  }

  /** A toast in the success style. */
  static showSuccess(...args: Parameters<PopupProvider['showSuccess']>): void {
    shared().showSuccess(...args);
  }

  /** An in-page success popup. */
  static showSuccessMessage(...args: Parameters<PopupProvider['showSuccessMessage']>): void {
    shared().showSuccessMessage(...args);
  }

  /** An error alert titled "Error" with the text as its message. */
  static showError(...args: Parameters<PopupProvider['showError']>): void {
    shared().showError(...args);
  }

  /** An error alert on the page the running navigation ends on; logged and reported. */
  static showErrorMessage(...args: Parameters<PopupProvider['showErrorMessage']>): void {
    shared().showErrorMessage(...args);
  }

  /** Logs the exception; an error alert unless the error is silent (connection, stop). */
  static showException(...args: Parameters<PopupProvider['showException']>): void {
    shared().showException(...args);
  }

  /** Logs the exception; a toast unless the error is silent (connection, stop). */
  static showExceptionToast(...args: Parameters<PopupProvider['showExceptionToast']>): void {
    shared().showExceptionToast(...args);
  }

  /** An in-page success or failure popup. */
  static showPopup(...args: Parameters<PopupProvider['showPopup']>): void {
    shared().showPopup(...args);
  }

  /** Fades one in-page popup out; it leaves the list 500 ms later. */
  static hidePopup(popup: InPagePopup): void {
    shared().hidePopup(popup);
  }

  /** A plain alert; without buttons it gets one OK button that closes it. */
  static showDialog(...args: Parameters<PopupProvider['showDialog']>): void {
    shared().showDialog(...args);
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
}
