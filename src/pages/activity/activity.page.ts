/*
 * Feeds a transfer page from two independent flows: the order lists and a rate calculator. init()
 * is the one way orders get in. The constructor, pull-to-refresh, the reload timer and a
 * cancellation all go through it, and splitOrders divides the answer with the help of the new
 * order number and the cancellation marks kept from earlier loads. The calculator's handlers,
 * calculate() and sendNow() share one mutable request object, and a snapshot of it decides whether
 * an answer still counts. Reloading continues only while entered is true, so the enter and leave
 * hooks have to stay paired.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../components/html-links/html-links.directive';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulCountryComponent } from '../../components/zul-country/zul-country.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulHintComponent } from '../../components/zul-hint/zul-hint.component';
import { ZulInputLoaderComponent } from '../../components/zul-input-loader/zul-input-loader.component';
import { ZulListCardComponent } from '../../components/zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../../components/zul-new-entry/zul-new-entry.component';
import type { OrderCardOrder } from '../../components/zul-order-card/zul-order-card.component';
import { ZulOrderCardComponent } from '../../components/zul-order-card/zul-order-card.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { ZulRemoveEntryComponent } from '../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { ZulVirtualRowDirective } from '../../components/zul-virtual-scroll/zul-virtual-row.directive';
import { ZulVirtualScrollComponent } from '../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import { AppConfig } from '../../config/app-config';
import type { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { isRecord } from '../../models/answer-shape';
import { type CheckRatesResult, CheckRatesMapper } from '../../models/check-rates-mapper';
import { ErrorCode } from '../../models/error-code';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import type { OrderSummary } from '../../models/order-mapper';
import { OrderStatus } from '../../models/order-status';
import { WebAnalyticsEvent } from '../../models/web-analytics-event';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PaymentProvider } from '../../providers/payment/payment';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { DEFAULT_CURRENCIES } from '../../providers/rates/data/default-currencies';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import { TealiumProvider } from '../../providers/tealium/tealium';
import { OrderSnapshot } from '../../models/order-snapshot';
import { loadNewestOrders } from '../activity-qo/activity-sections';
import { setHomeBarsHidden } from '../track/track-transfer/track-reference';
import { isPendingHidden, splitOrders } from './activity-split';
import { ActivityReloadTimer } from '../activity-shared/activity-reload';
import { instantText } from '../../providers/translation/instant-text';

/**
 * The calculator's state, which sendNow() also hands on as an order. A null amount is an empty
 * field, and shouldCalcAmountFrom names the side to compute: true computes amountFrom from
 * amountTo, false the reverse.
 */
interface CheckRatesRequest extends Order {
  countryTo: string | null;
  amountFrom: number | null;
  amountTo: number | null;
  shouldCalcAmountFrom: boolean;
}

interface Refresher {
  complete(): unknown;
}

/**
 * Reads a field's raw value as a number, or null for no usable amount. Null and the empty string
 * are caught first because Number() turns both into 0, which would make a cleared field an amount
 * of zero. '12.5' gives 12.5, while 'abc' gives NaN and so null.
 */
const readAmount = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
};

/**
 * The second brand's transfer history: pending and completed orders, first-use cards and a small
 * rate calculator. It highlights the order just created once, animates cancellations from the
 * pending list into the completed one, and reloads while it is shown.
 */
@Component({
  selector: 'page-activity',
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulCountryComponent,
    ZulHeaderComponent,
    ZulHintComponent,
    ZulInputLoaderComponent,
    ZulListCardComponent,
    ZulNewEntryComponent,
    ZulOrderCardComponent,
    ZulRemoveEntryComponent,
    ZulTitleComponent,
    ZulVirtualRowDirective,
    ZulVirtualScrollComponent,
  ],
})
export class ActivityPage implements OnDestroy {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly tealiumProvider = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly initialized = signal(false);
  readonly hasOrders = signal(false);
  readonly pendingOrders = signal<OrderSummary[]>([]);
  readonly completedOrders = signal<OrderSummary[]>([]);
  readonly newOrder = signal<OrderSummary | null>(null);
  /**
   * The number of the order to highlight, null for none. The constructor sets it, and each load
   * that goes through replaces it with what splitOrders returns.
   */
  newOrderNumber: unknown = null;
  readonly newOrderDone = signal(false);
  /**
   * Copies of the orders cancelled here, already carrying the cancelled status. They go into
   * splitOrders on each load, and what it returns is kept for the next one.
   */
  readonly cancelledOrder = signal<OrderSummary[]>([]);
  /**
   * Used as a set of order numbers. It is replaced rather than changed, because a signal compares
   * references and would miss an entry added in place.
   */
  readonly cancelledOrderNr = signal<ReadonlyMap<unknown, true>>(new Map());
  readonly hidePending = signal(false);
  requestNr = 0;
  /**
   * The reload callback passes true for reload, so a load it starts ends by arming the timer
   * again. The chain breaks as soon as entered is false.
   */
  private readonly reloadTimer = new ActivityReloadTimer(
    this,
    this.host,
    () => this.init(true, true),
    () => this.routeProvider.waitForTransitions(),
  );
  /**
   * True from the end of ionViewDidEnter() until ionViewDidLeave(). init() checks it before arming
   * the timer.
   */
  readonly entered = signal(false);
  readonly syncAnimations: EntryAnimationTracker = {};
  /**
   * An arrow function, so `this` stays the page when the callback is passed on as a plain value.
   */
  readonly cancelCallback = (order: OrderCardOrder) => this.onCancelOrder(order as OrderSummary);

