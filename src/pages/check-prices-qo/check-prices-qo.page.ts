import {
  ChangeDetectorRef,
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
import { QoCalculatorComponent } from '../../components/qo-calculator/qo-calculator.component';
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
import type { DestinationCountry } from '../../models/destination-country';
import { LogEvent } from '../../models/log-event';
import type { LogEntry } from '../../models/log-entry';
import type { Order, OrderAgent, OrderAgentLocation, OrderRecipient } from '../../models/order';
import type { CalculateResult, IndividualQuote, Quote } from '../../models/quote';
import { StorageType } from '../../models/storage-type';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { HARDWARE_BACK } from '../../platform/hardware-back';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import {
  convertAmountFromBackend,
  convertAmountFromLocal,
  convertAmountToLocal,
} from '../../providers/format-utils/amount-format';
import { APP_LOCALE } from '../../providers/format-utils/format-locales';
import { HttpProvider } from '../../providers/http/http';
import { LoadingProvider } from '../../providers/loading/loading';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PaymentProvider } from '../../providers/payment/payment';
import { PlatformHelper } from '../../providers/platform-helper/platform-helper';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { RatesProvider } from '../../providers/rates/rates';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { SendFlowProvider } from '../../providers/send-flow/send-flow';
import { StorageProvider } from '../../providers/storage/storage';
import { ContinueRoad } from './continue-road';
import { PricingDisplay } from './pricing-display';
import { QuotePricing } from './quote-pricing';
import { checkSelectedQuote, SelectionActions, walletLimitText } from './quote-selection';
import { installPendingTransactionTracker } from './pending-transaction-tracker';
import { wantKeypad } from '../../components/qo-calculator/keypad-request';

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
  readonly routeProvider = inject(RouteProvider);
  readonly calcProvider = inject(PriceCalculatorProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly recipientProvider = inject(RecipientProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly decimalPipe = inject(QoDecimalPipe);
  readonly authProvider = inject(AuthProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly sendFlowProvider = inject(SendFlowProvider);
  readonly translate = inject(TranslateService);
  readonly paymentProvider = inject(PaymentProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly ratesProvider = inject(RatesProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly appsflyer = inject(AppsflyerProvider);
  readonly utils = inject(PlatformHelper);
  readonly storageProvider = inject(StorageProvider);
  readonly logRocketProvider = inject(LogRocketProvider);
  readonly httpProvider = inject(HttpProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly hardwareBack = inject(HARDWARE_BACK);
  readonly changeDetector = inject(ChangeDetectorRef);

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
  lastOrder: string | null = null;
  previousOrder: string | null = null;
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
  disableContinue = true;
  quoteError = false;
  callUs = false;
  hasErrors = false;
  placeholderSendError: string | null = null;
  placeholderReceiveError: string | null = null;
  placeholderPaymentMethodError: string | null = null;
  placeholderPaymentMethodInnerError: string | null = null;
  refreshTime = 15_000;
  refreshTimeout: ReturnType<typeof setTimeout> | null = null;
  changeTimeout: ReturnType<typeof setTimeout> | null = null;

  // Flags.
  firstEnter = true;
  pageLeft = false;
  continued = false;
  loggedIn = false;
  calculator = false;
  editQuote = false;
  sendFromRecipient = false;
  hasSelectedPaymentMethod = false;
  hasSelectedDeliveryMethod = false;
  continueOrder: Order | null = null;
  afterSignInCalculating = false;
  repeatApproved = false;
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
  recipientLimitExceeded = false;
  minAmountForWireTransfer: string | null = null;
  otherAvailablePaymentMethod: string | null = null;
  walletError = false;
  contactUsBtnClass = 'no-margin';

  // Choices.
  readonly selectedItemsFrom: string[] = [];
  readonly selectedItemsTo: string[] = [];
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
  readonly currencyFrom = computed(() => this.currencies().find((picker) => picker.isFrom()));
  readonly currencyTo = computed(() => this.currencies().find((picker) => picker.isTo()));
  readonly paymentMethodsMenu = viewChild<QoOptionsMenuComponent>('paymentMethodsMenu');
  readonly limitExceeded = viewChild<QoOptionsMenuComponent>('limitExceeded');
  readonly feeBreakdown = viewChild<QoOptionsMenuComponent>('feeBreakdown');
  readonly paymentMethodUpdated = viewChild<QoOptionsMenuComponent>('paymentMethodUpdated');
  readonly discardChanges = viewChild<QoOptionsMenuComponent>('discardChanges');
  readonly deliveryMethodUpdated = viewChild<QoOptionsMenuComponent>('deliveryMethodUpdated');
  readonly similarTransaction = viewChild<QoOptionsMenuComponent>('similarTransaction');

  readonly pricing = new QuotePricing(this);
  readonly road = new ContinueRoad(this);
  readonly display = new PricingDisplay(this);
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
    if (this.rateAlertTriggered() === true) {
      this.sendCurrency = this.sendCurrencyParam() ?? this.sendCurrency;
      this.receiveCurrency = this.receiveCurrencyParam() ?? null;
    }
    const signedIn = AuthProvider.isLoggedIn();
    if (signedIn) {
      void this.initLogrocket();
      this.logRocketProvider.setDisabled(false);
    }
    installPendingTransactionTracker(this.orderProvider, this.routeProvider, this.analytics);
    if (signedIn) {
      this.recipientProvider.initializeRecipients(true);
      this.paymentProvider.initializePaymentAccounts(true);
    }
    this.order.currencyFrom = this.sendCurrency;
    if (this.editQuoteParam()) {
      this.editQuote = true;
      this.firstEnter = false;
      this.hasSelectedPaymentMethod = true;
      this.hasSelectedDeliveryMethod = true;
    }
    this.sendFromRecipient = Boolean(this.sendFromRecipientParam());
    const recipient = this.recipient();
    if (recipient) {
      const order = this.orderProvider.getCurrentOrder() ?? {};
      order.recipient = recipient;
      order.currencyFrom = this.sendCurrency;
      order.deliveryMethod = this.deliveryMethodParam() ?? null;
      order.deliveryMethodInternal = this.deliveryMethodParam() ?? null;
      order.countryTo = (recipient['country'] as string | undefined) ?? null;
      order.agentTo = this.agent() ?? null;
      order.agentToLocation = this.agentLocation() ?? null;
      this.order = order;
      this.orderProvider.setCurrentOrder(order);
    }
    const accessed = this.analyticsQuoteAccessed();
    if (accessed) {
      void this.analytics.trackEvent({ eventName: 'Quote Accessed', analyticsData: accessed });
    }
  }

  ionViewWillEnter(): Promise<void> {
    return this.pricing.enter();
  }

  ionViewDidEnter(): void {
    if (this.shell.isNativeShell()) {
      this.removeBack = this.hardwareBack.register(10, () => {
        this.similarTransaction()?.hide();
        this.road.duplicateTransactionEvent('AndroidCancel');
      });
    }
    this.orderProvider.clearQuoteRefreshInterval();
  }

  ionViewWillLeave(): void {
    this.removeBack?.();
    this.removeBack = null;
  }

  ionViewDidLeave(): void {
    this.pageLeft = true;
    this.clearRefresh();
    Logger.context(this.log, LogEvent.Cancel);
  }

  // Pricing, as the other parts of the page call it.

  calculate(keepContinue = false): Promise<boolean> {
    return this.pricing.calculate(keepContinue);
  }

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
    return this.lastOrder === null || JSON.stringify(this.order) !== this.lastOrder;
  }

  fillErrorText(text: string, parameters: unknown): string {
    return this.pricing.fillErrorText(text, parameters);
  }

  clearRefresh(): void {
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
    return checkSelectedQuote(this, this.selectionActions);
  }

  selectPaymentMethod(item: PaymentMethodRecord): void {
    const order = this.order;
    void this.analytics.trackEvent({
      eventName: 'Quote Payment Method Changed',
      analyticsData: {
        old_method: order.paymentMethod ?? null,
        new_method: item.paymentMethod ?? null,
        display_methods: this.displayedMethods,
      },
    });
    if (order.paymentMethod !== item.paymentMethod) {
      order.bankAccount = null;
      order.cardAccount = null;
    }
    order.paymentMethod = item.paymentMethod ?? null;
    this.checkSelectedQuote();
    this.applySelectedTotals();
    this.hasSelectedPaymentMethod = true;
  }

  selectDeliveryMethod(item: PaymentMethodRecord): void {
    const order = this.order;
    order.deliveryMethod = item.deliveryMethod ?? null;
    void this.analytics.trackEvent({
      eventName: 'Quote Payout Method Selected',
      analyticsData: {
        payoutMethod: order.deliveryMethod === 'CashPayout' ? 'Cash' : 'Bank',
        senderCountry: this.country || AppConfig.region.defaultCountryFrom,
        destinationCountry: this.destCountryValue || null,
        location: 'Quote',
      },
    });
    this.checkSelectedQuote();
    this.applySelectedTotals();
    this.hasSelectedDeliveryMethod = true;
  }

  continueWithOtherMethod(): void {
    const first = this.deliveryMethods[0];
    if (first) {
      this.selectDeliveryMethod(first);
    }
  }

  continueWithOtherPaymentMethod(): void {
    const first = this.paymentMethods[0];
    if (first) {
      this.selectPaymentMethod(first);
    }
  }

  /** The way back from a cash pickup limit: the keypad on the side whose limit was hit. */
  changeAmount(): void {
    this.pendingChangeAmount = true;
    this.pendingChangeAmountCalculation = false;
    this.pendingChangeAmountFinished = false;
    void this.focusAmountFrom();
    this.showCalculator(null, this.recipientLimitExceeded);
    void this.analytics.trackEvent({
      eventName: 'Changed Amount Accessed',
      analyticsData: { location: 'quote' },
    });
  }

  walletLimitChecks(minimum: unknown, maximum: unknown, currency: unknown): void {
    this.placeholderReceiveError = walletLimitText(
      this,
      this.selectionActions,
      minimum,
      maximum,
      currency,
    );
  }

  getPaymentMethodTitle(method: string | null | undefined): string | null {
    switch (method) {
      case 'DebitCard':
        return this.text('page.checkPricesQoPage.debitCardText');
      case 'CreditCard':
        return this.text('page.checkPricesQoPage.creditCardText');
      case 'DirectDebit':
        return this.text(
          this.country === 'CA'
            ? 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText'
            : 'page.paymentMethodPage.aCHDirectDebit.aCHDirectDebitText',
        );
      default:
        return null;
    }
  }

  private applySelectedTotals(): void {
    const selected = this.order.selectedQuote;
    if (!selected) {
      return;
    }
    this.order.totalAmount = (selected.totalCostAmount as string | number | null) ?? null;
    this.sendAmount = this.localText(selected.sellAmount, this.order.currencyFromFormat);
    this.receiveAmount = this.localText(selected.buyAmount, this.order.currencyToFormat);
  }

  // Choices: currencies, amounts, destination, delivery method.

  async selectCurrencyFrom(code: string): Promise<void> {
    Logger.context(this.log, LogEvent.SelectCountry, code);
    this.allowUpdate = false;
    const order = this.order;
    if (code !== order.currencyFrom) {
      if (code === order.currencyTo) {
        order.currencyTo = order.currencyFrom;
      }
      order.currencyFrom = code;
      this.clearPayout();
    }
    await this.afterCurrencyChange();
  }

  async selectCurrencyTo(code: string): Promise<void> {
    Logger.context(this.log, LogEvent.SelectCountry, code);
    this.allowUpdate = false;
    const order = this.order;
    if (code !== order.currencyTo) {
      if (code === order.currencyFrom) {
        order.currencyFrom = order.currencyTo;
      }
      order.currencyTo = code;
      this.clearPayout();
    }
    await this.afterCurrencyChange();
  }

  private clearPayout(): void {
    this.order.agentTo = null;
    this.order.agentToLocation = null;
    this.rate = null;
  }

  private async afterCurrencyChange(): Promise<void> {
    this.allowUpdate = true;
    await this.updateCurrencies();
    void this.updateOrder();
    this.lastUpdate = null;
  }

  async updateCurrencies(): Promise<void> {
    const { currencyFrom, currencyTo } = this.order;
    this.selectedItemsFrom.splice(
      0,
      this.selectedItemsFrom.length,
      ...pair(currencyFrom, currencyTo),
    );
    this.selectedItemsTo.splice(0, this.selectedItemsTo.length, ...pair(currencyTo, currencyFrom));
    this.sendCurrency = currencyFrom ?? null;
    this.receiveCurrency = currencyTo ?? null;
    if (currencyFrom) {
      void this.currencyFrom()?.setValue(currencyFrom);
    }
    if (currencyTo) {
      void this.currencyTo()?.setValue(currencyTo);
    }
    await this.orderProvider.updateCurrencies(this.order);
  }

  focusAmountFrom(): Promise<boolean> {
    this.focusedAmountTo = false;
    return this.updateOrder(false, false);
  }

  focusAmountTo(): Promise<boolean> {
    this.focusedAmountTo = true;
    return this.updateOrder(false, true);
  }

  /** Opens the app-wide keypad on one amount; the first key replaces the amount shown. */
  showCalculator(event: Event | null, receiveSide: boolean): void {
    event?.stopPropagation();
    event?.preventDefault();
    if (receiveSide ? this.selectedAmountTo : this.selectedAmountFrom) {
      return;
    }
    const card = (receiveSide ? this.toCard() : this.fromCard())?.nativeElement ?? null;
    if (card) {
      this.zulContent()?.focusElement(card);
    }
    this.focusedAmountTo = receiveSide;
    this.selectedAmountTo = receiveSide;
    this.selectedAmountFrom = !receiveSide;
    const start = (receiveSide ? this.receiveAmount : this.sendAmount) ?? '';
    this.amountNotChanged = true;
    this.calculator = true;
    const setText = (text: string) => {
      if (receiveSide) {
        this.receiveAmount = text;
      } else {
        this.sendAmount = text;
      }
    };
    QoCalculatorComponent.showGlobal(
      start,
      (line) => {
        this.amountNotChanged = false;
        setText(line);
        this.changeDetector.markForCheck();
      },
      (result) => this.calculatorClosed(receiveSide, result, setText),
      true,
      card,
    );
  }

  private calculatorClosed(receiveSide: boolean, result: string, setText: (t: string) => void) {
    this.zulContent()?.blurElement();
    this.pendingChangeAmountFinished = true;
    this.calculator = false;
    this.amountNotChanged = false;
    const format = receiveSide ? this.order.currencyToFormat : this.order.currencyFromFormat;
    setText(this.localText(convertAmountFromLocal(this.decimalPipe, result), format));
    if (receiveSide) {
      this.changedReceiveAmount();
    } else {
      this.changedSendAmount();
    }
    const selectedNow = { from: this.selectedAmountFrom, to: this.selectedAmountTo };
    setTimeout(() => {
      if (
        this.selectedAmountFrom === selectedNow.from &&
        this.selectedAmountTo === selectedNow.to
      ) {
        this.selectedAmountFrom = false;
        this.selectedAmountTo = false;
        this.changeDetector.markForCheck();
      }
    }, 100);
  }

  changedSendAmount(): void {
    this.pricing.changedAmount(false);
  }

  changedReceiveAmount(): void {
    this.pricing.changedAmount(true);
  }

  /** The destination picker; the page handles the choice itself. */
  chooseCountry(replace = false): void {
    const target = replace ? this.routeProvider.pages.CheckPricesPage : null;
    this.orderProvider.openCountryPicker(
      this.order.currencyTo ?? '',
      AuthProvider.isLoggedIn(),
      {},
      target && !this.routeProvider.getCurrentModal() ? target : null,
      false,
      (entry) => void this.road.countryChosen(entry as DestinationCountry, replace),
      true,
    );
  }

  selectCountry(entry: DestinationCountry, selectCurrency = true, save = true): Promise<void> {
    return this.road.selectCountry(entry, selectCurrency, save);
  }

  showDeliveryMethods(): void {
    this.road.showDeliveryMethods();
  }

  continue(): Promise<void> {
    return this.road.continue();
  }

  proceedContinue(afterSignIn: boolean, completeProfile = true, signup: unknown = null) {
    return this.road.proceedContinue(afterSignIn, completeProfile, signup);
  }

  proceedRegistration(): Promise<void> {
    return this.road.proceedRegistration();
  }

  repeatTransfer(): void {
    this.road.repeatTransfer();
  }

  cancelRepeat(): void {
    this.road.duplicateTransactionEvent('Cancel');
  }

  edit(): void {
    this.road.edit();
  }

  goBack(): void {
    this.road.goBack();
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
    this[overlay]()?.toggle();
  }

  showPaymentMethods(): void {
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
    event.stopPropagation();
    event.preventDefault();
  }

  /** Does nothing: the tap that reaches the panel closes it. */
  clickClose(): void {
    return undefined;
  }

  hideKeyboard(): void {
    (document.activeElement as HTMLElement | null)?.blur();
  }

  private installHeaderActions(): void {
    const header = this.header();
    if (!header) {
      return;
    }
    header.onClose = () => {
      void this.analytics.trackEvent({ eventName: 'Quote Cancelled', analyticsData: {} });
      if (!this.editQuote) {
        this.logRocketProvider.setDisabled(true);
      }
      ZulHeaderComponent.back(false);
    };
    header.onBack = () => {
      if (this.quoteChanged()) {
        this.toggle('discardChanges');
      } else {
        ZulHeaderComponent.back();
      }
    };
  }

  // Helpers the parts of the page share.

  text(key: string): string {
    return String(this.translate.instant(key));
  }

  localText(value: unknown, format: string | null | undefined): string {
    return convertAmountToLocal(
      this.decimalPipe,
      value as string | number | null | undefined,
      true,
      format ?? null,
    );
  }

  amountOf(text: string | null | undefined): string {
    return convertAmountFromLocal(this.decimalPipe, text);
  }

  readonly selectionActions: SelectionActions = {
    translate: (key) => this.text(key),
    fillErrorText: (text, parameters) => this.fillErrorText(text, parameters),
    errorText: (quote: IndividualQuote, method) =>
      QoPaymentMethodCardComponent.getPaymentMethodErrorText(this.translate, quote, method),
    amountFromBackend: (amount, currency) =>
      convertAmountFromBackend(
        this.decimalPipe,
        this.resourceProvider,
        amount as string | number | null,
        currency ?? null,
      ),
    paymentMethodsOf: (order) => this.orderProvider.getPaymentMethods(order),
    paymentMethodTitle: (method) => this.getPaymentMethodTitle(method),
    toggle: (overlay) => this.toggle(overlay),
    later: (action) =>
      setTimeout(() => {
        action();
        this.changeDetector.markForCheck();
      }, 0),
    selectPaymentMethod: (item) => this.selectPaymentMethod(item),
    selectDeliveryMethod: (item) => this.selectDeliveryMethod(item),
    setFixedLine: (text) => {
      if (this.order.shouldCalcAmountFrom) {
        this.placeholderReceiveError = text;
      } else {
        this.placeholderSendError = text;
      }
    },
  };

  /** Applies an accepted calculate result to the order; the pricing part calls it. */
  applyResult(result: CalculateResult): void {
    this.calcProvider.updateOrderWithTotals(this.order, result);
  }

  readonly storedLastLogin = () => this.storageProvider.get(StorageType.LastLogin);
}

function pair(first: string | null | undefined, second: string | null | undefined): string[] {
  return [first, second].filter((code): code is string => Boolean(code));
}
