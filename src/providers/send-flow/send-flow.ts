/*
 * Drives the steps of a money transfer in order, with the current order in the order provider as
 * the state they share: startFlow checks the customer, a recipient is picked or added, and
 * continueSelectedRecipient leads on to payout details or payment. Opened pages return control
 * through callbacks in their navigation parameters, which re-enter the methods here. Identity,
 * validation, payout and payment work goes to four helpers that receive this service. Steps after
 * the start read the order through currentOrder, so one must have been set before they run.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { AnalyticsEvent } from '../../models/analytics-event';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { Order, OrderAgent, OrderAgentLocation } from '../../models/order';
import type { Recipient } from '../../models/recipient';
import { AnalyticsProvider } from '../analytics/analytics';
import { AppsflyerEvent } from '../appsflyer/appsflyer-event';
import { AppsflyerProvider } from '../appsflyer/appsflyer';
import { CustomerProvider } from '../customer/customer';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { OrderProvider } from '../order/order';
import { PaymentProvider } from '../payment/payment';
import { PopupProvider } from '../popup/popup';
import { PriceCalculatorProvider } from '../price-calculator/price-calculator';
import { RecipientProvider } from '../recipient/recipient';
import { ResourceProvider } from '../resource/resource';
import { RouteProvider } from '../route/route';
import { SendFlowIdentityCheck } from './send-flow-identity';
import {
  identityCheckApplies,
  matchingRecipients,
  needsRecipientCheck,
  payoutKind,
  recipientKind,
} from './send-flow-parts';
import { SendFlowPayment } from './send-flow-payment';
import { SendFlowPayout } from './send-flow-payout';
import { SendFlowValidation, type Continuation } from './send-flow-validation';
import { instantText } from '../translation/instant-text';

/**
 * Leads a signed-in customer from a priced order to the summary: standing, recipient (picked or
 * added, validated and screened), payout detail, then the payment step. Every choice goes into
 * the current order; every page hands back through a callback that calls the next step.
 */
