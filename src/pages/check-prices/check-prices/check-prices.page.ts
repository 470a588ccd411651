/*
 * Shows the price form, keeps one Order in step with its controls and asks for a new price after
 * changes. ngOnInit pre-fills the order from the navigation inputs; each view entry then adopts
 * the provider's current order, unless it was already sent, and writes it into the controls.
 * Change handlers write into the order before they call updateOrder, which passes to the
 * calculation helper, and continue passes to the road helper. Both helpers hold the page itself,
 * so its fields are shared state. allowUpdate is lowered while code fills the controls.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import {
  type AmountCurrency,
  ZulCurrencyComponent,
} from '../../../components/zul-currency/zul-currency.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulHintComponent } from '../../../components/zul-hint/zul-hint.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulPromoCodeComponent } from '../../../components/zul-promo-code/zul-promo-code.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTooltipComponent } from '../../../components/zul-tooltip/zul-tooltip.component';
import { AppConfig } from '../../../config/app-config';
import type { AmountChange } from '../../../models/amount-change';
import { LogEvent } from '../../../models/log-event';
import type { LogEntry } from '../../../models/log-entry';
import { LogLevel } from '../../../models/log-level';
import type { Order, OrderAgent, OrderAgentLocation, OrderRecipient } from '../../../models/order';
import { OrderSnapshot } from '../../../models/order-snapshot';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { KivContinueRoad } from './kiv-continue-road';
import { KivPriceCalculation } from './kiv-price-calculation';
import {
  checkValidity,
  continueAllowed,
  feeHint,
  type MethodOption,
  optionText,
  processingTimeKey,
  promoBonusShown,
  feeWaivedByPromo,
} from './kiv-price-rules';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * The second brand's price check: destination, either amount, both methods and a promo code,
 * every change priced again; Continue leads into the send flow or, for a guest, the summary.
 */
@Component({
  selector: 'page-check-prices',
  templateUrl: './check-prices.page.html',
  styleUrl: './check-prices.page.scss',
  imports: [
    HtmlLinksDirective,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulCurrencyComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulHintComponent,
    ZulIconComponent,
    ZulInputLoaderComponent,
    ZulPromoCodeComponent,
    ZulTitleComponent,
    ZulTooltipComponent,
  ],
})
export class CheckPricesPage implements OnInit {
  private readonly orderProvider = inject(OrderProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly translate = inject(TranslateService);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly tealiumProvider = inject(TealiumProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Whether the transfer starts from a recipient already chosen (no country block). */
  readonly sendFromRecipientParam = input<boolean | undefined>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- a parameter name the page's member already holds
    alias: 'sendFromRecipient',
  });
  /** The recipient that pre-fills the order. */
  readonly recipient = input<OrderRecipient | null>(null);
  /** The delivery option that goes with `recipient`. */
  readonly deliveryMethod = input<string | null>(null);
  /** The cash-pickup agent that goes with `recipient`. */
  readonly agent = input<OrderAgent | null>(null);
  /** The agent's location that goes with `recipient`. */
  readonly agentLocation = input<OrderAgentLocation | null>(null);
  /** The destination chosen on the way in (the destination picker or the one remembered). */
  readonly selectedCountry = input<string | null>(null);

  /**
   * The optional queries give undefined while their element is not rendered, so their uses carry
   * ?. signs. The required ones throw when read before the view exists and must stay out of
   * ngOnInit.
   */
  readonly zulContent = viewChild(ZulContentComponent);
  readonly country = viewChild<ZulCountryComponent>('country');
  readonly sendAmount = viewChild.required<ZulCurrencyComponent>('sendAmount');
  readonly receiveAmount = viewChild.required<ZulCurrencyComponent>('receiveAmount');
  readonly promo = viewChild.required(ZulPromoCodeComponent);
  readonly processingTime = viewChild.required<ZulTooltipComponent>('processingTime');
  readonly tooltipProcessingTime = viewChild<ElementRef<HTMLElement>>('tooltipProcessingTime');

