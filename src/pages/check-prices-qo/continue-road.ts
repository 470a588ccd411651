/*
 * Takes the priced order from the Continue press into the send flow, with a sign-in or sign-up on
 * the way when nobody is signed in. `continue` applies the guards, then either opens a sign-in
 * page, whose `onLogin` callback leads to `signedIn`, or goes to `proceedContinue`. That method
 * submits the transfer and takes one of three ways: registration when the name is missing, back to
 * the quote after a sign-in, or the send flow. Progress is kept in flags on the shared state,
 * which the page's other parts see too.
 */
import { inject } from '@angular/core';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { LogEntry } from '../../models/log-entry';
import type { Order } from '../../models/order';
import { OrderMapper } from '../../models/order-mapper';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { LoadingProvider } from '../../providers/loading/loading';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import { SendFlowProvider } from '../../providers/send-flow/send-flow';
import { StorageProvider } from '../../providers/storage/storage';

/** Continue and the delivery page wait this long while the recalculation after sign-in runs. */
export const AFTER_SIGNIN_WAIT_MS = 2000;
/** The similar-transfer warning rises this long after the press. */
export const SIMILAR_TRANSFER_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Cash", "MobileWallet" or "Bank" for a delivery method, as the analytics name payouts. */
export function payoutName(method: string | null | undefined): string {
  // Anything other than the two named methods falls through to "Bank", including null:
  // `payoutName(null)` gives "Bank".
  if (method === 'CashPayout') {
    return 'Cash';
  }
  if (method === 'MobileWallet') {
    return 'MobileWallet';
  }
  return 'Bank';
}

/** Whether a transfer answer says the customer's name is missing. */
export function nameMissing(result: unknown): boolean {
  // Accepts an answer of any shape; null or an `errors` that is not an array gives false. One
  // entry with reason "Verify_NotSupplied" and id "lastName" is enough for true, while the same
  // reason on another id is not.
  const errors = (result as { errors?: unknown } | null | undefined)?.errors;
  return (
    Array.isArray(errors) &&
    errors.some(
      (entry: Record<string, unknown> | null) =>
        entry?.['reasonCode'] === 'Verify_NotSupplied' &&
        (entry['id'] === 'firstName' || entry['id'] === 'lastName'),
    )
  );
}

/** What the road reads and writes of the price check. */
export interface ContinueRoadState {
  order: Order;
  log: LogEntry | undefined;
  destCountryValue: string | null;
  previousOrder: string | null;
  lastCalculation: string | null;
  afterSignInCalculating: boolean;
  missingPaymentMethod: boolean;
  disableContinue: boolean;
  quoteError: boolean;
  hasErrors: boolean;
  repeatApproved: boolean;
  continued: boolean;
  continueOrder: Order | null;
  pageLeft: boolean;
  editQuote: boolean;
  sendFromRecipient: boolean;
  processStartLocation: string;
  text(key: string): string;
  hideKeyboard(): void;
  initLogrocket(): Promise<void>;
  clearRefresh(): void;
  calculate(keepContinue: boolean): Promise<boolean>;
  checkSelectedQuote(): boolean | undefined;
  refreshRate(orderText: string): Promise<void>;
  toggle(overlay: 'similarTransaction'): void;
  /** Entry again, once the sign-in's recalculation has passed. */
  ionViewWillEnter(): Promise<void>;
}

/**
 * The road from the price check's choices into the send flow: sign-in or sign-up, registration of a missing name, the "Basic" submission and the hand-over.
 */