@Injectable({ providedIn: 'root' })
export class SendFlowProvider {
  /**
   * The providers are public so that the helper classes given `this` below can use them too.
   */
  readonly orderProvider = inject(OrderProvider);
  readonly recipientProvider = inject(RecipientProvider);
  readonly paymentProvider = inject(PaymentProvider);
  readonly priceCalculator = inject(PriceCalculatorProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loading = inject(LoadingProvider);
  readonly popup = inject(PopupProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly appsflyer = inject(AppsflyerProvider);
  readonly translate = inject(TranslateService);
  readonly resourceProvider = inject(ResourceProvider);
  /** For the services of single steps, created when a step first needs them. */
  readonly injector = inject(Injector);
  /**
   * Field initialisers run from top to bottom, so the injected providers above are already set
   * when the helpers receive `this`. Moving these lines up would hand them an object whose
   * providers are still undefined.
   */
  private readonly payment = new SendFlowPayment(this);
  private readonly payout = new SendFlowPayout(this);
  private readonly identity = new SendFlowIdentityCheck(this);
  private readonly validation = new SendFlowValidation(this);

  /** The last payment page the flow opened (read by the second brand's account step). */
  lastPaymentPage: NavInfo | null = null;

  private get pages() {
    return this.routeProvider.pages;
  }

  /** Starts the flow for a priced order. */
  async startFlow(
    order: Order,
    startFromRecipient = false,
    skipIdentityCheck = false,
    replace = false,
  ): Promise<void> {
    // Here this only clears lastPaymentPage, so a new run does not start with the payment page of
    // the previous one.
    this.logout();
    // For an anonymous quote the totals are calculated again. The result is put in quotePromise
    // without being awaited, so the steps below go on meanwhile. Only this branch makes the given
    // order the current one; otherwise the caller must have done so, because the later steps read
    // currentOrder() and not this argument.
    if (order.quote?.anonymous) {
      order.quotePromise = this.priceCalculator.calculateOrderTotals(order, null, 'send-money');
      this.orderProvider.setCurrentOrder(order);
    }
    // A selected quote without a rate stores null; with no selected quote, lastExchangeRate keeps
    // the value it had.
    if (order.selectedQuote) {
      order.lastExchangeRate = order.selectedQuote.rate ?? null;
    }
    // `shown` records whether this method has put the overlay up, so that the exits after the
    // identity check hide it only in that case.
    const pending = await this.customerProvider.ensureInitializedCustomer();
    let shown = Boolean(pending);
    if (shown) {
      this.loading.show();
    }
    const customer = await this.customerProvider.getCustomer();
    // A restricted account ends the flow before the identity check and before any recipient step.
    // A missing customer or profile does not count as restricted.
    if (customer?.profile?.accountRestricted) {
      void this.loading.hide();
      Logger.info(this, 'Account is restricted');
      await this.routeProvider.pushOrReplace(replace, this.pages.AccountRestrictedPage, {
        showGotIt: false,
      });
      return;
    }
    const kiv = AppConfig.appBrand === AppBrand.KIV;
    if (identityCheckApplies(kiv, skipIdentityCheck, order, customer)) {
      // The overlay is added only when the check looks at the profile and none is up yet; setting
      // `shown` makes the hide calls below cover this case as well.
      if (SendFlowIdentityCheck.checksProfile() && !shown) {
        this.loading.show();
        shown = true;
      }
      const passed = await this.identity.passes(order, startFromRecipient, replace);
      // A failed check ends the flow, so the overlay has to be hidden here: the common hide
      // further down is not reached.
      if (!passed) {
        if (shown) {
          void this.loading.hide();
        }
        return;
      }
    }
    if (shown) {
      void this.loading.hide();
    }
    // After the verification page the first recipient page takes its place.
    const replaceFirst = replace || skipIdentityCheck;
    // Both conditions are needed: with startFromRecipient set but no recipient in the order, the
    // flow falls through to the list. A recipient taken from the order counts as an existing one,
    // hence the `false`.
    if (startFromRecipient && order.recipient) {
      this.selectedRecipient(order.recipient as Recipient, false, replaceFirst);
      return;
    }
    await this.selectRecipient(replaceFirst);
  }

  /** The recipient list of the order's delivery, or the new-recipient page without matches. */
  async selectRecipient(replace = false): Promise<void> {
    const order = this.currentOrder();
    let lists: { list: Recipient[] | null; global: Recipient[] | null };
    try {
      lists = await this.recipientLists(order);
    } catch (error) {
      // A failed load ends the step on the page the customer is already on. The overlay must be
      // hidden here too, since recipientLists may have asked for one.
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to get recipients in send flow provider',
      );
      void this.loading.hide();
      return;
    }
    void this.loading.hide();
    // Every method other than these two counts as a bank transfer, including an unset one, which
    // is compared as an empty string.
    const bank = !['CashPayout', 'MobileWallet'].includes(order.deliveryMethod ?? '');
    const kept = matchingRecipients(lists.list, order);
    const keptGlobal = bank ? matchingRecipients(lists.global, order) : [];
    // One match in either list is enough to open the list page. A cash order has no global
    // matches, so with no matching cash recipient it goes straight to the add page.
    if (kept.length === 0 && keptGlobal.length === 0) {
      await this.addRecipient(replace);
      return;
    }
    await this.routeProvider.pushOrReplace(
      replace,
      this.pages.SendToRecipientsPage,
      this.getSendToRecipientsParams(kept, keptGlobal),
    );
  }

  /** The navigation parameters of the recipient list page; without lists it loads them itself. */
  getSendToRecipientsParams(
    list: Recipient[] | null = null,
    globalList: Recipient[] | null = null,
  ) {
    // The list lands in one of three fields, chosen by the delivery method. For 'CashPayout',
    // cashRecipients gets it while recipients and mobileWalletRecipients are null; an unset method
    // fills recipients. The global list is passed on as given for every method.
    const order = this.currentOrder();
    const method = order.deliveryMethod;
    const bank = method !== 'CashPayout' && method !== 'MobileWallet';
    return {
      recipients: bank ? list : null,
      globalRecipients: globalList,
      cashRecipients: method === 'CashPayout' ? list : null,
      mobileWalletRecipients: method === 'MobileWallet' ? list : null,
      deliveryMethod: method,
      country: order.countryTo,
      currency: order.currencyTo,
      // Adding from the list opens the add page with replace left false. A recipient picked from
      // the list enters selectedRecipient as an existing one.
      onAdd: () => void this.addRecipient(),
      onSelect: (recipient: Recipient) => this.selectedRecipient(recipient, false),
    };
  }

  /** Opens the new-recipient page of the order's delivery method. */
  async addRecipient(replace = false): Promise<void> {
    const order = this.currentOrder();
    // The event is not awaited, so opening the page does not wait for it. It marks the start of
    // creation, before any recipient exists.
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientCreationStarted,
      analyticsData: {
        location: 'sendMoney',
        destinationCountry: order.countryTo,
        recipientPayoutMethod: payoutKind(order),
      },
    });
    const params = {
      country: order.countryTo,
      deliveryMethod: order.deliveryMethodInternal,
      amount: order.amountTo,
      amountFrom: order.amountFrom,
      currency: order.currencyTo,
      cashRecipients: order.deliveryMethod === 'CashPayout',
      mobileWalletRecipients: order.deliveryMethod === 'MobileWallet',
      // The reload runs beside the flow: the created recipient goes on at once, marked as new, and
      // a failed reload is logged without stopping the transfer.
      onCreated: (recipient: Recipient) => {
        this.recipientProvider.getRecipients(true).catch((error: unknown) => {
          Logger.exception(this, error, LogEvent.ProviderException, 'Failed to reload recipients');
        });
        this.selectedRecipient(recipient, true);
      },
    };
    // An unset or other delivery method falls through to the bank page.
    const page =
      order.deliveryMethod === 'CashPayout'
        ? this.pages.CashRecipientAddPage
        : order.deliveryMethod === 'MobileWallet'
          ? this.pages.WalletRecipientAddPage
          : this.pages.SendToNewRecipientPage;
    await this.routeProvider.pushOrReplace(replace, page, params);
  }

  /** Takes a recipient into the order (after its validation, when it needs one). */
  selectedRecipient(recipient: Recipient, newRecipient: boolean, replace = false): void {
    const order = this.currentOrder();
    // When no check is needed, the flag is set on the recipient object itself, which lets it pass
    // the test below.
    if (!needsRecipientCheck(order, AppConfig.appBrand)) {
      recipient.validated = true;
    }
    if (!recipient.validated) {
      // The continuation calls this method again with the same recipient and the replace flag that
      // validation hands over. By then recipient.validated must be true, or the validation starts
      // over.
      void this.validateRecipient(recipient, replace, (again) =>
        this.selectedRecipient(recipient, newRecipient, again),
      );
      return;
    }
    // Tracking comes after the validation return, so a recipient that needs checking is counted on
    // the second pass and not twice. The id is sent as a number: '42' gives 42, while a missing or
    // non-numeric id parses to NaN and is sent as 0.
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientSelected,
      analyticsData: {
        recipientId: Number.parseInt(String(recipient.id ?? ''), 10) || 0,
        condition: newRecipient ? 'new' : 'existing',
        globalRecipientName: 'none',
        recipientType: recipientKind(recipient),
        recipientPayoutMethod: payoutKind(order),
      },
    });
    void this.appsflyer.trackEvent(AppsflyerEvent.SelectRecipient);
    // The agent, its location and the wallet partner were chosen for the earlier recipient, so a
    // different id clears them and the same id keeps them. This must run before the assignment
    // below, after which the two ids would always be equal.
    if (order.recipient && order.recipient.id !== recipient.id) {
      order.agentTo = null;
      order.agentToLocation = null;
      order.walletPartner = null;
    }
    order.recipient = recipient;
    // The order is stored before the next step starts, because that step reads it back through
    // currentOrder().
    this.orderProvider.setCurrentOrder(order);
    void this.afterRecipientTaken(recipient, newRecipient, replace, order);
  }

  /** The ZAR information page, else the step after the recipient. */
  private async afterRecipientTaken(
    recipient: Recipient,
    newRecipient: boolean,
    replace: boolean,
    order: Order,
  ): Promise<void> {
    // Only the second brand's road reads whether a pick-up location is needed.
    const locationNeeded =
      AppConfig.appBrand === AppBrand.KIV ? await this.payout.locationNeeded(order) : false;
    // For other currencies the next step runs straight away; for ZAR it runs only when the
    // information page calls onContinue.
    if (order.currencyTo !== 'ZAR') {
      await this.continueSelectedRecipient(newRecipient, replace, locationNeeded, order);
      return;
    }
    let replaceNow = replace;
    // After creating a recipient the information page is opened with replace, whatever the caller
    // asked. The origin is set before that navigation: the recipient list if the route provider
    // has that page, else the price page.
    if (newRecipient) {
      replaceNow = true;
      const origin = this.routeProvider.hasPage(this.pages.RecipientListPage)
        ? this.pages.RecipientListPage
        : this.pages.CheckPricesPage;
      this.routeProvider.setReplaceOrigPage(origin);
    }
    const page = recipient.isOwnAccount
      ? this.pages.RecipientInfoZarMyselfPage
      : this.pages.RecipientInfoZarPage;
    // onContinue passes replace as true even when the information page itself was pushed.
    await this.routeProvider.pushOrReplace(replaceNow, page, {
      onContinue: () =>
        void this.continueSelectedRecipient(newRecipient, true, locationNeeded, order),
    });
  }

  /** The name screening and the server's check of a bank recipient. */
  /** Resolves once the check has ended, whether or not it called `continuation`. */
  validateRecipient(
    recipient: Recipient,
    replace: boolean,
    continuation: Continuation,
  ): Promise<void> {
    return this.validation.validateRecipient(recipient, replace, continuation);
  }

  /** The step after the recipient: transfer reason and payout detail, or the payment step. */
  async continueSelectedRecipient(
    newRecipient: boolean,
    replace: boolean,
    locationNeeded: boolean,
    givenOrder: Order,
  ): Promise<void> {
    // givenOrder and locationNeeded are used only on this branch. The code below reads the current
    // order again and works out its own need for a location.
    if (AppConfig.appBrand === AppBrand.KIV) {
      await this.payout.continueSecondBrand(newRecipient, replace, locationNeeded, givenOrder);
      return;
    }
    const order = this.currentOrder();
    const replaceNow = newRecipient || replace;
    const method = order.deliveryMethod;
    // A new bank recipient skips the transfer reason page. An existing bank recipient sees it with
    // the caller's replace flag, and a new cash or wallet recipient sees it with replace true.
    if (newRecipient && method !== 'CashPayout' && method !== 'MobileWallet') {
      this.selectPaymentAccount(true, false);
      return;
    }
    // A cash transfer needs a pick-up location unless the quote marks an open payment country.
    // Without a quote the negation gives true, so a location is asked for.
    const cashLocationNeeded = method === 'CashPayout' && !order.quote?.isOpenPaymentCountry;
    await this.routeProvider.pushOrReplace(replaceNow, this.pages.SendTransferReasonPage, {
      deliveryMethod: method,
      country: order.countryTo,
      isOpenPaymentCountry: order.quote?.isOpenPaymentCountry ?? false,
      // cashLocationNeeded is fixed when the page opens, whereas afterTransferReason reads the
      // delivery method from the current order when the page calls back.
      onUpdated: () => this.afterTransferReason(newRecipient, cashLocationNeeded),
      onLocationInfo: () => void this.showLocationInfo(order, newRecipient, false),
    });
  }

  /** The note about where an open-payment cash transfer can be collected. */
  showLocationInfo(order: Order, newRecipient: boolean, replaceNext = false): void {
    void this.payout.showLocationInfo(order, newRecipient, replaceNext);
  }

  /** Opens the pick-up agent list of the recipient's city; a failed state lookup is reported. */
  selectLocation(newRecipient: boolean): void {
    void this.payout.selectLocation(newRecipient);
  }

  /** Takes the pick-up agent and location into the order. */
  selectedLocation(agent: OrderAgent, location: OrderAgentLocation | null, newRecipient = false) {
    this.payout.selectedLocation(agent, location, newRecipient);
  }

  /** Takes a bank-deposit recipient (with its chosen bank) into the order. */
  selectBankDeposit(recipient: Recipient): void {
    const order = this.currentOrder();
    // This calls the payment step directly, past the validation, ZAR page and transfer reason that
    // selectedRecipient can lead through.
    order.recipient = recipient;
    this.orderProvider.setCurrentOrder(order);
    this.selectPaymentAccount(false);
  }

  /**
   * From here to handleBackToRecipient the calls are passed on to the payment helper. Where its
   * result is dropped with `void`, the caller cannot wait for the step to end.
   */
  selectPaymentAccount(newRecipient: boolean, replace = false): void {
    void this.payment.selectPaymentAccount(newRecipient, replace);
  }

  /**
   * The flags come in the reverse order of selectPaymentAccount. Both are booleans, so the
   * compiler does not notice when they are swapped.
   */
  processSelectPaymentAccount(replace: boolean, newRecipient: boolean): void {
    void this.payment.processSelectPaymentAccount(replace, newRecipient);
  }

  /**
   * The parameter list is derived from the helper's signature, so a change there is checked
   * against the callers of this method at compile time.
   */
  selectPaymentMethod(...args: Parameters<SendFlowPayment['selectPaymentMethod']>): void {
    void this.payment.selectPaymentMethod(...args);
  }

  /**
   * Unlike its neighbours, this returns the helper's result to the caller.
   */
  getSendWithPaymentsParams(...args: Parameters<SendFlowPayment['getSendWithPaymentsParams']>) {
    return this.payment.getSendWithPaymentsParams(...args);
  }

  addAccount(): void {
    void this.payment.addAccount();
  }

  assignPaymentAccountToOrder(
    ...args: Parameters<SendFlowPayment['assignPaymentAccountToOrder']>
  ): void {
    this.payment.assignPaymentAccountToOrder(...args);
  }

  selectedPaymentAccount(...args: Parameters<SendFlowPayment['selectedPaymentAccount']>): void {
    void this.payment.selectedPaymentAccount(...args);
  }

  handleBackToRecipient(newRecipient: boolean): void {
    void this.payment.handleBackToRecipient(newRecipient);
  }

  /** Forgets the last payment page. */
  logout(): void {
    this.lastPaymentPage = null;
  }

  /** The current order, shared by reference. */
  currentOrder(): Order {
    // The cast drops null from the type, so callers rely on an order having been set.
    return this.orderProvider.getCurrentOrder() as Order;
  }

  /**
   * Loads only what the delivery method can use: cash and wallet orders get no global list, in
   * line with the bank test in selectRecipient.
   */
  private async recipientLists(
    order: Order,
  ): Promise<{ list: Recipient[] | null; global: Recipient[] | null }> {
    const recipients = this.recipientProvider;
    const method = order.deliveryMethod;
    // The caller hides this overlay after success and after failure alike.
    if (!recipients.initialized) {
      this.loading.showDelayed();
    }
    if (method === 'CashPayout') {
      return { list: await recipients.getCashRecipients(), global: null };
    }
    if (method === 'MobileWallet') {
      return { list: await recipients.getMobileWalletRecipients(), global: null };
    }
    // The global list is requested once the first has arrived. If either request fails the whole
    // call rejects, and selectRecipient opens no page.
    const list = await recipients.getRecipients();
    return { list, global: await recipients.getGlobalRecipients() };
  }

  /**
   * The order of the tests matters. A wallet goes to its own step first, then a cash transfer that
   * needs a location goes to the agent list, and what remains goes to payment.
   */
  private afterTransferReason(newRecipient: boolean, cashLocationNeeded: boolean): void {
    const order = this.currentOrder();
    if (order.deliveryMethod === 'MobileWallet') {
      void this.payout.walletStep(order, newRecipient);
      return;
    }
    if (cashLocationNeeded) {
      this.selectLocation(newRecipient);
      return;
    }
    // A cash order that gets this far needs no location, since that case returned above, so it is
    // tracked as an open payment payout.
    if (order.deliveryMethod === 'CashPayout') {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.PayoutLocationSelected,
        analyticsData: { payoutCountryType: 'Open Payment' },
      });
    }
    this.selectPaymentAccount(newRecipient, false);
  }

  /** A load the step cannot go on without failed: logged, the overlay hidden, the customer told. */
  reportFailedLoad(error: unknown, message: string, textKey: string): void {
    // `message` goes only to the log; `textKey` is translated for the popup.
    Logger.exception(this, error, LogEvent.ProviderException, message);
    void this.loading.hide();
    this.popup.showException(null, error, this.text(textKey));
  }

  /** The translated text of a key. */
  text(key: string): string {
    return instantText(this.translate, key);
  }
}