  order: Order = {};
  sendFromRecipient = false;
  sendCurrency: string = AppConfig.region.defaultCurrencyFrom;
  /**
   * Field initialisers run from top to bottom, so sendCurrency has to stay above this line.
   */
  sendCurrencies: AmountCurrency[] = [{ currencyCode: this.sendCurrency }];
  receiveCurrency: string | null = null;
  receiveCurrencies: AmountCurrency[] | null = null;
  deliveryMethods: MethodOption[] | null = null;
  paymentMethods: MethodOption[] | null = null;
  fee: unknown = null;
  rate: unknown = null;
  loadingSendAmount = false;
  loadingReceiveAmount = false;
  loadingFee = false;
  /**
   * Needs the translate field initialised above. The text is fetched once, at construction, so a
   * later change of language does not reach it.
   */
  readonly placeholderSend = this.text('form.moneyTransferCalculatorForm.sendToAmount.placeholder');
  readonly placeholderReceive = this.text('form.moneyTransferCalculatorForm.amountTo.placeholder');
  placeholderSendError: string | null = null;
  placeholderReceiveError: string | null = null;
  readonly rateHint = `${this.text('page.checkPricesPage.checkPricesRateLabel')} 1 `;
  readonly promoBonus = this.text('page.checkPricesPage.add5PromoMessage');
  submitAttempts = 0;
  missingDeliveryMethod = false;
  missingPaymentMethod = false;
  /**
   * Blocked from the start; a delivery choice or the promo callback can release it.
   */
  disableContinue = true;
  /**
   * Lowered while the page writes into its controls and raised again by delayedUpdate or
   * selectCountry.
   */
  allowUpdate = true;
  continued = false;
  /** The newest order text: the change detector and the staleness guard of calculations. */
  readonly lastOrder = new OrderSnapshot();
  pendingCountry: Promise<boolean> | null = null;
  /**
   * The promise of a calculation under way: showPromoCode waits for it, and changedDeliveryMethod
   * leaves Continue alone while it is set.
   */
  pendingCalculate: Promise<boolean> | null = null;
  readonly log: LogEntry | undefined = Logger.log(
    this,
    LogLevel.Notice,
    LogEvent.CheckPrices,
    'Start check prices',
  );

  /**
   * The helper gets the page itself, not values, so it can see later changes of the fields,
   * including a replaced order object.
   */
  private readonly calculation = new KivPriceCalculation(this);
  private readonly road = new KivContinueRoad(this);
  /** The way in's destination waits for the first entry, which adopts the current order. */
  private countryChosen: string | null = null;
  protected readonly promoBonusShown = promoBonusShown;
  protected readonly feeWaivedByPromo = feeWaivedByPromo;

  /**
   * For a signed-in customer both calls are started without being awaited; for a guest they are
   * skipped.
   */
  constructor() {
    if (AuthProvider.isLoggedIn()) {
      this.recipientProvider.initializeRecipients(true);
      this.paymentProvider.initializePaymentAccounts(true);
    }
  }

  /** Navigation parameters are inputs, set once the page is built: the pre-fill, then `init`. */
  ngOnInit(): void {
    this.sendFromRecipient = Boolean(this.sendFromRecipientParam());
    this.countryChosen = this.selectedCountry() || null;
    const recipient = this.recipient();
    if (recipient) {
      // Both delivery fields start from the same input, and the destination is the recipient's own
      // country. This pre-fill does not set currencyTo.
      Object.assign(this.order, {
        recipient,
        currencyFrom: this.sendCurrency,
        deliveryMethod: this.deliveryMethod(),
        deliveryMethodInternal: this.deliveryMethod(),
        countryTo: recipient.country,
        agentTo: this.agent(),
        agentToLocation: this.agentLocation(),
      });
      // The view entry that follows replaces this.order with the provider's current order, so a
      // pre-fill not handed over here would be lost.
      this.orderProvider.setCurrentOrder(this.order);
    }
    void this.init();
  }

