import {
  ChangeDetectorRef,
  Component,
  inject,
  input,
  LOCALE_ID,
  OnInit,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoDotComponent } from '../../../components/qo-dot/qo-dot.component';
import type { AccordionItem } from '../../../components/zul-accordion/accordion-item';
import { ZulAccordionComponent } from '../../../components/zul-accordion/zul-accordion.component';
import { ZulCardComponent } from '../../../components/zul-card/zul-card.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { AppConfig } from '../../../config/app-config';
import { HELP_CENTRE } from '../../../config/help-centre';
import { escapeHtml } from '../../../models/document-anchor';
import type { Order, OrderCard } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { GEOCODER } from '../../../platform/geocoder';
import { AppsflyerEvent } from '../../../providers/appsflyer/appsflyer-event';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import {
  convertAmountFromBackend,
  convertAmountToLocal,
} from '../../../providers/format-utils/amount-format';
import { formatWeekdayDate, parseDate } from '../../../providers/format-utils/date-format';
import { APP_LOCALE } from '../../../providers/format-utils/format-locales';
import {
  cardExpiryText,
  maskedNumberEnd,
} from '../../../providers/format-utils/payment-account-format';
import { transferRateText } from '../../../providers/format-utils/transfer-rate';
import { HttpProvider } from '../../../providers/http/http';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SummaryConfirmation } from './summary-confirmation';
import { type SummaryLine, timingLine, walletLine } from './summary-lines';
import { advanceFeeNotice, SummaryPricing } from './summary-pricing';
import { SummaryPreparation } from './summary-preparation';
import { type ComplianceBlock, complianceOrder } from './summary-texts';
import { instantText } from '../../../providers/translation/instant-text';

const ADVANCE_FEE_ARTICLE = '/hc/en-gb/articles/360019656798';
const BANK_TRANSFER_DAYS = 'page.paymentMethodPage.bankTransfer.bankTransferDeliveryDays';
const FRAUD_FAQ_ARTICLE = '/hc/en-gb/articles/360019471677';

/**
 * The review of a transfer before the customer confirms it: the order with a live quote,
 * its fees and the sending country's compliance texts; confirm hands it to the submission.
 */