export class ContinueRoad {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly appsflyer = inject(AppsflyerProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly sendFlowProvider = inject(SendFlowProvider);
  private readonly storageProvider = inject(StorageProvider);
  /**
   * Resolves the promise `signedIn` waits on. `proceedContinue` calls it once the recalculation
   * has passed, then drops it so it fires once.
   */
  private signalAfterSignIn: (() => void) | null = null;

  constructor(private readonly state: ContinueRoadState) {}

  async continue(): Promise<void> {
    const state = this.state;
    state.hideKeyboard();
    Logger.context(state.log, LogEvent.SubmitAttempt);
    // Set before the guards, so the page can point at the missing method even when another guard
    // also stops the press.
    state.missingPaymentMethod = !state.order.paymentMethod;
    if (state.disableContinue || state.quoteError || state.missingPaymentMethod) {
      return;
    }
    // The press ends here with the warning. `repeatTransfer` sets the approval and calls
    // `continue` again, which then gets past this line.
    if (!state.repeatApproved && this.checkSimilarTransaction()) {
      return;
    }
    Logger.context(state.log, LogEvent.Continue);
    state.continued = true;
    state.continueOrder = state.order;
    if (!AuthProvider.isLoggedIn()) {
      // The rest of this road runs from the login callbacks, so nothing after this call may assume
      // that the customer is signed in.
      await this.signInFirst();
      return;
    }
    this.loadingProvider.show();
    try {
      // The recalculation after a sign-in may still be running, so the press gives it 2000 ms
      // before submitting.
      if (state.afterSignInCalculating) {
        await wait(AFTER_SIGNIN_WAIT_MS);
      }
      await this.proceedContinue(false);
    } catch (error) {
      PopupComponent.showException(
        state,
        error,
        state.text('page.checkPricesQoPage.failedToConitnueError'),
      );
      // `proceedContinue` stops the refresh timer early on, so the rate is asked for again after a
      // failure. Failed transfers don't arrive here, since that method handles them itself; errors
      // from later steps such as `startFlow` do.
      void state.refreshRate(JSON.stringify(state.order));
    } finally {
      void this.loadingProvider.hide();
    }
  }

  private async signInFirst(): Promise<void> {
    // A stored last login means someone has signed in on this device before, so sign-in opens;
    // otherwise the sign-up page does.
    const lastLogin = await this.storageProvider.get(StorageType.LastLogin);
    if (lastLogin) {
      void this.analytics.trackEvent({
        eventName: 'Login Started',
        analyticsData: { location: 'quote' },
      });
      await this.authProvider.checkSignin(
        {
          skipResetOrder: true,
          signupSelectAccountType: true,
          onLogin: (_replace: boolean, signup?: unknown) => this.signedIn(signup, true),
        },
        false,
      );
      return;
    }
    await this.routeProvider.push(this.routeProvider.pages.SignupNotLoggedInPage, {
      onLogin: (_replace: boolean, signup?: unknown) => this.signedIn(signup, false),
    });
  }

  private async signedIn(record: unknown, fromSignin: boolean): Promise<void> {
    const state = this.state;
    // The sign-in pages hand their request back on every sign-in; it is a sign-up's record
    // only when the account was just created.
    const signup = this.authProvider.isNewLogin ? record : null;
    void state.initLogrocket();
    this.logRocketProvider.setDisabled(false);
    // Coming from the sign-up page there is no repeated entry to fit in, and a missing name leads
    // to the short name page.
    if (!fromSignin) {
      await this.proceedContinue(true, false, signup ?? null);
      return;
    }
    // The promise has to exist before `proceedContinue` starts, because that call is what resolves
    // it. The executor runs at once, so the field is set by the next line.
    const passed = new Promise<void>((resolve) => (this.signalAfterSignIn = resolve));
    state.afterSignInCalculating = true;
    // Started without awaiting, so the page's entry can be repeated between the recalculation and
    // the end of the submission.
    const road = this.proceedContinue(true, !this.authProvider.isNewLogin, signup ?? null);
    // With a sign-up record `proceedContinue` gives no signal, so waiting for it here would never
    // end.
    if (!signup) {
      await passed;
      await state.ionViewWillEnter();
    }
    await road;
  }

  async proceedContinue(afterSignIn: boolean, completeProfile = true, signup: unknown = null) {
    const state = this.state;
    Logger.info(state, 'Proceed continue');
    // On false the customer has already been sent back to the quote and the loading display
    // hidden.
    if (afterSignIn && !(await this.recalculateAfterSignIn())) {
      return;
    }
    state.continueOrder = null;
    // No refresh should reprice the quote while the order is being submitted.
    state.clearRefresh();
    // The same condition as the wait in `signedIn`; the two have to change together.
    if (afterSignIn && !signup) {
      this.signalAfterSignIn?.();
      this.signalAfterSignIn = null;
    }
    const order = this.orderProvider.getCurrentOrder() ?? state.order;
    try {
      // `recipients` comes after the spread so that null wins over whatever the mapper put there.
      const request = { ...OrderMapper.orderToTransfer(order), recipients: null };
      order.transferResult = (await this.orderProvider.transfer(
        request as Parameters<typeof this.orderProvider.transfer>[0],
      )) as Order['transferResult'];
    } catch (error) {
      void this.loadingProvider.hide();
      this.backToQuote();
      PopupComponent.showException(
        state,
        error,
        state.text('page.checkPricesQoPage.failedToConitnuePleaseRetryError'),
      );
      // Returns normally after showing the error, so the catch in `continue` does not show a
      // second one.
      return;
    }
    this.orderProvider.setCurrentOrder(order);
    // Keeps the quote fresh once the customer moves on; the page clears this interval when it is
    // entered again.
    this.orderProvider.startQuoteRefreshInterval();
    // Checked before the sign-in case, so a missing name opens registration on both roads.
    if (nameMissing(order.transferResult)) {
      await this.openRegistration(afterSignIn, completeProfile, signup);
      return;
    }
    // After a sign-in the customer lands on the recalculated quote and has to press Continue
    // again; the send flow does not start by itself.
    if (afterSignIn) {
      void this.loadingProvider.hide();
      this.backToQuote();
      return;
    }
    this.reportConfirmed(order);
    await this.sendFlowProvider.startFlow(order, state.sendFromRecipient, false, false);
  }

  private async recalculateAfterSignIn(): Promise<boolean> {
    const state = this.state;
    // Brings back the order from the press. It is already null when registration calls in, and
    // then the current working order stays.
    if (state.continueOrder) {
      state.order = state.continueOrder;
      this.orderProvider.setCurrentOrder(state.order);
    }
    state.lastCalculation = null;
    // The page counts as left while sign-in pages cover it. The flag is lowered for the
    // recalculation and put back afterwards, also after an error, since the catch lets execution
    // go on.
    const left = state.pageLeft;
    state.pageLeft = false;
    let calculated = false;
    let checked: boolean | undefined = false;
    try {
      calculated = await state.calculate(true);
      if (calculated) {
        checked = state.checkSelectedQuote();
      }
    } catch (error) {
      Logger.exception(state, error, LogEvent.ProviderException, 'Failed to recalculate');
    }
    state.pageLeft = left;
    state.afterSignInCalculating = false;
    // All three must hold. An undefined answer from `checkSelectedQuote` counts as a failure:
    // calculated true with checked undefined logs the payment method message and returns false.
    if (calculated && checked && !state.hasErrors) {
      return true;
    }
    Logger.info(
      state,
      calculated
        ? 'Has errors after check selected payment method login'
        : 'Has errors after recalculate login',
    );
    this.backToQuote(true);
    void this.loadingProvider.hide();
    return false;
  }

  private async openRegistration(afterSignIn: boolean, completeProfile: boolean, signup: unknown) {
    const state = this.state;
    const route = this.routeProvider;
    if (afterSignIn) {
      route.setReplaceOrigPage(route.pages.CheckPricesPage);
    }
    const auth = this.authProvider;
    // A first login on an existing account is reported as started from login; a new account keeps
    // "quote".
    if (auth.isFirstLogin && !auth.isNewLogin && state.processStartLocation === 'quote') {
      state.processStartLocation = 'login';
    }
    // A returning login that lacks a name is asked for the full profile; a new sign-up, or a
    // repeat after registration, gets the name page.
    const target = completeProfile
      ? route.pages.RegistrationCompleteProfilePage
      : route.pages.RegistrationQoNamePage;
    void this.loadingProvider.hide();
    await route.pushOrReplace(afterSignIn, target, {
      onRegister: () => this.proceedRegistration(),
      processStartLocation: state.processStartLocation,
      signin: signup,
    });
  }

  async proceedRegistration(): Promise<void> {
    const state = this.state;
    state.clearRefresh();
    this.recipientProvider.initializeRecipients(true);
    this.routeProvider.setReplaceOrigPage(this.routeProvider.pages.CheckPricesPage);
    // Runs as after a sign-in: the order is priced and submitted again, and the customer ends on
    // the quote. False picks the name page should the name still be missing.
    await this.proceedContinue(true, false);
  }

  private backToQuote(always = false): void {
    const route = this.routeProvider;
    const target = route.pages.CheckPricesPage;
    // Avoids a pop when the quote is already the active page; `always` forces it after a failed
    // recalculation.
    if (always || route.getLastActivePage() !== target.page) {
      route.popTo(target);
    }
  }

  private reportConfirmed(order: Order): void {
    const state = this.state;
    void this.analytics.trackEvent({
      eventName: 'Quote Confirmed',
      analyticsData: {
        destinationCountry: state.destCountryValue,
        sender_country: AppConfig.region.defaultCountryFrom,
        send_currency: order.currencyFrom,
        send_amount: order.amountFrom,
        send_method: order.paymentMethod,
        payout_currency: order.currencyTo,
        payout_amount: order.amountTo,
        payoutMethod: payoutName(order.deliveryMethod),
      },
    });
    // The fee is null when no offer is selected. Neither event is awaited, so tracking does not
    // delay the send flow.
    void this.appsflyer.trackEvent('af_send_money_start', {
      clientNumber: CustomerProvider.profileId,
      sendCurrency: order.currencyFrom,
      payoutCurrency: order.currencyTo,
      sendAmount: order.amountFrom,
      transferFee: order.selectedQuote?.paymentMethodMarginFee ?? null,
    });
  }

  /** Whether the quote warns of a similar transfer; the warning then rises. */
  checkSimilarTransaction(): boolean {
    const state = this.state;
    const warnings = state.order.quote?.warnMessages;
    // Tests for the key, not its value, so a warning entry holding null still counts.
    if (!warnings || !Object.hasOwn(warnings, 'QUOTE210')) {
      return false;
    }
    // The caller gets its answer immediately, while the sheet rises a second later.
    setTimeout(() => state.toggle('similarTransaction'), SIMILAR_TRANSFER_MS);
    void this.analytics.trackEvent({
      eventName: 'Duplicate Transaction Detected',
      analyticsData: this.duplicateData(),
    });
    return true;
  }

  repeatTransfer(): void {
    const state = this.state;
    // Must be set before the road is taken again, or the same warning would stop it once more.
    state.repeatApproved = true;
    if (state.editQuote) {
      this.edit();
    } else {
      void this.continue();
    }
    this.duplicateTransactionEvent('Continue');
  }

  duplicateTransactionEvent(result: string): void {
    void this.analytics.trackEvent({
      eventName: 'Duplicate Transaction Acknowledged',
      analyticsData: { result, ...this.duplicateData() },
    });
  }

  private duplicateData(): Record<string, unknown> {
    const order = this.state.order;
    return {
      sendMethod: order.paymentMethod ?? null,
      payoutMethod: order.deliveryMethod ?? null,
      sendCurrency: order.currencyFrom ?? null,
      toCurrency: order.currencyTo ?? null,
      destinationCountry: order.countryTo ?? null,
      senderCountry: order.countryFrom ?? null,
    };
  }

  edit(): void {
    const state = this.state;
    // The same stop as in `continue`; past it, an edit is confirmed by leaving the page, without
    // submitting a transfer.
    if (!state.repeatApproved && this.checkSimilarTransaction()) {
      return;
    }
    void this.analytics.trackEvent({
      eventName: 'Transaction Edit Confirmed',
      analyticsData: {
        email: this.httpProvider.getAuthEmail(),
        location: 'transaction_summary',
      },
    });
    ZulHeaderComponent.back();
  }

  goBack(): void {
    const state = this.state;
    if (state.previousOrder) {
      // Parsing builds a new object, so changes made to the working order on this page are not
      // carried back.
      this.orderProvider.setCurrentOrder(JSON.parse(state.previousOrder) as Order);
    }
    ZulHeaderComponent.back();
  }
}