  /**
   * Each first-use card has two signals: one says the card is due, the other that it is settled,
   * either because something is on file or because the customer closed it. Nothing in this class
   * sets these four back to false.
   */
  readonly noRecipient = signal(false);
  readonly noRecipientDone = signal(false);
  readonly noPaymentAccount = signal(false);
  readonly noPaymentAccountDone = signal(false);
  readonly checkRates = signal(false);
  readonly checkRatesDone = signal(false);

  /**
   * Changed in place by the field handlers, calculate() and showRates(). It is not a signal, so
   * whatever the view should show of it has to be copied into the signals below.
   */
  readonly checkRatesRequest: CheckRatesRequest = {
    countryTo: null,
    amountFrom: null,
    amountTo: null,
    shouldCalcAmountFrom: false,
  };
  /** The newest calculation's request text; an answer to any other is dropped. */
  readonly lastCheckRatesRequest = new OrderSnapshot();
  readonly loadingSendAmount = signal(false);
  readonly loadingReceiveAmount = signal(false);
  readonly placeholderSendError = signal<string | null>(null);
  readonly placeholderReceiveError = signal<string | null>(null);
  /**
   * Code writes only the computed side's text. The side being typed in is left alone, so an answer
   * does not overwrite the customer's input.
   */
  readonly sendAmountText = signal<string>('');
  readonly receiveAmountText = signal<string>('');
  readonly rate = signal<unknown>(null);
  readonly receiveCurrency = signal('');
  readonly sendCurrency = AppConfig.region.defaultCurrencyFrom;
  /**
   * Needs the translate field, as amountFields below needs the signals above it. Field
   * initialisers run in source order, so moving either one up would read undefined.
   */
  readonly rateHint = `${this.text('page.checkPricesPage.checkPricesRateLabel')} 1 `;
  /** The calculator's two amount fields: what is sent, and what the recipient gets. */
  protected readonly amountFields = [
    {
      id: 'check-rates-send',
      label: 'page.activityPage.activityYouSendLabel',
      error: this.placeholderSendError,
      text: this.sendAmountText,
      loading: this.loadingSendAmount,
      // Typing in this field makes the other one the computed side.
      change: (value: unknown) => this.changedSendAmount(value),
    },
    {
      id: 'check-rates-receive',
      label: 'page.activityPage.activityTheyGetLabel',
      error: this.placeholderReceiveError,
      text: this.receiveAmountText,
      loading: this.loadingReceiveAmount,
      change: (value: unknown) => this.changedReceiveAmount(value),
    },
  ] as const;
  protected readonly rowHeight = 170;
  /**
   * Rows are identified by number rather than by object, so an order keeps its row even when a
   * reload brings a different object for it.
   */
  protected readonly trackOrder = (order: OrderSummary) => order.orderNumber;

  /**
   * Claims the highlight of a freshly created order, then starts the first load. The flag is
   * cleared on the order object itself, so while the provider holds that same object, the next
   * page built from it finds nothing to highlight.
   */
  constructor() {
    const current = this.orderProvider.getCurrentOrder();
    if (current?.newOrder) {
      this.newOrderNumber = current.orderNumber ?? null;
      this.newOrderDone.set(true);
      current.newOrder = false;
    }
    void this.init();
  }

