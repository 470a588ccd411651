/*
 * Holds the state of the price check screen and joins the parts that work on it. Each part, from
 * `QuoteEntry` to `AmountKeypad`, is built with the page itself as its state, so they share the
 * page's fields and reach one another through its thin delegating methods. `create` applies the
 * navigation parameters to the working order once; the Ionic hooks then run entry, hold the
 * hardware back handler while the page is shown and stop the refresh when it is left.
 */
import {
  Component,
  computed,
  ElementRef,
  inject,
  input,
  LOCALE_ID,
  OnInit,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoCurrencyComponent } from '../../components/qo-currency/qo-currency.component';
import { QoDotComponent } from '../../components/qo-dot/qo-dot.component';
import { QoOptionsMenuComponent } from '../../components/qo-options-menu/qo-options-menu.component';
import {
  PaymentMethodRecord,
  QoPaymentMethodCardComponent,
} from '../../components/qo-payment-method-card/qo-payment-method-card.component';
import { ZulCardComponent } from '../../components/zul-card/zul-card.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulHintComponent } from '../../components/zul-hint/zul-hint.component';
import { ZulIconComponent } from '../../components/zul-icon/zul-icon.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { LogEntry } from '../../models/log-entry';
import type { Order, OrderAgent, OrderAgentLocation, OrderRecipient } from '../../models/order';
import type { Quote } from '../../models/quote';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { HARDWARE_BACK } from '../../platform/hardware-back';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import {
  convertAmountFromLocal,
  convertAmountToLocal,
} from '../../providers/format-utils/amount-format';
import { APP_LOCALE } from '../../providers/format-utils/format-locales';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PaymentProvider } from '../../providers/payment/payment';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import { AmountKeypad } from './amount-keypad';
import { ContinueRoad } from './continue-road';
import { CurrencyChoice } from './currency-choice';
import { DestinationChoice } from './destination-choice';
import { MethodChoice } from './method-choice';
import { installPendingTransactionTracker } from './pending-transaction-tracker';
import { PricingDisplay } from './pricing-display';
import { QuoteEntry } from './quote-entry';
import { QuotePricing } from './quote-pricing';
import { wantKeypad } from '../../components/qo-calculator/keypad-request';
import { instantText } from '../../providers/translation/instant-text';

/**
 * Each name must also be a `viewChild` field of the page, because `toggle` uses it as a property
 * key.
 */
type Overlay =
  | 'paymentMethodsMenu'
  | 'limitExceeded'
  | 'feeBreakdown'
  | 'paymentMethodUpdated'
  | 'discardChanges'
  | 'deliveryMethodUpdated'
  | 'similarTransaction';

/**
 * The price check: any user prices a transfer here (currencies, amounts, destination, payment
 * and delivery method) and a customer starts it. The quote is refreshed at its own expiry while
 * the page is shown; answers for an order that has changed since are dropped.
 */