  /** The calculator form's initial method lists, unless an answer set them first. */
  async init(): Promise<void> {
    const calculator = await this.resourceProvider.getPriceCalculator();
    for (const field of calculator?.fields ?? []) {
      const options = (field.options ?? []).map((option) => ({
        value: String(option.value ?? ''),
        text: String(option.text ?? ''),
      }));
      // Tested after the await, so a list that arrived in the meantime is kept. An empty array is
      // truthy and counts as set.
      if (field.id === 'deliveryMethods_Initial' && !this.deliveryMethods) {
        this.deliveryMethods = options;
      } else if (field.id === 'paymentMethods_Initial' && !this.paymentMethods) {
        this.paymentMethods = options;
      }
    }
    this.refresh();
  }

  /**
   * Ionic calls this on each entry, also on coming back to a page kept in the stack, whereas
   * ngOnInit runs once.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  /**
   * Ionic calls this on leaving in either direction, so the Cancel entry is also logged when the
   * user moves on.
   */
  ionViewDidLeave(): void {
    this.context(LogEvent.Cancel);
  }

  private async enter(): Promise<void> {
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyTransferDetails });
    const current = this.orderProvider.getCurrentOrder() ?? {};
    // An order already sent is not taken up again; the page's own order becomes the current one
    // instead. In the other case the chosen country has to be applied before fillFields copies the
    // order into the controls.
    if (!current.orderSent) {
      this.order = current;
      this.takeChosenCountry();
      this.fillFields();
    } else {
      this.orderProvider.setCurrentOrder(this.order);
      this.sendAmount().setCurrency(this.sendCurrency);
    }
    if (AuthProvider.isLoggedIn()) {
      const orders = await this.customerProvider.getOrders();
      // The first listed order supplies a default destination. The country control is asked after
      // the await, so a country picked in the meantime is seen.
      const destination = orders?.[0]?.['countryTo'];
      if (typeof destination === 'string' && destination && !this.country()?.getValue()) {
        this.order.countryTo = destination;
        await this.country()?.setValue(destination);
      }
    }
    this.zulContent()?.scrollToTop();
    this.refresh();
  }

  /** A destination chosen on the way in replaces the adopted order's, with its currency. */
  private takeChosenCountry(): void {
    const code = this.countryChosen;
    // Used up by the first entry that adopts an order, so later entries do not put this country
    // back over a newer choice.
    this.countryChosen = null;
    if (code && code !== this.order.countryTo) {
      Object.assign(this.order, {
        countryTo: code,
        currencyTo: null,
        agentTo: null,
        agentToLocation: null,
      });
    }
  }

  /** Writes the adopted order into the controls, then prices it on the next turn. */
  fillFields(): void {
    const order = this.order;
    // The snapshot is taken first so that the restored order does not count as changed, and the
    // receive amount is written with its reporting off.
    if (this.continued) {
      this.lastOrder.take(order);
      this.fee = order.customerFee;
      this.rate = order.exchangeRate;
      this.withoutReport(this.receiveAmount(), () =>
        this.receiveAmount().setAmount(text(order.amountTo)),
      );
    }
    // From here until the timeout in delayedUpdate, control writes must not pass for user input,
    // or a half-filled order could be priced.
    this.allowUpdate = false;
    this.sendCurrency = order.currencyFrom || this.sendCurrency;
    this.receiveCurrency = order.currencyTo ?? null;
    void this.country()?.setValue(order.countryTo ?? null);
    this.sendAmount().setAmount(text(order.amountFrom));
    if (this.receiveCurrency) {
      this.receiveAmount().setCurrency(this.receiveCurrency);
    }
    this.sendAmount().setCurrency(this.sendCurrency);
    this.delayedUpdate();
  }

  /**
   * The zero timeout runs after the current code and its microtasks, so changes the controls
   * report in that time still meet a lowered allowUpdate. Only then is the filled order handed on
   * for pricing.
   */
  delayedUpdate(): void {
    setTimeout(() => {
      this.allowUpdate = true;
      void this.updateOrder();
    }, 0);
  }

  /** Whether the order changed since the last calculation or applied answer. */
  orderChanged(): boolean {
    return this.lastOrder.changed(this.order);
  }

  /**
   * The direction defaults to the one stored in the order at the moment of the call, with a
   * missing value read as false. An edited send amount passes false, an edited receive amount
   * true.
   */
  updateOrder(clearOther = true, calcFrom = this.order.shouldCalcAmountFrom): Promise<true> {
    return this.calculation.updateOrder(clearOther, Boolean(calcFrom));
  }

  calculate(retryingCurrency = false, failSilently = false, waitForCountry = true) {
    return this.calculation.calculate(retryingCurrency, failSilently, waitForCountry);
  }

  async selectCountry(code: unknown): Promise<void> {
    if (typeof code !== 'string' || !code) {
      return;
    }
    this.context(LogEvent.SelectCountry, code);
    this.allowUpdate = false;
    // Choosing the same country again keeps currency and agent and only asks for a price. A
    // different one clears them together with the rate, as they belong to the old destination.
    if (code !== this.order.countryTo) {
      Object.assign(this.order, {
        countryTo: code,
        currencyTo: null,
        agentTo: null,
        agentToLocation: null,
      });
      this.receiveCurrencies = null;
      this.rate = null;
      this.receiveCurrency = null;
      this.receiveAmount().selectedCurrency = '';
      setTimeout(() => this.sendAmount().focus(), 0);
    }
    await this.country()?.setValue(this.order.countryTo, false);
    this.allowUpdate = true;
    this.pendingCountry = this.updateOrder();
    await this.pendingCountry;
    this.pendingCountry = null;
  }

  /** A keystroke in either amount field: every calculation in flight is stale. */
  prepareChangeAmount(): void {
    this.lastOrder.invalidate();
  }

  changedSendAmount(change: AmountChange): void {
    this.context(LogEvent.EnterAmountFrom, change);
    this.order.amountFrom = change.amount || null;
    this.order.currencyFrom = change.currency;
    // The user has fixed the send side, so the direction becomes false whatever the order held
    // before.
    void this.updateOrder(true, false);
  }

  changedReceiveAmount(change: AmountChange): void {
    this.context(LogEvent.EnterAmountTo, change);
    this.order.currencyTo = change.currency || null;
    // A change of currency alone keeps the current direction; only an edited amount turns it to
    // the receive side.
    if (change.changedAmount) {
      this.order.amountTo = change.amount || null;
      void this.updateOrder(true, true);
    } else {
      void this.updateOrder();
    }
  }

  changedDeliveryMethod(value: string): void {
    this.context(LogEvent.SelectDeliveryMethod, value);
    this.missingDeliveryMethod = false;
    this.order.deliveryMethodInternal = value;
    this.order.deliveryMethod = optionText(this.deliveryMethods, value);
    // Both methods chosen after a priced answer: Continue may go on without a new calculation.
    if (!this.pendingCalculate && !this.placeholderSendError && !this.placeholderReceiveError) {
      // Reads the order, so it must follow the two writes above. While a calculation is pending or
      // an amount error is shown, Continue keeps its state. Unlike a payment change, a delivery
      // change asks for no new price.
      this.disableContinue = !continueAllowed(this.order);
    }
  }

  changedPaymentMethod(method: string): void {
    this.context(LogEvent.SelectPaymentMethod, method);
    this.missingPaymentMethod = false;
    // The stored accounts belong to the previous payment method. Selecting the same one again
    // keeps them.
    if (method !== this.order.paymentMethod) {
      this.order.bankAccount = null;
      this.order.cardAccount = null;
    }
    this.order.paymentMethod = method;
    void this.updateOrder(false);
    if (AuthProvider.isLoggedIn()) {
      // The result is not used here, so a failure is swallowed to avoid an unhandled rejection.
      // Any method other than BankAccount asks for the card fields.
      void (
        method === 'BankAccount'
          ? this.formProvider.getFieldsBank()
          : this.formProvider.getFieldsCard()
      ).catch(() => undefined);
    }
  }

  async showPromoCode(): Promise<void> {
    // Keeps the fee from before the promo dialog, as customerFee is read again once it has closed.
    this.order.actualFee = this.order.customerFee;
    this.context(LogEvent.OpenPromo);
    // The form is judged only after the running calculation has settled, as its outcome may still
    // change the order.
    if (this.pendingCalculate) {
      this.loadingProvider.showDelayed();
      await this.pendingCalculate;
      await this.loadingProvider.hide();
    }
    if (!this.isValid()) {
      PopupComponent.showError(this.text('page.checkPricesQoPage.fillAllRequiredFieldsError'));
      this.context(LogEvent.RejectedPromo);
      return;
    }
    try {
      // One callback calculates again with failSilently set, the other releases Continue. A
      // failure is logged and not passed on, so the fee below is still refreshed.
      await this.promo().show(
        this.order,
        () => this.calculate(false, true),
        this.log,
        () => {
          this.disableContinue = false;
          this.refresh();
        },
      );
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to show promo code in check prices page',
      );
    }
    this.fee = this.order.customerFee;
    this.refresh();
  }

  /**
   * Not a plain query: every call counts as an attempt and rewrites both missing-method flags.
   * Bound in a template, it would change state on each view check.
   */
  isValid(): boolean {
    const validity = checkValidity(this.order, this.disableContinue);
    this.missingPaymentMethod = validity.missingPaymentMethod;
    this.missingDeliveryMethod = validity.missingDeliveryMethod;
    this.submitAttempts += 1;
    return validity.valid;
  }

  hideKeyboard(): void {
    // Taking focus from the active element closes the on-screen keyboard. The optional calls cover
    // a missing element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  continue(): Promise<void> {
    return this.road.continue();
  }

  getFeeHint(): string {
    return feeHint(this.order, this.fee, this.sendCurrency, {
      promoApplied: this.text('page.checkPricesPage.promoAppliedMessage'),
      feeLabel: this.text('page.checkPricesPage.checkPricesFeeLabel'),
    });
  }

  /** The amount fields' focus: Ionic's content measures itself, so nothing is left to do. */
  focus(): void {
    this.refresh();
  }

  blur(): void {
    this.refresh();
  }

  async showProcessingTime(): Promise<void> {
    await this.processingTime().showTooltip();
  }

  protected processingTimeKey(): string | null {
    return processingTimeKey(this.order.paymentMethod);
  }

  /** Runs a write into a field with its own reporting off, so it does not come back as a change. */
  withoutReport(field: ZulCurrencyComponent, write: () => void): void {
    // The value found is restored, not true, so a nested call or a field already muted stays
    // muted; finally covers a write that throws. The write must be synchronous, because the old
    // setting returns as soon as it ends.
    const before = field.allowUpdate;
    field.allowUpdate = false;
    try {
      write();
    } finally {
      field.allowUpdate = before;
    }
  }

  /** A context entry under the page's start entry. */
  context(event: LogEvent, message: unknown = null): void {
    Logger.context(this.log ?? this, event, message);
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  /** Asks for a view update after work outside a template event. */
  refresh(): void {
    this.changeDetector.markForCheck();
  }
}

/**
 * Prepares values for the amount fields, unlike the page's method of the same name, which
 * translates keys. Only null and undefined turn into empty text, so 0 becomes '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