  ngOnDestroy(): void {
    this.stopReload();
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  /** One load of the orders; only the newest load changes the page. */
  async init(force = false, reload = false): Promise<void> {
    try {
      const loaded = await loadNewestOrders(this, () => this.customerProvider.getOrders(force));
      // An overtaken load leaves the page as it is. The return also skips the arming of the timer
      // at the end.
      if (!loaded) {
        return;
      }
      const { list } = loaded;
      // An answer that is not an array counts as an empty list. The other three arguments are
      // state from earlier loads, and the split returns the next version of each, so all of them
      // must be written back below or the next load would work with outdated marks.
      const split = splitOrders(
        Array.isArray(list) ? list : [],
        this.newOrderNumber,
        this.cancelledOrder(),
        this.cancelledOrderNr(),
      );
      // No await stands between these writes, so a render cannot fall in the middle and show an
      // order in both lists or in neither.
      this.newOrderNumber = split.newOrderNumber;
      this.newOrder.set(split.newOrder);
      this.pendingOrders.set(split.pendingOrders);
      this.completedOrders.set(split.completedOrders);
      this.hasOrders.set(split.hasOrders);
      this.cancelledOrder.set(split.cancelledOrder);
      this.cancelledOrderNr.set(split.cancelledOrderNr);
      // Comes after the writes, since it reads the pending list and the marks from their signals.
      this.checkPending();
      // Set only by a load that went through. A failing first load leaves it false and shows the
      // popup instead.
      this.initialized.set(true);
    } catch (error) {
      PopupComponent.showException(
        this,
        error,
        this.text('page.activityPage.activityLoadFailMessage'),
      );
    }
    // Reached after a failed load as well, so one error does not end the reloading. Without the
    // check of entered, a load finishing after the page was left would start the timer again.
    if (reload && this.entered()) {
      this.setupReload();
    }
  }

  /**
   * hidePending is a stored value, not a computed signal, so this has to run after every change of
   * the pending list or of the marks.
   */
  checkPending(): void {
    this.hidePending.set(isPendingHidden(this.pendingOrders(), this.cancelledOrderNr()));
  }

  /** The rows of the pending list: the new order shows on its own above them. */
  protected pendingRows(): OrderSummary[] {
    const fresh = this.newOrder();
    // Compared by object, not by number: the new order drops out only if newOrder holds the very
    // object that is in the pending list.
    return fresh ? this.pendingOrders().filter((order) => order !== fresh) : this.pendingOrders();
  }

  /**
   * Null counts as not cancelled, so newOrder() can be passed in directly.
   */
  protected isCancelled(order: OrderSummary | null): boolean {
    return !!order && this.cancelledOrderNr().has(order.orderNumber);
  }

  /**
   * Shows a cancellation without waiting for the next answer. The copy and the mark are stored
   * first, then the forced load splits the fresh list against both. The order passed in keeps its
   * old status, as only the copy is changed.
   */
  onCancelOrder(order: OrderSummary): void {
    this.cancelledOrder.update((copies) => [
      ...copies,
      { ...order, orderStatus: OrderStatus.Canceled },
    ]);
    // Marking the same number twice leaves one entry here, whereas the list of copies above grows
    // with each call.
    this.cancelledOrderNr.update((marks) => new Map(marks).set(order.orderNumber, true));
    this.checkPending();
    void this.init(true);
  }

  /** Arms the one reload timer; it stops for good once the page has left the document. */
  setupReload(): void {
    this.reloadTimer.arm();
  }

  private stopReload(): void {
    this.reloadTimer.stop();
  }

  /**
   * Checks the first-use cards on each entry, not just when the page is built.
   */
  ionViewWillEnter(): void {
    void this.initNewCards();
  }

  /**
   * entered turns true only after the timer's enter() has resolved, so a load finishing in the
   * meantime does not arm the timer.
   */
  async ionViewDidEnter(): Promise<void> {
    await this.reloadTimer.enter();
    this.entered.set(true);
  }

  /**
   * Stopping the timer alone would not be enough: a load still in flight would arm it again at the
   * end of init(). Clearing entered prevents that.
   */
  ionViewDidLeave(): void {
    this.entered.set(false);
    this.stopReload();
  }

  /**
   * The timer is stopped first so that it does not fire during the manual load, and passing true
   * for reload arms it again afterwards. complete() is reached after a failed load too, because
   * init() catches load errors itself.
   */
  async doRefresh(refresher: Refresher): Promise<void> {
    this.stopReload();
    await this.init(true, true);
    refresher.complete();
  }

  /**
   * Does no navigation of its own; it leaves the reload and its timing to the timer.
   */
  async showOrder(): Promise<void> {
    await this.reloadTimer.reloadAfterTransition();
  }

  /**
   * Decides which first-use cards are due. Both answers are fetched before a signal is touched, so
   * a failure in either call leaves both cards as they were and is only logged.
   */
  async initNewCards(): Promise<void> {
    try {
      const accounts = await this.paymentProvider.getPaymentAccounts();
      const recipients = await this.recipientProvider.getRecipients();
      const banks = accounts?.bankAccounts;
      const cards = accounts?.cards;
      // Both lists have to be arrays, and one of them filled. No bank accounts and one card
      // settles the account card, while an answer lacking either list counts as no account.
      if (Array.isArray(banks) && Array.isArray(cards) && (banks.length || cards.length)) {
        this.noPaymentAccountDone.set(true);
      } else {
        this.noPaymentAccount.set(true);
      }
      if (Array.isArray(recipients) && recipients.length) {
        this.noRecipientDone.set(true);
      } else {
        this.noRecipient.set(true);
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to init new cards in activity page',
      );
    }
  }

  /**
   * The position carries the meaning: the click handlers take index 1 as the action and any other
   * index as closing, so the close text has to stay first.
   */
  getNewButtons(): string[] {
    return [
      this.text('page.activityPage.noPaymentAccountCard.closeButton'),
      this.text('page.activityPage.noPaymentAccountCard.addNowButton'),
    ];
  }

  getCheckRatesButtons(): string[] {
    return [
      this.text('page.activityPage.noPaymentAccountCard.closeButton'),
      this.text('page.activityPage.checkPricesButton'),
    ];
  }

  /**
   * Choosing to add does not settle the card. initNewCards() does that once it finds a recipient.
   */
  clickRecipientCard(index: number): void {
    if (index === 1) {
      void this.routeProvider.openModal(this.routeProvider.pages.RecipientNewPage);
    } else {
      this.noRecipientDone.set(true);
    }
  }

  clickPaymentCard(index: number): void {
    if (index === 1) {
      void this.routeProvider.openModal(this.routeProvider.pages.PaymentAccountAddPage, {
        fromActivity: true,
      });
    } else {
      this.noPaymentAccountDone.set(true);
    }
  }

  clickCheckRatesCard(index: number): void {
    if (index === 1) {
      this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.CheckRatesShow });
      this.checkRates.set(true);
    } else {
      this.checkRatesDone.set(true);
    }
  }

  /**
   * Closes the calculator but keeps the request, so the country and the amounts are still held
   * when it is opened again.
   */
  sendBack(): void {
    this.checkRates.set(false);
  }

  /**
   * Ignores anything but a non-empty string. The rate and currency of the previous country are
   * cleared at once rather than left standing until the answer comes. The direction is kept, so
   * after an edit of the received amount it is the sent amount that is computed anew.
   */
  selectCountry(code: unknown): void {
    if (typeof code !== 'string' || !code) {
      return;
    }
    this.checkRatesRequest.countryTo = code;
    this.rate.set(null);
    this.receiveCurrency.set('');
    void this.calculate();
  }

  changedSendAmount(value: unknown): void {
    const amount = readAmount(value);
    // Stops an echo. When showRates() stores 250 in the request and writes '250' to the field, a
    // change event for that text reads 250 again and ends here. An emptied computed field reads as
    // null, which the request then holds too.
    if (amount === this.checkRatesRequest.amountFrom) {
      return;
    }
    this.checkRatesRequest.amountFrom = amount;
    this.checkRatesRequest.shouldCalcAmountFrom = false;
    void this.calculate();
  }

  /**
   * The mirror of changedSendAmount(), with the sent amount as the side to compute.
   */
  changedReceiveAmount(value: unknown): void {
    const amount = readAmount(value);
    if (amount === this.checkRatesRequest.amountTo) {
      return;
    }
    this.checkRatesRequest.amountTo = amount;
    this.checkRatesRequest.shouldCalcAmountFrom = true;
    void this.calculate();
  }

  /**
   * Prices the pair in the direction of the last edit. Without a country it does nothing, but the
   * typed amount stays in the request and is used as soon as a country is chosen.
   */
  async calculate(): Promise<void> {
    // The shared object, not a copy: edits made while the answer is on its way change it, which is
    // why the answer is checked against a snapshot.
    const request = this.checkRatesRequest;
    if (!request.countryTo) {
      return;
    }
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.CheckRatesCalculate });
    // Both currencies, so the calculator can price the pair.
    request.currencyFrom = this.sendCurrency;
    // Takes the first currency listed for the country, or null when the country has no entry or an
    // empty one.
    request.currencyTo = DEFAULT_CURRENCIES[request.countryTo]?.[0] ?? null;
    const fromSide = request.shouldCalcAmountFrom;
    // Leaves the calculator a single amount to work from. With 100 sent and 250 received, changing
    // the sent amount to 200 gives amountFrom 200 and amountTo null.
    if (fromSide) {
      request.amountFrom = null;
    } else {
      request.amountTo = null;
    }
    // Taken after the currencies are set and one side is emptied, so that it describes the request
    // as it is sent.
    const snapshot = this.lastCheckRatesRequest.take(request);
    this.showCalculating(fromSide);
    const result = await this.fetchRates(request);
    // A newer request now owns the spinners and the texts, so this run has to leave before it
    // touches them.
    if (!this.lastCheckRatesRequest.isCurrent(snapshot)) {
      return;
    }
    this.loadingSendAmount.set(false);
    this.loadingReceiveAmount.set(false);
    // The error goes to the computed field, whose text showCalculating() has already emptied.
    if (!result) {
      (fromSide ? this.placeholderSendError : this.placeholderReceiveError).set('Invalid amount');
      return;
    }
    this.showRates(result, fromSide);
  }

  /** The spinner on the computed field, its old amount and both errors cleared. */
  private showCalculating(fromSide: boolean): void {
    this.loadingSendAmount.set(fromSide);
    this.loadingReceiveAmount.set(!fromSide);
    this.placeholderSendError.set(null);
    this.placeholderReceiveError.set(null);
    (fromSide ? this.sendAmountText : this.receiveAmountText).set('');
  }

  /** The calculator's answer as checked rates; null, logged, for a failure or a wrong shape. */
  private async fetchRates(request: CheckRatesRequest): Promise<CheckRatesResult | null> {
    try {
      // The await has to stay inside the try, so that a rejected calculation ends in the same
      // catch as an error thrown by the mapper.
      return CheckRatesMapper.fromCalculateResult(await this.priceAnswer(request));
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ComponentException,
        'Failed to check rates in activity page',
      );
      return null;
    }
  }

  /** The calculator's answer; one that cannot price the other side still carries a result. */
  private async priceAnswer(request: CheckRatesRequest): Promise<unknown> {
    try {
      // The calculator gets a shallow copy, so fields it sets on the order do not reach the shared
      // request. A return without await would let a rejection bypass this catch.
      return await this.calcProvider.calculateOrderTotals({ ...request }, null, 'activity');
    } catch (error) {
      // Only this error code with a result attached becomes an answer. Anything else is thrown on
      // and turns into null in fetchRates().
      if (
        isRecord(error) &&
        error['errorCode'] === ErrorCode.AmountFromNotFound &&
        error['result']
      ) {
        return error['result'];
      }
      throw error;
    }
  }

  private showRates(result: CheckRatesResult, fromSide: boolean): void {
    const request = this.checkRatesRequest;
    this.rate.set(result.exchangeRate);
    const currency = result.currencyCode ?? request.currencyTo;
    // With no currency from either source, the one on display stays.
    if (currency) {
      this.receiveCurrency.set(currency);
    }
    // An amount absent from the result falls back to the request's own. Storing both lets
    // sendNow() pass on the full pair and lets the change handlers recognise the computed number.
    request.amountFrom = result.amountFrom ?? request.amountFrom;
    request.amountTo = result.amountTo ?? request.amountTo;
    if (fromSide) {
      // Null becomes an empty text, since String(null) would put the word "null" in the field.
      this.sendAmountText.set(request.amountFrom === null ? '' : String(request.amountFrom));
    } else {
      this.receiveAmountText.set(request.amountTo === null ? '' : String(request.amountTo));
    }
  }

  /**
   * Hands the calculation on as the current order, which has to be set before the next page opens.
   * The spread makes a copy, so later edits here do not reach it. currencyFrom is given again
   * because calculate() fills it only once there is a country.
   */
  sendNow(): Promise<unknown> {
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.CheckRatesSend });
    const order: Order = { ...this.checkRatesRequest, currencyFrom: this.sendCurrency };
    this.orderProvider.setCurrentOrder(order);
    return this.orderProvider.openCheckPrices('Bottom Nav', AuthProvider.isLoggedIn());
  }

  focus(): void {
    setHomeBarsHidden(true);
  }

  blur(): void {
    // The bars come back in the next frame, not during the blur event itself.
    requestAnimationFrame(() => setHomeBarsHidden(false));
  }
}
