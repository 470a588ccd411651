import { ChangeDetectorRef, Component, inject, input, OnInit, viewChild } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { recipientName } from '../../../components/qo-order-card/order-card-status';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulClipboardComponent } from '../../../components/zul-clipboard/zul-clipboard.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { Order } from '../../../models/order';
import { GEOCODER } from '../../../platform/geocoder';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { nextFrame } from '../../../providers/next-frame/next-frame';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { FinishRefusals } from './finish-refusals';
import { firstName } from '../recipient-first-name';
import { threatMetrixAddress } from './finish-routing';
import { FinishSubmission } from './finish-submission';

/** The settlement warning sheet opens this long after the page. */
const SETTLEMENT_SHEET_DELAY_MS = 1_000;
/**
 * The result's buttons take taps only this long after they appear, where the confirm button was
 * a moment before: a second tap on confirm never lands on them unseen.
 */
export const RESULT_BUTTONS_ARM_MS = 1_000;

/**
 * The last step of sending: submits the reviewed and paid transfer, shows its progress and
 * then the result (bank, wallet or cash pick-up), or hands over to the page of the outcome.
 * With `showOrder` it shows the next steps of an existing transfer and submits nothing.
 */
@Component({
  selector: 'page-send-finish',
  templateUrl: './send-finish.page.html',
  styleUrl: './send-finish.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    QoOptionsMenuComponent,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulClipboardComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulIconComponent,
  ],
})
export class SendFinishPage implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly map = inject(GEOCODER);
  /** The recipient's name for the texts: a record without `fullName` still names them. */
  protected readonly recipientName = recipientName;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changeDetector = inject(ChangeDetectorRef);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly showOrderParam = input<Order | null | undefined>(undefined, { alias: 'showOrder' });

  order: Order = {};
  finished = false;
  showOrder = false;
  sessionId = '';
  threatMetrixUrl: SafeResourceUrl | null = null;
  settlementWarningMessage = '';
  /** The created transfer's status could not be read: its pick-up details are missing. */
  detailsUnavailable = false;
  /** The submission's answer was lost and the server could not say whether it created the transfer. */
  uncertain = false;
  /** Whether the footer's buttons take taps yet. */
  buttonsArmed = false;

  readonly header = viewChild(ZulHeaderComponent);
  readonly bankDetailsChanged = viewChild<QoOptionsMenuComponent>('bankDetailsChanged');
  readonly content = viewChild(ZulContentComponent);

  readonly refusals = new FinishRefusals(this);
  private readonly submission = new FinishSubmission(this);

  ngOnInit(): void {
    this.start();
    this.installClose();
  }

  /** Read-only with `showOrder`; otherwise the submission starts with the tag frame beside it. */
  start(): void {
    const shown = this.showOrderParam();
    if (shown) {
      this.order = shown;
      this.finished = true;
      this.showOrder = true;
      this.buttonsArmed = true;
    } else {
      this.order = this.orderProvider.getCurrentOrder() ?? {};
      this.sessionId = this.customerProvider.deviceId.replace(/-/g, '');
      // Built from configured values and the encoded device id only: the one trusted frame.
      this.threatMetrixUrl = this.sanitizer.bypassSecurityTrustResourceUrl(
        threatMetrixAddress(AppConfig.threatMetrix, this.sessionId),
      );
      void this.createOrder();
    }
    this.scheduleSettlementWarning();
  }

  createOrder(): Promise<void> {
    return this.submission.createOrder();
  }

  trackPendingOrder(): void {
    this.submission.trackPendingOrder();
  }

  /** The device back button does nothing here. */
  handleBack(): boolean {
    Logger.notice(this, 'Ignore handle back for send finish page');
    return true;
  }

  ionViewWillEnter(): void {
    this.orderProvider.clearQuoteRefreshInterval();
  }

  /** The switch to the result, once; the content area measures again on the next frame. */
  showResult(): void {
    this.finished = true;
    this.armButtons();
    this.changeDetector.markForCheck();
    void nextFrame().then(() => this.changeDetector.markForCheck());
  }

  /** Nothing certain about the transfer: where to look, and no way to send it again from here. */
  showUncertain(): void {
    this.uncertain = true;
    this.armButtons();
    this.changeDetector.markForCheck();
  }

  /** Counted from the frame that shows the result, so a slow phone's late frame still gets it. */
  private armButtons(): void {
    void nextFrame().then(() =>
      setTimeout(() => {
        this.buttonsArmed = true;
        this.changeDetector.markForCheck();
      }, RESULT_BUTTONS_ARM_MS),
    );
  }

  /** From the uncertain outcome to the activity list, where a sent transfer shows. */
  openActivity(): void {
    void this.routeProvider.setRoot(this.routeProvider.pages.TabsHomeActivityPage);
  }

  isCashPickupAvailable(): boolean {
    return this.order?.deliveryMethod === 'CashPayout';
  }

  isWalletTransfer(): boolean {
    return this.order?.deliveryMethod === 'MobileWallet';
  }

  /** Where the cash pick-up list sends the recipient, as its first item reads. */
  pickupPlace(): 'anyLocation' | 'anyAgent' | 'location' | 'agent' | null {
    const agent = this.order.agentTo;
    if (this.order.isOpenPaymentCountry) {
      return 'anyLocation';
    }
    if (!agent) {
      return null;
    }
    if (agent.isOpenPayment) {
      return 'anyAgent';
    }
    return this.order.agentToLocation ? 'location' : 'agent';
  }

  trackMoney(): void {
    const orderPromise = this.orderProvider.getOrderStatus(String(this.order.orderNumber));
    // The details page waits for the request and tells its failure.
    orderPromise.catch(() => undefined);
    void this.routeProvider.openModal(this.routeProvider.pages.TransferDetailsPage, {
      orderPromise,
      location: 'send_money',
    });
  }

  sendMoney(): void {
    const order: Order = {
      ...this.orderProvider.getDefaultOrder(),
      currencyFrom: this.order.currencyFrom,
      currencyTo: this.order.currencyTo,
    };
    this.orderProvider.setCurrentOrder(order);
    void this.routeProvider.setRoot(this.routeProvider.pages.CheckPricesPage);
  }

  sharePinAndLocation(): void {
    void this.orderProvider.shareOrder(this.order, 'send-finish');
  }

  showLocations(): void {
    void this.orderProvider.showRecipientLocations(this.map, this.order);
  }

  showLocation(): void {
    void this.orderProvider.showAgentLocation(this.order);
  }

  getFirstName(name: string | null | undefined): string | null | undefined {
    return firstName(name);
  }

  /** The bank-details sheet's button: reported, and the tap closes the sheet. */
  continue(): void {
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.BankDetailsChangedAcknowledged,
      analyticsData: {},
    });
  }

  text(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }

  /** A bank transfer from region AU whose bank details changed opens the warning sheet. */
  private scheduleSettlementWarning(): void {
    if (
      AppConfig.region.defaultCountryFrom !== 'AU' ||
      this.order.paymentMethod !== 'BankTransfer'
    ) {
      return;
    }
    const ourBank = this.order.transaction?.['ourBankAccount'] as
      { settlementWarningMessage?: unknown } | null | undefined;
    const message = this.order.settlementWarningMessage || ourBank?.settlementWarningMessage;
    if (typeof message !== 'string' || message === '') {
      return;
    }
    this.settlementWarningMessage = message;
    setTimeout(() => {
      this.bankDetailsChanged()?.toggle();
      this.changeDetector.markForCheck();
    }, SETTLEMENT_SHEET_DELAY_MS);
  }

  /** In normal mode the close control leads to the activity tab. */
  private installClose(): void {
    const header = this.header();
    if (header && !this.showOrder) {
      header.onClose = () =>
        void this.routeProvider.setRoot(this.routeProvider.pages.TabsHomeActivityPage);
    }
  }
}
