/*
 * Takes a typed reference, asks the order provider for the order, and either opens its details in
 * a modal or shows an error popup. Focusing the input hides the home page's bars, and blur()
 * brings them back a frame later unless a search is running. The methods work together through
 * searching and hasSearched, so the order in which submit() sets and clears them decides what
 * blur() does.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { referenceKind, setHomeBarsHidden, TRACK_REFERENCE } from './track-reference';

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const nextFrame = (work: () => void) => requestAnimationFrame(() => work());

/** Looks a transfer up by its order number or PIN and opens it; a miss tells the user. */
@Component({
  selector: 'page-track-transfer',
  templateUrl: './track-transfer.page.html',
  styleUrl: './track-transfer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class TrackTransferPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly tealiumProvider = inject(TealiumProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /**
   * The pattern accepts blanks around the reference, which is why submit() trims before the
   * lookup. It has no global flag, so repeated tests carry no position over.
   */
  readonly trackForm = this.formBuilder.group({
    orderPINReferenceNumber: ['', [Validators.required, Validators.pattern(TRACK_REFERENCE)]],
  });
  readonly focused = signal(false);
  /**
   * While true, a blur leaves the focused state and the hidden bars as they are.
   */
  readonly searching = signal(false);
  readonly bluring = signal(false);
  /**
   * Set by submit() once the form is valid and cleared by focus(); blur() uses it to tell a real
   * search from a press with invalid input.
   */
  hasSearched = false;
  private readonly submitButton = viewChild(ZulSubmitButtonComponent);

  /**
   * An invalid form returns before any state changes, so hasSearched stays false for blur() to
   * see.
   */
  async submit(): Promise<void> {
    if (this.trackForm.invalid) {
      return;
    }
    this.searching.set(true);
    this.hasSearched = true;
    this.loadingProvider.show();
    const typed = this.trackForm.controls.orderPINReferenceNumber.value ?? '';
    const reference = typed.trim();
    // Sent before the lookup, so misses and failed requests are counted too.
    this.tealiumProvider.trackEvent({
      eventName: WebAnalyticsEvent.TrackATransferSubmit,
      analyticsData: { reference_kind: referenceKind(reference) },
    });
    let found = false;
    try {
      const order = await this.orderProvider.getOrderStatus(reference);
      // Either number is enough. An answer carrying neither is treated like no order at all and
      // ends in the not-found popup.
      if (order && (present(order.orderNumber) || present(order.number))) {
        found = true;
        // The registry key of that name opens the main brand's tracker, which cannot read this
        // brand's order: the page of this brand is opened by its own name.
        const details = this.routeProvider.pages.getNavInfo('TransferDetailsPage');
        // Not awaited: the loading display is hidden without waiting for the modal. On a hit the
        // blur belongs to this callback, which is why the end of submit() blurs only when nothing
        // was found.
        void this.routeProvider.openModal(details, { order }).then(() => {
          this.searching.set(false);
          this.submitButton()?.reset();
          this.blur();
        });
      } else {
        PopupComponent.showError(this.notFoundText());
      }
    } catch (error) {
      // A failed request shows the user the same text as a miss.
      PopupComponent.showException(this, error, this.notFoundText());
    }
    // Must be cleared before the blur below, or blur() would return early and the home bars would
    // stay hidden.
    this.searching.set(false);
    await this.loadingProvider.hide();
    if (!found) {
      this.blur();
    }
  }

  /**
   * Begins a new attempt: the mark of an earlier search is dropped, and the button is reset on the
   * next frame if it is rendered.
   */
  focus(): void {
    this.focused.set(true);
    this.hasSearched = false;
    setHomeBarsHidden(true);
    nextFrame(() => this.submitButton()?.reset());
  }

  /**
   * Raises bluring for one frame and does the rest in the next, so searching and the button are
   * read as they stand then, not at the moment of the call.
   */
  blur(): void {
    this.bluring.set(true);
    nextFrame(() => {
      this.bluring.set(false);
      if (this.searching()) {
        return;
      }
      const button = this.submitButton();
      // True when the button was pressed but submit() stopped at validation. For '12345', one
      // digit short, hasSearched stays false and the input is emptied; for '123456' a search ran,
      // so the button is reset instead.
      const tapped = !!button?.hasSubmitted && !this.hasSearched;
      this.focused.set(false);
      setHomeBarsHidden(false);
      if (tapped) {
        // Keep the attempts, so the error line says what was wrong under the empty input.
        this.trackForm.controls.orderPINReferenceNumber.setValue(null);
      } else {
        button?.reset();
      }
    });
  }

  /**
   * Looked up at the moment of the error, so it follows the language then in use; a missing
   * translation yields the key itself by default.
   */
  private notFoundText(): string {
    return String(this.translate.instant('page.errorMessage.kiv_errormessage_ordernotfound'));
  }
}
