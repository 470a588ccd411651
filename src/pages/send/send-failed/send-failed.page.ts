/*
 * Shows why a transfer cannot go on and offers one or two ways out. On init the `missing` input
 * picks a variant, which fills plain fields for picture, texts and two click handlers; the buttons
 * then run whichever handlers are installed. The identity variant is ready at once, while the
 * document variant starts with the generic texts and changes after the customer record is read.
 * The ways forward end on the finish page unless the opener gave its own continuation, and the
 * ways back prefer a summary page on the stack.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslateService } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { HttpError } from '../../../models/http-error';
import type { Customer } from '../../../models/customer';
import { LogEvent } from '../../../models/log-event';
import { SendMissingReason } from '../../../models/order';
import { CustomerProvider } from '../../../providers/customer/customer';
import { IdentityProvider } from '../../../providers/identity/identity';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { backToQuote } from '../back-to-quote';
import { instantText } from '../../../providers/translation/instant-text';

/** The generic variant's own texts, shown as they stand in every language. */
export const GENERIC_TITLE = 'Oops! Something happened';
export const GENERIC_DETAILS = 'An unexpected error occurred — please try again';
export const GENERIC_BUTTON = 'Retry';

/**
 * A full-screen stop of the send flow: identity verification required (verify or change the
 * amount), the identity document to update, or a generic error with one button back.
 */
