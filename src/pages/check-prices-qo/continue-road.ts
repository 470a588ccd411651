import { countryFlagUrl } from '../../components/zul-icon/icon-drawing';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../config/app-config';
import type { DestinationCountry } from '../../models/destination-country';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { OrderMapper } from '../../models/order-mapper';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import type { CheckPricesQoPage } from './check-prices-qo.page';

/** Continue and the delivery page wait this long while the recalculation after sign-in runs. */
export const AFTER_SIGNIN_WAIT_MS = 2000;
/** The similar-transfer warning rises this long after the press. */
export const SIMILAR_TRANSFER_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Cash", "MobileWallet" or "Bank" for a delivery method, as the analytics name payouts. */
export function payoutName(method: string | null | undefined): string {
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

/**
 * The road from the price check's choices into the send flow: destination, delivery method,
 * sign-in or sign-up, registration of a missing name, the "Basic" submission and the hand-over.
 */
export class ContinueRoad {
  private signalAfterSignIn: (() => void) | null = null;

  constructor(private readonly page: CheckPricesQoPage) {}

  /** The picker's choice: several delivery methods open the delivery page in its place. */
  async countryChosen(entry: DestinationCountry, replace: boolean): Promise<void> {
    const page = this.page;
    const methods = (entry['deliveryMethods'] ?? []) as unknown[];
    const names = methods.map((method) =>
      typeof method === 'string' ? method : String((method as { method?: unknown })?.method ?? ''),
    );
    if (names.length > 1) {
      void page.analytics.trackEvent({
        eventName: 'Quote Payout Method Selection Started',
        analyticsData: {
          senderCountry: page.country,
          destinationCountry: entry.countryCode ?? entry.value,
          isCashPickupAvailable: names.includes('CashPayout'),
          isBankDepositAvailable: names.includes('BankAccount'),
          isWalletDeliveryAvailable: names.includes('MobileWallet'),
          location: 'Quote',
        },
      });
      Logger.info(page, 'Redirect to Delivery Method Selection On Country Selection');
      void page.routeProvider.pushOrReplace(true, page.routeProvider.pages.SendDeliveryMethodPage, {
        deliveryMethods: names,
        fromCountry: page.country,
        destinationCountry: entry.countryCode ?? entry.value,
        selectedMethod: null,
        onComingFlow: 'Quote',
        onContinue: (method: string | null | undefined) => {
          if (method) {
            page.order.deliveryMethod = method;
          }
          page.orderProvider.setCurrentOrder(page.order);
        },
      });
    } else if (!replace || page.routeProvider.getCurrentModal()) {
      await page.routeProvider.pop();
    }
    await this.selectCountry(entry);
  }

  async selectCountry(entry: DestinationCountry, selectCurrency = true, save = true) {
    const page = this.page;
    const value = String(entry.value ?? '');
    page.destCountry = String(entry.text ?? '');
    page.destCountryValue = value;
    page.countryImage = countryFlagUrl(value, 'full');
    page.order.countryTo = value;
    const currency = page.resourceProvider.getISOCountryDetail(value.toUpperCase())?.currency;
    if (save && currency) {
      await page.orderProvider.saveDestinationCountry('Quote', value, currency);
    }
    if (selectCurrency && currency) {
      await page.selectCurrencyTo(currency);
    }
  }

  showDeliveryMethods(): void {
    const page = this.page;
    if (page.deliveryMethods.length <= 1) {
      return;
    }
    const offered = (method: string) =>
      page.deliveryMethods.some(
        (entry) => entry.deliveryMethod === method && !entry.isNotSupported,
      );
    void page.analytics.trackEvent({
      eventName: 'Quote Payout Method Selection Started',
      analyticsData: {
        senderCountry: page.country,
        destinationCountry: page.destCountryValue,
        isCashPickupAvailable: offered('CashPayout'),
        isBankDepositAvailable: offered('BankAccount'),
        isWalletDeliveryAvailable: offered('MobileWallet'),
        location: 'Quote',
      },
    });
    Logger.info(page, 'Redirect to Delivery Method Selection From Quote');
    const open = () =>
      void page.routeProvider.openModal(page.routeProvider.pages.SendDeliveryMethodPage, {
        deliveryMethodsPromise: (page.pendingCalculate ?? Promise.resolve(true))
          .catch(() => false)
          .then(() => page.deliveryMethods),
        deliveryMethods: page.deliveryMethods,
        fromCountry: page.country,
        destinationCountry: page.destCountryValue,
        selectedMethod: page.order.deliveryMethod,
        onComingFlow: 'Quote',
        onContinue: (method: string | null | undefined) => {
          if (method) {
            page.order.deliveryMethod = method;
          }
        },
      });
    if (page.afterSignInCalculating) {
      setTimeout(open, AFTER_SIGNIN_WAIT_MS);
    } else {
      open();
    }
  }

  async continue(): Promise<void> {
    const page = this.page;
    page.hideKeyboard();
    Logger.context(page.log, LogEvent.SubmitAttempt);
    page.missingPaymentMethod = !page.order.paymentMethod;
    if (page.disableContinue || page.quoteError || page.missingPaymentMethod) {
      return;
    }
    if (!page.repeatApproved && this.checkSimilarTransaction()) {
      return;
    }
    Logger.context(page.log, LogEvent.Continue);
    page.continued = true;
    page.continueOrder = page.order;
    if (!AuthProvider.isLoggedIn()) {
      await this.signInFirst();
      return;
    }
    page.loadingProvider.show();
    try {
      if (page.afterSignInCalculating) {
        await wait(AFTER_SIGNIN_WAIT_MS);
      }
      await this.proceedContinue(false);
    } catch (error) {
      PopupComponent.showException(
        page,
        error,
        page.text('page.checkPricesQoPage.failedToConitnueError'),
      );
      void page.refreshRate(JSON.stringify(page.order));
    } finally {
      void page.loadingProvider.hide();
    }
  }

  private async signInFirst(): Promise<void> {
    const page = this.page;
    const lastLogin = await page.storedLastLogin();
    if (lastLogin) {
      void page.analytics.trackEvent({
        eventName: 'Login Started',
        analyticsData: { location: 'quote' },
      });
      await page.authProvider.checkSignin(
        {
          skipResetOrder: true,
          signupSelectAccountType: true,
          onLogin: (_replace: boolean, signup?: unknown) => this.signedIn(signup, true),
        },
        false,
      );
      return;
    }
    await page.routeProvider.push(page.routeProvider.pages.SignupNotLoggedInPage, {
      onLogin: (_replace: boolean, signup?: unknown) => this.signedIn(signup, false),
    });
  }

  private async signedIn(record: unknown, fromSignin: boolean): Promise<void> {
    const page = this.page;
    // The sign-in pages hand their request back on every sign-in; it is a sign-up's record
    // only when the account was just created.
    const signup = page.authProvider.isNewLogin ? record : null;
    void page.initLogrocket();
    page.logRocketProvider.setDisabled(false);
    if (!fromSignin) {
      await this.proceedContinue(true, false, signup ?? null);
      return;
    }
    const passed = new Promise<void>((resolve) => (this.signalAfterSignIn = resolve));
    page.afterSignInCalculating = true;
    const road = this.proceedContinue(true, !page.authProvider.isNewLogin, signup ?? null);
    if (!signup) {
      await passed;
      await page.ionViewWillEnter();
    }
    await road;
  }

  async proceedContinue(afterSignIn: boolean, completeProfile = true, signup: unknown = null) {
    const page = this.page;
    Logger.info(page, 'Proceed continue');
    if (afterSignIn && !(await this.recalculateAfterSignIn())) {
      return;
    }
    page.continueOrder = null;
    page.clearRefresh();
    if (afterSignIn && !signup) {
      this.signalAfterSignIn?.();
      this.signalAfterSignIn = null;
    }
    const order = page.orderProvider.getCurrentOrder() ?? page.order;
    try {
      const request = { ...OrderMapper.orderToTransfer(order), recipients: null };
      order.transferResult = (await page.orderProvider.transfer(
        request as Parameters<typeof page.orderProvider.transfer>[0],
      )) as Order['transferResult'];
    } catch (error) {
      void page.loadingProvider.hide();
      this.backToQuote();
      PopupComponent.showException(
        page,
        error,
        page.text('page.checkPricesQoPage.failedToConitnuePleaseRetryError'),
      );
      return;
    }
    page.orderProvider.setCurrentOrder(order);
    page.orderProvider.startQuoteRefreshInterval();
    if (nameMissing(order.transferResult)) {
      await this.openRegistration(afterSignIn, completeProfile, signup);
      return;
    }
    if (afterSignIn) {
      void page.loadingProvider.hide();
      this.backToQuote();
      return;
    }
    this.reportConfirmed(order);
    await page.sendFlowProvider.startFlow(order, page.sendFromRecipient, false, false);
  }

  private async recalculateAfterSignIn(): Promise<boolean> {
    const page = this.page;
    if (page.continueOrder) {
      page.order = page.continueOrder;
      page.orderProvider.setCurrentOrder(page.order);
    }
    page.lastCalculation = null;
    const left = page.pageLeft;
    page.pageLeft = false;
    let calculated = false;
    let checked: boolean | undefined = false;
    try {
      calculated = await page.calculate(true);
      if (calculated) {
        checked = page.checkSelectedQuote();
      }
    } catch (error) {
      Logger.exception(page, error, LogEvent.ProviderException, 'Failed to recalculate');
    }
    page.pageLeft = left;
    page.afterSignInCalculating = false;
    if (calculated && checked && !page.hasErrors) {
      return true;
    }
    Logger.info(
      page,
      calculated
        ? 'Has errors after check selected payment method login'
        : 'Has errors after recalculate login',
    );
    this.backToQuote(true);
    void page.loadingProvider.hide();
    return false;
  }

  private async openRegistration(afterSignIn: boolean, completeProfile: boolean, signup: unknown) {
    const page = this.page;
    const route = page.routeProvider;
    if (afterSignIn) {
      route.setReplaceOrigPage(route.pages.CheckPricesPage);
    }
    const auth = page.authProvider;
    if (auth.isFirstLogin && !auth.isNewLogin && page.processStartLocation === 'quote') {
      page.processStartLocation = 'login';
    }
    const target = completeProfile
      ? route.pages.RegistrationCompleteProfilePage
      : route.pages.RegistrationQoNamePage;
    void page.loadingProvider.hide();
    await route.pushOrReplace(afterSignIn, target, {
      onRegister: () => page.proceedRegistration(),
      processStartLocation: page.processStartLocation,
      signin: signup,
    });
  }

  async proceedRegistration(): Promise<void> {
    const page = this.page;
    page.clearRefresh();
    page.recipientProvider.initializeRecipients(true);
    page.routeProvider.setReplaceOrigPage(page.routeProvider.pages.CheckPricesPage);
    await this.proceedContinue(true, false);
  }

  private backToQuote(always = false): void {
    const route = this.page.routeProvider;
    const target = route.pages.CheckPricesPage;
    if (always || route.getLastActivePage() !== target.page) {
      route.popTo(target);
    }
  }

  private reportConfirmed(order: Order): void {
    const page = this.page;
    void page.analytics.trackEvent({
      eventName: 'Quote Confirmed',
      analyticsData: {
        destinationCountry: page.destCountryValue,
        sender_country: AppConfig.region.defaultCountryFrom,
        send_currency: order.currencyFrom,
        send_amount: order.amountFrom,
        send_method: order.paymentMethod,
        payout_currency: order.currencyTo,
        payout_amount: order.amountTo,
        payoutMethod: payoutName(order.deliveryMethod),
      },
    });
    void page.appsflyer.trackEvent('af_send_money_start', {
      clientNumber: CustomerProvider.profileId,
      sendCurrency: order.currencyFrom,
      payoutCurrency: order.currencyTo,
      sendAmount: order.amountFrom,
      transferFee: order.selectedQuote?.paymentMethodMarginFee ?? null,
    });
  }

  /** Whether the quote warns of a similar transfer; the warning then rises. */
  checkSimilarTransaction(): boolean {
    const page = this.page;
    const warnings = page.order.quote?.warnMessages;
    if (!warnings || !Object.hasOwn(warnings, 'QUOTE210')) {
      return false;
    }
    setTimeout(() => page.toggle('similarTransaction'), SIMILAR_TRANSFER_MS);
    void page.analytics.trackEvent({
      eventName: 'Duplicate Transaction Detected',
      analyticsData: this.duplicateData(),
    });
    return true;
  }

  repeatTransfer(): void {
    const page = this.page;
    page.repeatApproved = true;
    if (page.editQuote) {
      this.edit();
    } else {
      void this.continue();
    }
    this.duplicateTransactionEvent('Continue');
  }

  duplicateTransactionEvent(result: string): void {
    void this.page.analytics.trackEvent({
      eventName: 'Duplicate Transaction Acknowledged',
      analyticsData: { result, ...this.duplicateData() },
    });
  }

  private duplicateData(): Record<string, unknown> {
    const order = this.page.order;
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
    const page = this.page;
    if (!page.repeatApproved && this.checkSimilarTransaction()) {
      return;
    }
    void page.analytics.trackEvent({
      eventName: 'Transaction Edit Confirmed',
      analyticsData: {
        email: page.httpProvider.getAuthEmail(),
        location: 'transaction_summary',
      },
    });
    ZulHeaderComponent.back();
  }

  goBack(): void {
    const page = this.page;
    if (page.previousOrder) {
      page.orderProvider.setCurrentOrder(JSON.parse(page.previousOrder) as Order);
    }
    ZulHeaderComponent.back();
  }
}
