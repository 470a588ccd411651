/*
 * Runs the feedback demos that the section's template offers. The message methods turn a key from
 * TEXTS into a finished string through text() and hand it to a static PopupComponent method, so
 * the section keeps no popup state of its own. The overlay methods first ask LoadingProvider for
 * the overlay and then call workFor, whose timer stands in for real work and hides the overlay
 * when it ends. The timers set and the working signal are shared between workFor and ngOnDestroy,
 * which uses them to clean up when the section goes away during a demo.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ErrorCode } from '../../../models/error-code';
import { LoadingProvider } from '../../../providers/loading/loading';
import { instantText } from '../../../providers/translation/instant-text';

/** Texts the demos show; labels are in the template. */
const TEXTS = {
  toastMessage: 'page.kitGalleryPage.feedback.toastMessage',
  successToastMessage: 'page.kitGalleryPage.feedback.successToastMessage',
  successPopupMessage: 'page.kitGalleryPage.feedback.successPopupMessage',
  failurePopupMessage: 'page.kitGalleryPage.feedback.failurePopupMessage',
  errorMessage: 'page.kitGalleryPage.feedback.errorMessage',
  errorTitledMessage: 'page.kitGalleryPage.feedback.errorTitledMessage',
  errorTitledTitle: 'page.kitGalleryPage.feedback.errorTitledTitle',
  exceptionMessage: 'page.kitGalleryPage.feedback.exceptionMessage',
  silentMessage: 'page.kitGalleryPage.feedback.silentMessage',
  toastError: 'page.kitGalleryPage.feedback.toastError',
  dialogTitle: 'page.kitGalleryPage.feedback.dialogTitle',
  dialogMessage: 'page.kitGalleryPage.feedback.dialogMessage',
  choiceDialogTitle: 'page.kitGalleryPage.feedback.choiceDialogTitle',
  choiceDialogMessage: 'page.kitGalleryPage.feedback.choiceDialogMessage',
  keepButton: 'page.kitGalleryPage.feedback.keepButton',
  cancelTransferButton: 'page.kitGalleryPage.feedback.cancelTransferButton',
  cancelledMessage: 'page.kitGalleryPage.feedback.cancelledMessage',
} as const;

/** Markup the sanitiser must strip: neither the script nor the handler may run. */
const UNSAFE_MARKUP =
  '<script>window.qoUnsafe = true</script>' +
  '<img src="x" width="0" height="0" onerror="window.qoUnsafe = true">';

/**
 * Work lengths in milliseconds, each handed to workFor. The quick and slow values both follow
 * showDelayed(), so the same call can be watched with work that ends after 100 ms and after 2000
 * ms.
 */
const OVERLAY_MS = 3000;
const QUICK_WORK_MS = 100;
const SLOW_WORK_MS = 2000;

/** Gallery section: toasts, popups, error alerts, dialogs and the loading overlay. */
@Component({
  selector: 'kit-feedback-section',
  templateUrl: './kit-feedback-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  styles: `
    .kit-feedback-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
})
export class KitFeedbackSectionComponent implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly loadingProvider = inject(LoadingProvider);
  /**
   * Holds the timers still waiting: workFor adds each one and its callback removes it again, so
   * destruction clears just what is pending.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Whether the demo work behind the overlay is still running. */
  protected readonly working = signal(false);

  /**
   * Clearing the timers also cancels the hide() calls inside them, so the overlay has to be hidden
   * here instead. Leaving one second into showOverlay(), for example, would otherwise drop the
   * callback due at three seconds and leave the overlay up. When no work is running the provider
   * is not touched.
   */
  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    if (this.working()) {
      void this.loadingProvider.hide();
    }
  }

  protected showToast(): void {
    PopupComponent.showToast(this.text(TEXTS.toastMessage));
  }

  protected showSuccessToast(): void {
    PopupComponent.showSuccess(this.text(TEXTS.successToastMessage));
  }

  protected showSuccessPopup(): void {
    PopupComponent.showSuccessMessage(this.text(TEXTS.successPopupMessage));
  }

  protected showFailurePopup(): void {
    PopupComponent.showPopup(this.text(TEXTS.failurePopupMessage), false);
  }

  protected showError(): void {
    PopupComponent.showError(this.text(TEXTS.errorMessage));
  }

  protected showTitledError(): void {
    // The popup gets one HTML string: the translated sentence in bold, which shows that formatting
    // is passed along, followed by the markup that has to be stripped.
    const message = `<b>${this.text(TEXTS.errorTitledMessage)}</b>${UNSAFE_MARKUP}`;
    PopupComponent.showErrorMessage(message, this.text(TEXTS.errorTitledTitle));
  }

  protected showServerError(): void {
    // A plain object with a status and an error code is enough to play a failed server call; no
    // request is sent.
    const error = { status: 500, errorCode: ErrorCode.ServerError };
    PopupComponent.showException(this, error, this.text(TEXTS.exceptionMessage));
  }

  protected showConnectionFailure(): void {
    // Status 0 is what Angular's HTTP client reports when no response arrived at all, in contrast
    // to the 500 of the server error demo.
    const error = { status: 0, errorCode: ErrorCode.ConnectionError };
    PopupComponent.showException(this, error, this.text(TEXTS.silentMessage));
  }

  protected showExceptionToast(): void {
    PopupComponent.showExceptionToast(
      this,
      new Error('Refresh failed'),
      this.text(TEXTS.toastError),
    );
  }

  protected showDialog(): void {
    PopupComponent.showDialog(this.text(TEXTS.dialogTitle), this.text(TEXTS.dialogMessage));
  }

  protected showChoiceDialog(): void {
    PopupComponent.showDialog(
      this.text(TEXTS.choiceDialogTitle),
      this.text(TEXTS.choiceDialogMessage),
      [
        { text: this.text(TEXTS.keepButton) },
        {
          text: this.text(TEXTS.cancelTransferButton),
          // Runs only when this button is pressed, so the confirmation text is looked up at that
          // moment and not when the dialog opens. The keep button has no handler of its own.
          handler: () => PopupComponent.showSuccessMessage(this.text(TEXTS.cancelledMessage)),
        },
      ],
    );
  }

  protected showOverlay(): void {
    this.loadingProvider.show();
    this.workFor(OVERLAY_MS);
  }

  protected showDelayedQuick(): void {
    this.loadingProvider.showDelayed();
    this.workFor(QUICK_WORK_MS);
  }

  protected showDelayedSlow(): void {
    this.loadingProvider.showDelayed();
    this.workFor(SLOW_WORK_MS);
  }

  /** Stands in for a page's work: the overlay is hidden when it ends. */
  private workFor(ms: number): void {
    this.working.set(true);
    // The callback can name its own timer because it runs after the assignment is complete. It
    // removes the timer from the set first, then hides the overlay and ends the working state.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.loadingProvider.hide();
      this.working.set(false);
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Popup calls take ready strings and the translate pipe works only in templates, so the lookup
   * has to happen in code.
   */
  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