@Component({
  selector: 'page-send-failed',
  templateUrl: './send-failed.page.html',
  styleUrl: './send-failed.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class SendFailedPage implements OnInit, AfterViewInit {
  readonly routeProvider = inject(RouteProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly identityProvider = inject(IdentityProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Which variant: identity verification, identity document, or any other for the generic. */
  readonly missing = input<SendMissingReason | string | null>(null);
  /** What follows a successful verification in the identity variant. */
  readonly onContinue = input<(() => void) | null>(null);
  readonly error = input<Partial<HttpError> | null>(null);
  readonly errorTitle = input<string | null>(null);
  readonly errorDetails = input<string | null>(null);

  protected readonly header = viewChild(ZulHeaderComponent);

  img = 'assets/icons/error.svg';
  title = GENERIC_TITLE;
  details = GENERIC_DETAILS;
  buttonLeft = GENERIC_BUTTON;
  buttonRight: string | null = null;
  /**
   * Back is the default for both buttons; a variant replaces only the handlers it needs, and the
   * document variant keeps this one for its cancel button.
   */
  buttonLeftClick: (() => void) | null = () => this.back();
  buttonRightClick: (() => void) | null = null;

  ngOnInit(): void {
    // Inputs are not yet set while the fields are initialised, so they are read here. `||` lets an
    // empty string fall back to the default as well as null.
    this.title = this.errorTitle() || GENERIC_TITLE;
    this.details = this.errorDetails() || GENERIC_DETAILS;
    switch (this.missing()) {
      case SendMissingReason.RequiresIdentityVerification:
        this.initIdentity();
        break;
      case SendMissingReason.IdDocumentAdditionalFields:
        // Not awaited: the generic texts stay visible while the customer is being read.
        void this.initId();
        break;
      default:
        // The server's message replaces `errorDetails` only when it is not empty. Any reason
        // without a case above, and null, ends here.
        if (this.error()?.errorMessage) {
          this.details = String(this.error()?.errorMessage);
        }
    }
  }

  ngAfterViewInit(): void {
    // The header is a view child and does not exist before the view is built, so its handler
    // cannot be set in `ngOnInit`.
    this.installBack();
  }

  leftButton(): void {
    (this.buttonLeftClick ?? (() => this.back()))();
  }

  rightButton(): void {
    (this.buttonRightClick ?? (() => this.back()))();
  }

  /** To the summary when it is below; otherwise the app's back rule. */
  back(): void {
    const route = this.routeProvider;
    // Popping to a page that is not on the stack has no target, hence the check first. Opened
    // straight from a price check, for example, the page uses the header's static rule instead.
    if (route.hasPage(route.pages.SendSummaryPage)) {
      route.popTo(route.pages.SendSummaryPage);
      return;
    }
    ZulHeaderComponent.back();
  }

  /** The document variant once the customer record is read (or could not be). */
  async initId(): Promise<void> {
    this.loadingProvider.showDelayed();
    let customer: Customer | undefined;
    // A failure is logged and not rethrown; `customer` then stays undefined and the code below
    // still completes the variant with the plain title.
    try {
      customer = await this.customerProvider.getCustomer();
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get customer in send failed page',
      );
    }
    // Placed after the catch, so the indicator is taken down on success and on failure alike.
    void this.loadingProvider.hide();
    this.title = this.text(
      customer?.identification?.details
        ? 'page.sendFailedPage.iDExpiredHeader'
        : 'page.sendFailedPage.title',
    );
    this.details = this.text('page.sendFailedPage.iDExpiredContent');
    this.buttonLeft = this.text('page.sendFailedPage.genericCancelButton');
    this.buttonRight = this.text('page.sendFailedPage.updateProfileButton');
    this.buttonRightClick = () => void this.updateDocument();
    // The fields are plain properties changed after an await, not signals, so Angular has to be
    // told that the view needs checking.
    this.changeDetector.markForCheck();
  }

  private initIdentity(): void {
    this.img = 'assets/icons/verify.svg';
    this.title = this.text(
      'page.sendMoneyAdditionalDetailsPage.additionalDetailsIdentityVerificationHeader',
    );
    this.details = this.text(
      'page.sendMoneyAdditionalDetailsPage.additionalDetailsIdentityVerificationContent',
    );
    this.buttonLeft = this.text('page.sendMoneyAdditionalDetailsPage.changeAmountButton');
    this.buttonRight = this.text('page.sendMoneyAdditionalDetailsPage.verifyMeButton');
    this.buttonLeftClick = () => void this.changeAmount();
    this.buttonRightClick = () => void this.verify();
  }

  /** The order keeps the reason; back to the summary, else the price check. */
  private async changeAmount(): Promise<void> {
    const route = this.routeProvider;
    // Stored before any navigation, so the reason is already on the order when the next page
    // appears.
    this.orderProvider.setMissingTransactionInfo(SendMissingReason.RequiresIdentityVerification);
    if (route.hasPage(route.pages.SendSummaryPage)) {
      route.popTo(route.pages.SendSummaryPage);
      return;
    }
    const order = this.orderProvider.getCurrentOrder() ?? {};
    await backToQuote(route, this.orderProvider, order);
  }

  /**
   * The identity check starts now, on the customer's choice, so that no attempt is spent and
   * no refusal is lost before the verification page is there to show it.
   */
  private async verify(): Promise<void> {
    const identityPromise = this.identityProvider.verifyIdentityFromProfile();
    // The verification page reads the outcome; until then a refusal is not unhandled.
    identityPromise.catch(() => undefined);
    // Read before the page is replaced, so the callback holds the value itself and need not ask
    // this page's input later.
    const onContinue = this.onContinue();
    await this.routeProvider.replace(this.routeProvider.pages.SendVerifyPage, {
      identityPromise,
      onContinue: () => {
        if (onContinue) {
          onContinue();
        } else {
          void this.openFinish();
        }
      },
    });
  }

  /**
   * Pushed, not replaced, so this page stays below the editor and its buttons work again if the
   * user returns without saving.
   */
  private async updateDocument(): Promise<void> {
    await this.routeProvider.push(this.routeProvider.pages.SendUpdateIdPage, {
      onContinue: () => void this.openFinish(),
    });
  }

  private openFinish(): Promise<boolean | undefined> {
    const order = this.orderProvider.getCurrentOrder() ?? {};
    // Only `MobileWallet` gives false. A missing order becomes `{}`, whose undefined method
    // differs from `MobileWallet` and so gives true.
    return this.routeProvider.replace(this.routeProvider.pages.SendFinishPage, {
      lightStatusbar: order.deliveryMethod !== 'MobileWallet',
    });
  }

  private installBack(): void {
    const header = this.header();
    if (header) {
      // Makes the header's back button follow the same rule as the page's own `back`, summary
      // first.
      header.onBack = () => this.back();
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