@Component({
  selector: 'page-send-summary-qo',
  templateUrl: './send-summary-qo.page.html',
  styleUrl: './send-summary-qo.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    QoDotComponent,
    ZulAccordionComponent,
    ZulCardComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulInputLoaderComponent,
    ZulNotifyBarComponent,
    ZulSeparatorComponent,
    ZulTitleComponent,
    ZulTranslateComponent,
  ],
  providers: [{ provide: LOCALE_ID, useFactory: () => inject(APP_LOCALE) }],
})
export class SendSummaryQoPage implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly iovationProvider = inject(IovationProvider);
  private readonly appsflyer = inject(AppsflyerProvider);
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly map = inject(GEOCODER);
  private readonly appLocale = inject(APP_LOCALE);
  private readonly changeDetector = inject(ChangeDetectorRef);

  // Navigation parameters; `order` and `header` are also fields of the page, so they are aliased.
  readonly orderPromise = input<Promise<Order> | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });
  readonly onContinue = input<(() => void) | null | undefined>(undefined);
  readonly sendAgain = input<unknown>(undefined);
  readonly onLogin = input<unknown>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly headerParam = input<unknown>(undefined, { alias: 'header' });

  order: Order = {};
  /** Whether `order` is the order under review yet (a read-back one arrives later). */
  orderKnown = false;
  transferResultPromise: Promise<unknown> | null = null;
  calculating = false;
  error: string | null = null;
  initialized = false;
  reenter = false;
  confirmed = false;
  firstCalculate = true;
  showRateChanged = false;
  refreshTime = 15_000;
  refreshTimeout: ReturnType<typeof setTimeout> | null = null;
  lastCalculation?: string;
  lastOrder?: string;
  lastUpdatedDate = new Date();
  showAdvanceFeeNotice = false;
  advanceFeeNotice = '';
  transferError?: string;
  readonly isLoggedIn = AuthProvider.isLoggedIn();
  readonly header: string = this.text('page.reviewTransferPage.title');
  readonly countryFrom = AppConfig.region.defaultCountryFrom;

  // Compliance texts, links and tips, set once by the preparation.
  urlTerms: string | null = null;
  urlPrivacy: string | null = null;
  urlPad: string | null = null;
  urlProduct: string | null = null;
  urlFsg: string | null = null;
  textTerms = '';
  textPad = '';
  textPrivacyAu = '';
  fraudInfo: AccordionItem[] = [];
  readonly tipsTitle = this.text(
    'page.reviewTransferPage.sendMoneySafelyTips-GlobalContent.moneyTranferTipsTitle',
  );
  sendRateTextKey = '';

  readonly content = viewChild(ZulContentComponent);

  readonly pricing = new SummaryPricing(this);
  readonly confirmation = new SummaryConfirmation(this);
  private readonly preparation = new SummaryPreparation(this);

  constructor() {
    void this.iovationProvider.loadIovation();
    void this.appsflyer.trackEvent(AppsflyerEvent.ReviewTransfer);
  }

  // The page delegate sets the navigation parameters after construction, so the order is read here.
  ngOnInit(): void {
    void this.init();
  }

  /** Prepares the order and the texts, then prices the quote. */
  init(): Promise<void> {
    return this.preparation.run();
  }

  ionViewWillEnter(): void {
    this.orderProvider.clearQuoteRefreshInterval();
  }

  ionViewDidEnter(): void {
    this.confirmation.released();
    if (this.reenter) {
      this.order = this.orderProvider.getCurrentOrder() ?? this.order;
      void this.calculate(false, this.confirmed);
    } else {
      this.reenter = true;
    }
    this.confirmed = false;
    this.takeTransferError();
  }

  ionViewDidLeave(): void {
    this.clearRefresh();
  }

  /**
   * A submission given up because its quote had gone. The page may be on top, where no page
   * hook runs, so it takes the reason itself and reads the quote again for a new try.
   */
  submissionAbandoned(): void {
    this.order = this.orderProvider.getCurrentOrder() ?? this.order;
    if (!this.takeTransferError()) {
      // Shown again already: the page hook took the reason and priced the order.
      return;
    }
    void this.calculate(false, this.confirmed);
    this.confirmed = false;
  }

  calculate(recalculate = false, refreshPaymentMethods = false): Promise<boolean | undefined> {
    return this.pricing.calculate(recalculate, refreshPaymentMethods);
  }

  refreshRate(snapshot: string): void {
    this.pricing.refreshRate(snapshot);
  }

  /** A failed calculation offers this: a new quote for the order. */
  retryCalculation(): void {
    void this.calculate(true);
  }

  /**
   * Whether the review leaves its loader: once priced, or once pricing failed, so that an order
   * read back without a quote shows its error and retry rather than load for good.
   */
  contentReady(): boolean {
    return this.initialized && (Boolean(this.order.selectedQuote) || this.error !== null);
  }

  isDisabled(): boolean {
    return this.calculating || Boolean(this.error);
  }

  checkCCAdvanceFeeAlert(): void {
    Logger.info(this, 'Check for Credit Card Advance Fees');
    const notice = advanceFeeNotice(
      this.order,
      CustomerProvider.profile?.['region'],
      (key) => this.text(key),
      escapeHtml,
    );
    // Each priced quote decides again: a refresh without a card margin takes the notice away.
    this.showAdvanceFeeNotice = notice !== null;
    this.advanceFeeNotice = notice ?? '';
    if (notice !== null) {
      Logger.info(this, 'Region Matched, CC Confirmed');
    }
  }

  clearRefresh(): void {
    if (this.refreshTimeout !== null) {
      clearTimeout(this.refreshTimeout);
      this.refreshTimeout = null;
    }
  }

  changed(): void {
    this.changeDetector.markForCheck();
  }

  // Actions.

  confirm(): Promise<void> {
    return this.confirmation.confirm();
  }

  proceedConfirm(): Promise<void> {
    return this.confirmation.proceedConfirm();
  }

  continue(): void {
    this.confirmation.continue();
  }

  editQuote(): void {
    this.confirmation.editQuote();
  }

  changedDeliveryMethod(option: IndividualQuote | null): void {
    this.confirmation.changedDeliveryMethod(option);
  }

  editPaymentMethod(): void {
    this.confirmation.editPaymentMethod();
  }

  showLocations(): void {
    void this.orderProvider.showRecipientLocations(this.map, this.order);
  }

  showAgentLocation(): void {
    void this.orderProvider.showAgentLocation(this.order);
  }

  openHelpModal(): void {
    this.routeProvider.openHref(
      this.text('page.messageUsPage.englishOnlySupportContainer.helpCentreTitlteText'),
      `${HELP_CENTRE.publicBaseUrl}${ADVANCE_FEE_ARTICLE}`,
    );
  }

  showFraudAlertFaqPage(): void {
    this.routeProvider.openHref('Qo', `${HELP_CENTRE.publicBaseUrl}${FRAUD_FAQ_ARTICLE}`);
  }

  // What the screen shows.

  /** The transfer and payment-method fees, in the send currency. */
  getFee(): string {
    const selected = this.order.selectedQuote;
    const amount = convertAmountFromBackend(
      this.decimalPipe,
      this.resourceProvider,
      [selected?.transferFee, selected?.paymentMethodFee],
      null,
      this.order.currencyFromFormat,
    );
    return `${amount} ${this.order.currencyFrom ?? ''}`;
  }

  getTotal(): string {
    const amount = convertAmountFromBackend(
      this.decimalPipe,
      this.resourceProvider,
      this.order.selectedQuote?.totalCostAmount,
      null,
      this.order.currencyFromFormat,
    );
    return `${amount} ${this.order.currencyFrom ?? ''}`;
  }

  getPaymentMethodRate(): string {
    if (this.order.paymentMethod !== 'CreditCard') {
      return '';
    }
    const fee = convertAmountFromBackend(
      this.decimalPipe,
      this.resourceProvider,
      this.order.selectedQuote?.paymentMethodMarginFee,
      this.order.currencyFrom,
      this.order.currencyFromFormat,
    );
    return `For credit cards, an additional cost of ${fee} is included in your exchange rate.`;
  }

  /** The bank transfer's value date, else its usual delivery days. */
  getPaymentMethodDate(): string {
    return this.bankTransferDate() ?? this.text(BANK_TRANSFER_DAYS);
  }

  /** The timing line by payment method; none while its value is missing. */
  timingLine(): SummaryLine | null {
    return timingLine(
      this.order.paymentMethod,
      this.order.selectedQuote?.leadTime,
      this.order.paymentMethod === 'BankTransfer' ? this.bankTransferDate() : null,
      this.text(BANK_TRANSFER_DAYS),
    );
  }

  /** The wallet line of a wallet transfer; none without the partner's name. */
  walletLine(): SummaryLine | null {
    return walletLine(this.order);
  }

  amountText(value: unknown, format: string | null | undefined): string {
    return convertAmountToLocal(
      this.decimalPipe,
      value as string | number | null | undefined,
      true,
      format ?? null,
    );
  }

  /** Whether the selected quote carries a card margin, which the card-rate note explains. */
  showCardRate(): boolean {
    const fee = this.order.selectedQuote?.paymentMethodMarginFee;
    const amount = Number(
      String(fee ?? '0')
        .split(' ')
        .pop()
        ?.split(',')
        .join(''),
    );
    return Number.isFinite(amount) && amount > 0;
  }

  complianceBlocks(): ComplianceBlock[] {
    return complianceOrder(this.countryFrom, this.order.paymentMethod, this.showCardRate());
  }

  /** Which pick-up place the cash line names, as its value reads. */
  cashPickup(): 'locations' | 'anyAgent' | 'location' | 'agent' | null {
    const agent = this.order.agentTo;
    if (this.order.isOpenPaymentCountry) {
      return 'locations';
    }
    if (!agent) {
      return null;
    }
    if (agent.isOpenPayment) {
      return 'anyAgent';
    }
    return this.order.agentToLocation ? 'location' : 'agent';
  }

  rateText(rate: unknown): string {
    return transferRateText(this.decimalPipe, rate as number | string | null);
  }

  /** The end of the paying card's number, as every screen shows it. */
  cardNumberText(card: OrderCard): string {
    return maskedNumberEnd(card['maskedAccountNumber']) ?? '';
  }

  /** The paying card's expiry, as every screen shows it; null without one. */
  cardExpiry(card: OrderCard): string | null {
    return cardExpiryText(
      card['accountExpirationMonth'] as string | number | null | undefined,
      card['accountExpirationYear'] as string | number | null | undefined,
    );
  }

  isCard(): boolean {
    return this.order.paymentMethod === 'CreditCard' || this.order.paymentMethod === 'DebitCard';
  }

  /** The card brand's picture for a card payment; null when the brand has none. */
  cardImage(): string | null {
    const type = Number(this.order.cardAccount?.['cardTypeId']);
    if (type === 1 || type === 2) {
      return 'assets/imgs/visa.png';
    }
    return type === 3 || type === 4 ? 'assets/imgs/mastercard.png' : null;
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  /**
   * Takes over a submission error the services left in the order, and shows it at the top;
   * false when there was none.
   */
  private takeTransferError(): boolean {
    if (!this.orderKnown) {
      return false;
    }
    const text = this.order.transferError;
    if (!text) {
      return false;
    }
    this.transferError = text;
    this.order.transferError = null;
    this.orderProvider.setCurrentOrder(this.order);
    this.content()?.scrollToTop();
    this.changed();
    return true;
  }

  /** The bank transfer's value date, in the current language where it can be formatted. */
  private bankTransferDate(): string | null {
    const value = this.order.selectedQuote?.valueDate;
    for (const locale of [HttpProvider.currentLanguage, this.appLocale]) {
      try {
        if (value && locale) {
          return formatWeekdayDate(parseDate(value), locale);
        }
      } catch {
        // The next language; without one the usual days stand in.
      }
    }
    return null;
  }
}