@Component({
  selector: 'page-check-prices-qo',
  templateUrl: './check-prices-qo.page.html',
  styleUrl: './check-prices-qo.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    NgTemplateOutlet,
    TranslatePipe,
    QoDecimalPipe,
    QoCurrencyComponent,
    QoDotComponent,
    QoOptionsMenuComponent,
    QoPaymentMethodCardComponent,
    ZulCardComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulHintComponent,
    ZulIconComponent,
    ZulTitleComponent,
  ],
  providers: [{ provide: LOCALE_ID, useFactory: () => inject(APP_LOCALE) }],
})
export class CheckPricesQoPage implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly hardwareBack = inject(HARDWARE_BACK);

  // Navigation parameters. Some share their names with members of the page, so they are aliased.
  readonly rateAlertTriggered = input<unknown>(null);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly sendCurrencyParam = input<string | null | undefined>(null, { alias: 'sendCurrency' });
  readonly receiveCurrencyParam = input<string | null | undefined>(null, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
    alias: 'receiveCurrency',
  });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly editQuoteParam = input<unknown>(false, { alias: 'editQuote' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
  readonly sendFromRecipientParam = input<unknown>(false, { alias: 'sendFromRecipient' });
  /**
   * When given, `create` works on the provider's current order instead of the page's blank one.
   */
  readonly recipient = input<OrderRecipient | null | undefined>(null);
  readonly deliveryMethodParam = input<string | null | undefined>(null, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
    alias: 'deliveryMethod',
  });
  readonly agent = input<OrderAgent | null | undefined>(null);
  readonly agentLocation = input<OrderAgentLocation | null | undefined>(null);
  readonly analyticsQuoteAccessed = input<Record<string, unknown> | null | undefined>(null);
  readonly selectedCountry = input<string | null | undefined>(null);
  readonly isPickerOpened = input<unknown>(null);

  // Working order and bookkeeping.
  order: Order = {};
  /**
   * JSON text of an order, compared as a string by `orderChanged`. Null means there is nothing to
   * compare with, which counts as changed.
   */
  lastOrder: string | null = null;
  /**
   * JSON text of an order; `goBack` in the road parses it and makes it the current order again.
   */
  previousOrder: string | null = null;
  /**
   * The road sets this to null before it recalculates after a sign-in.
   */
  lastCalculation: string | null = null;
  lastQuote: Quote | null = null;
  pendingCalculate: Promise<boolean> | null = null;
  log: LogEntry | undefined;

  // Figures shown.
  sendAmount: string | null = null;
  receiveAmount: string | null = null;
  sendCurrency: string | null = AppConfig.region.defaultCurrencyFrom ?? null;
  receiveCurrency: string | null = null;
  fee: unknown = null;
  rate: number | string | null = null;
  leadTime: string | null = null;
  lastUpdate: Date | null = null;

  // Progress and errors.
  loadingSendAmount = false;
  loadingReceiveAmount = false;
  loadingFee = false;
  refreshing = false;
  allowUpdate = true;
  /**
   * Starts true, so a press on Continue returns early until this has been lowered.
   */
  disableContinue = true;
  quoteError = false;
  callUs = false;
  hasErrors = false;
  placeholderSendError: string | null = null;
  placeholderReceiveError: string | null = null;
  placeholderPaymentMethodError: string | null = null;
  placeholderPaymentMethodInnerError: string | null = null;
  refreshTime = 15_000;
  /**
   * Handle of the pending refresh, null when none is waiting; `clearRefresh` keeps the two in
   * step.
   */
  refreshTimeout: ReturnType<typeof setTimeout> | null = null;
  changeTimeout: ReturnType<typeof setTimeout> | null = null;

  // Flags.
  firstEnter = true;
  /**
   * Raised when the page is left. The road lowers it while it recalculates after a sign-in, then
   * puts the earlier value back.
   */
  pageLeft = false;
  continued = false;
  loggedIn = false;
  calculator = false;
  editQuote = false;
  sendFromRecipient = false;
  hasSelectedPaymentMethod = false;
  hasSelectedDeliveryMethod = false;
  /**
   * The order as it stood when Continue was pressed. It is the same object, not a copy, and
   * becomes the working order again after sign-in; null once the submission goes ahead.
   */
  continueOrder: Order | null = null;
  /**
   * While true, a press on Continue first waits two seconds before it submits.
   */
  afterSignInCalculating = false;
  /**
   * Set once the customer accepts the similar-transfer warning; from then on neither Continue nor
   * Edit stops for it.
   */
  repeatApproved = false;
  /**
   * Turns to "login" in the road when registration opens on a first login that did not create the
   * account.
   */
  processStartLocation = 'quote';
  pendingChangeAmount = false;
  pendingChangeAmountCalculation = false;
  pendingChangeAmountFinished = false;
  pendingChangeAmountPaymentMethod: string | null | undefined = null;
  destCountry: string | null = null;
  destCountryValue: string | null = null;
  countryImage: string | null = null;
  readonly country = AppConfig.region.defaultCountryFrom;
  readonly region = {
    country: AppConfig.region.defaultCountryFrom,
    currencyFrom: AppConfig.region.defaultCurrencyFrom,
  };
  paymentMethods: PaymentMethodRecord[] = [];
  deliveryMethods: PaymentMethodRecord[] = [];
  displayedMethods: string[] = [];
  isBankAccountAvailable = true;
  cashPickUpLimit: string | null = null;
  /**
   * Also decides which amount `changeAmount` opens: true for receive, false for send.
   */
  recipientLimitExceeded = false;
  minAmountForWireTransfer: string | null = null;
  otherAvailablePaymentMethod: string | null = null;
  walletError = false;
  contactUsBtnClass = 'no-margin';

  // Choices.
  readonly selectedItemsFrom: string[] = [];
  readonly selectedItemsTo: string[] = [];
  /**
   * At most one of this and `selectedAmountTo` is set when the keypad opens, and both are dropped
   * shortly after it closes.
   */
  selectedAmountFrom = false;
  selectedAmountTo = false;
  focusedAmountTo = false;
  amountNotChanged = false;
  missingPaymentMethod = false;

  readonly header = viewChild(ZulHeaderComponent);
  readonly zulContent = viewChild(ZulContentComponent);
  readonly fromCard = viewChild<ElementRef<HTMLElement>>('fromCard');
  readonly toCard = viewChild<ElementRef<HTMLElement>>('toCard');
  private readonly currencies = viewChildren(QoCurrencyComponent);
  /**
   * Send and receive use the same picker component, so they are told apart by asking each one. The
   * result is undefined while the view holds no matching picker.
   */
  readonly currencyFrom = computed(() => this.currencies().find((picker) => picker.isFrom()));
  readonly currencyTo = computed(() => this.currencies().find((picker) => picker.isTo()));
  readonly paymentMethodsMenu = viewChild<QoOptionsMenuComponent>('paymentMethodsMenu');
  readonly limitExceeded = viewChild<QoOptionsMenuComponent>('limitExceeded');
  readonly feeBreakdown = viewChild<QoOptionsMenuComponent>('feeBreakdown');
  readonly paymentMethodUpdated = viewChild<QoOptionsMenuComponent>('paymentMethodUpdated');
  readonly discardChanges = viewChild<QoOptionsMenuComponent>('discardChanges');
  readonly deliveryMethodUpdated = viewChild<QoOptionsMenuComponent>('deliveryMethodUpdated');
  readonly similarTransaction = viewChild<QoOptionsMenuComponent>('similarTransaction');

  /**
   * The parts are created as field initialisers below the state, so the plain fields above already
   * have their values, and `inject` calls inside the parts run in the page's injection context.
   * Moving the creation into a later hook would break those calls.
   */
  readonly entry = new QuoteEntry(this);
  readonly pricing = new QuotePricing(this);
  readonly road = new ContinueRoad(this);
  readonly destination = new DestinationChoice(this);
  readonly display = new PricingDisplay(this);
  readonly methods = new MethodChoice(this);
  readonly currencyChoice = new CurrencyChoice(this);
  readonly keypad = new AmountKeypad(this);
  /**
   * Undoes the hardware back registration; null when nothing is registered.
   */
  private removeBack: (() => void) | null = null;

  constructor() {
    wantKeypad();
  }

  ngOnInit(): void {
    this.create();
    this.installHeaderActions();
  }

  /** Creation: parameters, session replay, the tracker and the lists of a signed-in customer. */
  create(): void {
    this.log = Logger.notice(this, 'Start check prices', null);
    // Only the boolean true counts, not a truthy value such as the text "true". A missing send
    // currency keeps the region's default, while a missing receive currency leaves none chosen.
    if (this.rateAlertTriggered() === true) {
      this.sendCurrency = this.sendCurrencyParam() ?? this.sendCurrency;
      this.receiveCurrency = this.receiveCurrencyParam() ?? null;
    }
    const signedIn = AuthProvider.isLoggedIn();
    if (signedIn) {
      // Not awaited, so creation does not wait for session replay. `initLogrocket` catches its own
      // errors, which is why nothing is handled here.
      void this.initLogrocket();
      this.logRocketProvider.setDisabled(false);
    }
    installPendingTransactionTracker(this.orderProvider, this.routeProvider, this.analytics);
    // These lists belong to an account, so they are requested only when somebody is signed in.
    // After a later sign-in they have to be loaded elsewhere; registration does so for recipients.
    if (signedIn) {
      this.recipientProvider.initializeRecipients(true);
      this.paymentProvider.initializePaymentAccounts(true);
    }
    // Has to follow the rate alert block, or the order would keep the region's default currency
    // instead of the one passed in.
    this.order.currencyFrom = this.sendCurrency;
    // An edited quote already has its methods, so both count as chosen and the visit does not
    // count as a first entry.
    if (this.editQuoteParam()) {
      this.editQuote = true;
      this.firstEnter = false;
      this.hasSelectedPaymentMethod = true;
      this.hasSelectedDeliveryMethod = true;
    }
    this.sendFromRecipient = Boolean(this.sendFromRecipientParam());
    const recipient = this.recipient();
    if (recipient) {
      // This order replaces the one prepared above, so the send currency has to be written again.
      const order = this.orderProvider.getCurrentOrder() ?? {};
      order.recipient = recipient;
      order.currencyFrom = this.sendCurrency;
      // A missing parameter writes null into both delivery fields, so a method left over in the
      // current order does not carry over to this recipient. The agent fields below follow the
      // same rule.
      order.deliveryMethod = this.deliveryMethodParam() ?? null;
      order.deliveryMethodInternal = this.deliveryMethodParam() ?? null;
      order.countryTo = (recipient['country'] as string | undefined) ?? null;
      order.agentTo = this.agent() ?? null;
      order.agentToLocation = this.agentLocation() ?? null;
      this.order = order;
      // The road prefers the provider's current order when it submits, so the provider has to be
      // given this one as well.
      this.orderProvider.setCurrentOrder(order);
    }
    const accessed = this.analyticsQuoteAccessed();
    if (accessed) {
      void this.analytics.trackEvent({ eventName: 'Quote Accessed', analyticsData: accessed });
    }
  }

  /**
   * Called by Ionic and also by the road, which repeats the entry after a sign-in, so it can run
   * more than once in a page's life.
   */
  ionViewWillEnter(): Promise<void> {
    return this.entry.enter();
  }

  ionViewDidEnter(): void {
    if (this.shell.isNativeShell()) {
      // Registered on entering and removed on leaving, so the handler does not act on the back
      // button of pages above. The event name keeps this cancel apart from the plain "Cancel" of
      // `cancelRepeat`.
      this.removeBack = this.hardwareBack.register(10, () => {
        this.similarTransaction()?.hide();
        this.road.duplicateTransactionEvent('AndroidCancel');
      });
    }
    // The road starts this interval after a transfer answer; back on the page, the page's own
    // refresh takes over.
    this.orderProvider.clearQuoteRefreshInterval();
  }

  ionViewWillLeave(): void {
    // The call is optional because outside the native shell nothing was registered.
    this.removeBack?.();
    this.removeBack = null;
  }

  ionViewDidLeave(): void {
    this.pageLeft = true;
    // Without this the pending timer would still fire for a page nobody sees.
    this.clearRefresh();
    Logger.context(this.log, LogEvent.Cancel);
  }

  // Pricing, as the other parts of the page call it.

  calculate(keepContinue = false): Promise<boolean> {
    return this.pricing.calculate(keepContinue);
  }

  /**
   * Called without arguments it shows loading and keeps the side the order already works from:
   * with `shouldCalcAmountFrom` true the receive amount is the fixed one, otherwise the send
   * amount.
   */
  updateOrder(showLoading = true, receiveFixed = this.order.shouldCalcAmountFrom ?? false) {
    return this.pricing.updateOrder(showLoading, receiveFixed);
  }

  refreshRate(orderText: string): Promise<void> {
    return this.pricing.refreshRate(orderText);
  }

  fillFields(scheduleUpdate = true): void {
    this.pricing.fillFields(scheduleUpdate);
  }

  /** Whether the order differs from the one of the latest calculation. */
  orderChanged(): boolean {
    // The comparison is textual, so key order matters. A field set to undefined is left out by
    // `JSON.stringify` and changes nothing, but the same field set to null does: "{}" against
    // "{"currencyTo":null}".
    return this.lastOrder === null || JSON.stringify(this.order) !== this.lastOrder;
  }

  fillErrorText(text: string, parameters: unknown): string {
    return this.pricing.fillErrorText(text, parameters);
  }

  clearRefresh(): void {
    // Safe to call repeatedly: the handle is set to null after clearing, so a second call does
    // nothing.
    if (this.refreshTimeout !== null) {
      clearTimeout(this.refreshTimeout);
      this.refreshTimeout = null;
    }
  }

  /** Starts session replay; a failure is only logged. */
  async initLogrocket(): Promise<void> {
    try {
      await this.logRocketProvider.init();
      Logger.info(this, 'Logrocket initialized successfully');
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to initialize Logrocket');
    }
  }

  // Selection among the answer's offers.

  checkSelectedQuote(): boolean | undefined {
    return this.methods.checkSelectedQuote();
  }

  // Choices: currencies, amounts, destination, delivery method.

  selectCurrencyTo(code: string): Promise<void> {
    return this.currencyChoice.selectCurrencyTo(code);
  }

  updateCurrencies(): Promise<void> {
    return this.currencyChoice.updateCurrencies();
  }

  focusAmountFrom(): Promise<boolean> {
    // Written before the update starts, because `changeAmount` in the keypad opens a side straight
    // after this call without waiting for the promise.
    this.focusedAmountTo = false;
    return this.updateOrder(false, false);
  }

  focusAmountTo(): Promise<boolean> {
    // The receive amount becomes the fixed side, and the order is updated without the loading
    // display.
    this.focusedAmountTo = true;
    return this.updateOrder(false, true);
  }

  changedSendAmount(): void {
    this.pricing.changedAmount(false);
  }

  changedReceiveAmount(): void {
    this.pricing.changedAmount(true);
  }

  cancelRepeat(): void {
    this.road.duplicateTransactionEvent('Cancel');
  }

  /** In edit mode: whether the chosen offer differs from the one the page was opened with. */
  quoteChanged(): boolean {
    return this.display.quoteChanged();
  }

  contactUs(): void {
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }

  // Overlays and small view actions.

  toggle(overlay: Overlay): void {
    // Looks the sheet up by name. If it is not in the view at that moment, the query gives
    // undefined and nothing happens.
    this[overlay]()?.toggle();
  }

  showPaymentMethods(): void {
    // With no methods to offer the menu stays closed.
    if (this.paymentMethods.length) {
      this.toggle('paymentMethodsMenu');
    }
  }

  showFeeDetails(): void {
    this.toggle('feeBreakdown');
  }

  showSendRate(): void {
    PopupComponent.showDialog(
      this.text('page.checkPricesQoPage.sendRateExplainer.sendRateTitle'),
      this.text('page.checkPricesQoPage.sendRateExplainer.sendRateCopy'),
      [{ text: this.text('page.checkPricesQoPage.sendRateExplainer.gotItButton') }],
      null,
      'alert-qo alert-qo-new',
    );
  }

  clickCurrency(event: Event): void {
    // Keeps a tap on the currency from also reaching the handlers of the elements around it.
    event.stopPropagation();
    event.preventDefault();
  }

  /** Does nothing: the tap that reaches the panel closes it. */
  clickClose(): void {
    return undefined;
  }

  hideKeyboard(): void {
    // Taking the focus from the active field is what closes the on-screen keyboard. Null covers a
    // document with no active element.
    (document.activeElement as HTMLElement | null)?.blur();
  }

  private installHeaderActions(): void {
    const header = this.header();
    // With no header in the view, neither action is installed.
    if (!header) {
      return;
    }
    header.onClose = () => {
      void this.analytics.trackEvent({ eventName: 'Quote Cancelled', analyticsData: {} });
      // Closing an edited quote leaves session replay as it is; closing a new one switches it off.
      if (!this.editQuote) {
        this.logRocketProvider.setDisabled(true);
      }
      ZulHeaderComponent.back(false);
    };
    header.onBack = () => {
      // Asked at the moment of the press, so it sees the latest choices. A changed offer opens the
      // sheet and the page stays; an unchanged one goes straight back.
      if (this.quoteChanged()) {
        this.toggle('discardChanges');
      } else {
        ZulHeaderComponent.back();
      }
    };
  }

  // Helpers the parts of the page share.

  text(key: string): string {
    return instantText(this.translate, key);
  }

  /**
   * Turns an amount into the text shown, in the given format. The format differs by currency side,
   * so callers pass the order's `currencyFromFormat` or `currencyToFormat`; undefined becomes
   * null.
   */
  localText(value: unknown, format: string | null | undefined): string {
    return convertAmountToLocal(
      this.decimalPipe,
      value as string | number | null | undefined,
      true,
      format ?? null,
    );
  }

  /**
   * The opposite direction of `localText`. The keypad runs this first and `localText` second on
   * closing, which brings freely typed text into the currency's format.
   */
  amountOf(text: string | null | undefined): string {
    return convertAmountFromLocal(this.decimalPipe, text);
  }
}
