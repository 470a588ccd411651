/*
 * Carries an order from the chosen recipient to the summary page: it refreshes the quote, settles
 * the payment method, then opens the pages where an account is picked or added. The path runs from
 * selectPaymentAccount through processSelectPaymentAccount and selectPaymentMethod to one opener
 * per kind of method. Pages answer through callbacks, which lead back to selectedPaymentAccount
 * and on to the summary. State lives on the flow, not here: the current order is changed in place
 * and handed back to orderProvider, and lastPaymentPage records where the summary may later be
 * placed. The second brand leaves this path early for the saved-accounts helper.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import { AnalyticsEvent } from '../../models/analytics-event';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { Order } from '../../models/order';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccountSelection,
} from '../../models/payment-account';
import type { IndividualQuote } from '../../models/quote';
import { AppsflyerEvent } from '../appsflyer/appsflyer-event';
import { Logger } from '../logger/logger';
import { SendFlowSavedAccounts } from './send-flow-saved-accounts';
import type { SendFlowProvider } from './send-flow';
import { instantText } from '../translation/instant-text';

const LOCATION_FAILED = 'Something went wrong with this location - please select another location';
const TOAST_MS = 4500;

/**
 * A function rather than a constant, so the brand is read at each call and a later change of
 * AppConfig.appBrand takes effect.
 */
const secondBrand = () => AppConfig.appBrand === AppBrand.KIV;

/** The payment step of the send flow: confirmation quote, method, account, then the summary. */
export class SendFlowPayment {
  private readonly savedAccounts: SendFlowSavedAccounts;

  constructor(private readonly flow: SendFlowProvider) {
    this.savedAccounts = new SendFlowSavedAccounts(flow);
  }

  private get pages() {
    return this.flow.routeProvider.pages;
  }

  private get route() {
    return this.flow.routeProvider;
  }

  /**
   * Entry to the payment step. The replace flag decides whether the next page takes the place of
   * the current one, and newRecipient is carried along because it decides where Back leads.
   */
  async selectPaymentAccount(newRecipient: boolean, replace = false): Promise<void> {
    const order = this.flow.currentOrder();
    if (order.cardAccount) {
      // The order outlives one pass through this step, so the cvn of an earlier pass is dropped
      // before the order is stored again.
      order.cardAccount.cvn = null;
    }
    this.flow.orderProvider.setCurrentOrder(order);
    // This method has no account to pick, so the summary opens at once, without a quote refresh.
    if (order.paymentMethod === 'PayNearMe') {
      await this.route.pushOrReplace(replace, this.pages.SendSummaryPage);
      // Must follow the awaited navigation, since it records the page just pushed. The
      // saved-accounts helper reads it when it puts the summary in place of the last payment page.
      this.flow.lastPaymentPage = this.route.getLastPushedPage();
      return;
    }
    if (secondBrand()) {
      await this.savedAccounts.selectAccount(replace);
      return;
    }
    this.flow.loading.showDelayed();
    // Taken before the refresh, because updating the totals can change the selected quote on this
    // same order object and the old value is needed for the comparison below.
    const manager = order.selectedQuote?.liquidityManager;
    try {
      const result = await this.flow.priceCalculator.updateQuote(order);
      if (result) {
        this.flow.priceCalculator.updateOrderWithTotals(order, result);
        this.flow.orderProvider.setCurrentOrder(order);
        // A changed liquidity manager stops the flow at the rate review: with LM1 before and LM2
        // after, the page opens and the payment step resumes from its onContinue. With LM1 both
        // times the flow goes straight on.
        if (order.selectedQuote?.liquidityManager !== manager) {
          await this.route.pushOrReplace(replace, this.pages.SendReviewRatePage, {
            oldLiquidityManager: manager,
            newLiquidityManager: order.selectedQuote?.liquidityManager,
            onContinue: () => void this.processSelectPaymentAccount(replace, newRecipient),
          });
          void this.flow.loading.hide();
          return;
        }
      }
    } catch (error) {
      void this.flow.loading.hide();
      // A failed refresh ends the step for cash payout, with a message asking for another
      // location. For other delivery methods it is logged and the flow goes on with the quote the
      // order already holds.
      if (order.deliveryMethod === 'CashPayout') {
        this.flow.popup.showException(this.flow, error, LOCATION_FAILED);
        return;
      }
      Logger.exception(
        this.flow,
        error,
        LogEvent.ProviderException,
        'Failed to update order after selected recipient',
      );
    }
    void this.flow.loading.hide();
    await this.processSelectPaymentAccount(replace, newRecipient);
  }

  /**
   * Decides whether the customer has to choose a method. It is also the continuation of the rate
   * review page, so it reads the current order again instead of taking it as an argument.
   */
  async processSelectPaymentAccount(replace: boolean, newRecipient: boolean): Promise<void> {
    const order = this.flow.currentOrder();
    const methods = order.quote ? this.flow.orderProvider.getPaymentMethods(order) : [];
    // A choice is needed for several methods, or for a single one that differs from the order's.
    // With DebitCard on the order, a list of just DebitCard gives false, while just CreditCard
    // gives true. An empty list gives false and falls through to the selected quote.
    const mustChoose =
      methods.length > 1 ||
      (methods.length === 1 && methods[0].paymentMethod !== order.paymentMethod);
    if (!order.quote || !mustChoose) {
      if (order.selectedQuote) {
        await this.selectPaymentMethod(order, order.selectedQuote, newRecipient);
      } else {
        this.flow.popup.showError(
          this.flow.translate.instant(
            'page.orderReviewPage.noPaymentMethodSelectedError',
          ) as string,
        );
      }
      return;
    }
    await this.route.pushOrReplace(replace, this.pages.PaymentMethodAddSelectPage, {
      currency: order.currencyFrom,
      onSelect: (quote: IndividualQuote) => void this.selectPaymentMethod(order, quote),
      onBack: () => void this.handleBackToRecipient(newRecipient),
    });
    this.flow.lastPaymentPage = this.route.getLastPushedPage();
  }

  /** Opens the pages of the chosen payment method. */
  async selectPaymentMethod(
    order: Order,
    quote: IndividualQuote,
    newRecipient = false,
  ): Promise<void> {
    // The method comes from the quote passed in, which may differ from the one on the order. A
    // method matching none of the branches opens no page.
    const method = quote.paymentMethod;
    const onBack = () => void this.handleBackToRecipient(newRecipient);
    if (method === 'CreditCard' || method === 'DebitCard') {
      await this.openCards(order, method, onBack);
    } else if (method === 'BankTransfer') {
      await this.openBankTransfer(order, onBack);
    } else if (method === 'DirectDebit') {
      await this.openDirectDebit(order, onBack);
    }
  }

  /**
   * Parameters of the saved-accounts page. The helper passes the accounts it has loaded, or
   * nothing when returning from the summary, in which case paymentAccounts is null.
   */
  getSendWithPaymentsParams(accounts: (CardPaymentAccount | BankPaymentAccount)[] | null = null) {
    return {
      paymentAccounts: accounts,
      paymentMethod: this.flow.currentOrder().paymentMethod,
      onAdd: () => void this.addAccount(),
      onSelect: (selection: PaymentAccountSelection) => void this.selectedPaymentAccount(selection),
    };
  }

  async addAccount(): Promise<void> {
    await this.route.push(this.pages.SendWithNewPaymentPage, {
      paymentMethod: this.flow.currentOrder().paymentMethod,
      // The true marks the account as new, which adds an analytics event and selects the second
      // brand's new-account route to the summary.
      onCreated: (selection: PaymentAccountSelection) =>
        void this.selectedPaymentAccount(selection, true),
    });
  }

  /** Writes the chosen account into the order, with its method. */
  assignPaymentAccountToOrder(
    selection: PaymentAccountSelection,
    newAccount = false,
    expected: string | null = null,
  ): void {
    const order = this.flow.currentOrder();
    void this.flow.appsflyer.trackEvent(AppsflyerEvent.SelectPaymentMethod);
    // Both are cleared first, so switching from a card to a bank account, or back, never leaves
    // the order holding the two together.
    order.bankAccount = null;
    order.cardAccount = null;
    if (selection.bank) {
      order.bankAccount = selection.bank;
      order.paymentMethod = 'DirectDebit';
    } else if (selection.card) {
      order.cardAccount = selection.card;
      order.paymentMethod = selection.card.isDebit ? 'DebitCard' : 'CreditCard';
      // The card itself decides the method, not the earlier choice. If CreditCard was expected and
      // the card has isDebit set, the order becomes DebitCard and a toast tells the customer.
      // Without an expected method there is no toast.
      if (expected && expected !== order.paymentMethod) {
        const key = selection.card.isDebit
          ? 'page.orderReviewPage.debitCardAddedMessage'
          : 'page.orderReviewPage.creditCardAddedMessage';
        this.flow.popup.showToast(instantText(this.flow.translate, key), TOAST_MS);
      }
    }
    Logger.info(
      this.flow,
      `Assign payment account to order: ${order.paymentMethod} (new account: ${newAccount})`,
    );
    // Read after the assignment above, so both events report the method the account really has.
    const paymentType = this.flow.orderProvider.getAnalyticsPaymentMethodType(order.paymentMethod);
    if (newAccount) {
      void this.flow.analytics.trackEvent({
        eventName: AnalyticsEvent.NewPaymentMethodAdded,
        analyticsData: { paymentType },
      });
    }
    void this.flow.analytics.trackEvent({
      eventName: AnalyticsEvent.PaymentMethodSelected,
      analyticsData: { paymentType },
    });
    this.flow.orderProvider.setCurrentOrder(order);
  }

  /** Assigns the account and opens the summary (popped back to when it is on the stack). */
  async selectedPaymentAccount(
    selection: PaymentAccountSelection,
    newAccount = false,
    expected: string | null = null,
  ) {
    this.assignPaymentAccountToOrder(selection, newAccount, expected);
    // Here newAccount no longer matters: either kind of account leads to the same summary. The
    // second brand's helper does tell them apart.
    if (!secondBrand()) {
      await this.toSummary(this.pages.PaymentMethodAddSelectPage);
      return;
    }
    await this.savedAccounts.toSummary(selection, newAccount);
  }

  /** Back from a payment page: to the recipient list when it is there, else the recipient step again. */
  async handleBackToRecipient(newRecipient: boolean): Promise<void> {
    // A plain pop is enough when the recipient came from a list still on the stack. Otherwise the
    // page to be replaced is set first, and then the recipient step is started again.
    if (!newRecipient && this.route.hasPage(this.pages.RecipientListPage)) {
      await this.route.pop();
      return;
    }
    this.route.setReplaceOrigPage(this.pages.CheckPricesPage);
    await this.flow.selectRecipient(true);
  }

  private async toSummary(origin: NavInfo): Promise<void> {
    // Going back to an open summary keeps a second copy off the stack, for instance when the
    // account is changed from there.
    if (this.route.hasPage(this.pages.SendSummaryPage)) {
      this.route.popTo(this.pages.SendSummaryPage);
      return;
    }
    // The payment-method choice stays below the summary; every page above it gives way.
    await this.route.replace(this.pages.SendSummaryPage, {}, origin, true);
  }

  private async openCards(order: Order, method: string, onBack: () => void): Promise<void> {
    this.flow.loading.showDelayed();
    // Starts empty so that a failed lookup, which is logged, ends like having no cards: the page
    // for adding one opens.
    let cards: CardPaymentAccount[] = [];
    try {
      cards = await this.flow.paymentProvider.getPaymentAccountsCards(
        false,
        method,
        order.currencyFrom ?? null,
      );
    } catch (error) {
      Logger.exception(this.flow, error, LogEvent.ComponentException, 'Failed to get cards');
    }
    void this.flow.loading.hide();
    // Passes the method as the expected one, so a card of the other kind triggers the toast in
    // assignPaymentAccountToOrder.
    const chosen = (selection: PaymentAccountSelection) =>
      void this.selectedPaymentAccount(selection, true, method);
    const params = { paymentMethod: method, currency: order.currencyFrom, onBack };
    if (cards.length > 0) {
      await this.route.push(this.pages.PaymentAccountListCardPage, {
        ...params,
        addCard: true,
        onSelect: chosen,
      });
    } else {
      await this.route.openModal(this.pages.PaymentAccountCardPage, {
        ...params,
        onCreated: chosen,
      });
    }
  }

  private async openBankTransfer(order: Order, onBack: () => void): Promise<void> {
    // Bank transfer has no account to assign, so this replaces selectedPaymentAccount here: it
    // reports the method, then returns to an open summary or pushes one.
    const toSummary = async () => {
      void this.flow.analytics.trackEvent({
        eventName: AnalyticsEvent.PaymentMethodSelected,
        analyticsData: {
          paymentType: this.flow.orderProvider.getAnalyticsPaymentMethodType(order.paymentMethod),
        },
      });
      if (this.route.hasPage(this.pages.SendSummaryPage)) {
        this.route.popTo(this.pages.SendSummaryPage);
      } else {
        await this.route.push(this.pages.SendSummaryPage);
      }
    };
    let onContinue: () => void = () => void toSummary();
    try {
      const { data } = await this.flow.paymentProvider.getBankProviders(order.currencyFrom ?? '');
      // A single provider leaves nothing to choose, so its details go into the order now and
      // Continue leads to the summary. Any other count, zero included, puts the provider page in
      // between.
      if (data.length === 1) {
        const [bank] = data;
        order.paymentMethod = 'BankTransfer';
        order.bankProvider = String(bank.settlementInstructionId);
        order.bankProviderName = bank.bankName;
        order.bankAccount = null;
        order.cardAccount = null;
        order.settlementWarningMessage = bank.settlementWarningMessage ?? '';
      } else {
        onContinue = () =>
          void this.route.push(this.pages.PaymentBankTransferPage, {
            providers: data,
            onContinue: () => void toSummary(),
            onBack,
          });
      }
    } catch (error) {
      Logger.exception(
        this.flow,
        error,
        LogEvent.ComponentException,
        'Failed to get bank transfer',
      );
    }
    // The information page opens whatever the lookup gave; the outcome shows in what its
    // onContinue does.
    await this.route.push(this.pages.PaymentBankTransferInfoPage, {
      paymentMethod: 'BankTransfer',
      onContinue,
      onBack,
    });
  }

  private async openDirectDebit(order: Order, onBack: () => void): Promise<void> {
    const chosen = (selection: PaymentAccountSelection) =>
      void this.selectedPaymentAccount(selection, true);
    const currency = order.currencyFrom;
    // The page after the information page is passed along as data. Adding an account through Plaid
    // is the default, and it stays in force when there are no saved banks or the lookup fails.
    let nextPage: NavInfo = {
      ...this.pages.PaymentPlaidPage,
      params: { paymentMethod: 'DirectDebit', currency, onCreated: chosen },
    };
    this.flow.loading.showDelayed();
    try {
      const banks = await this.flow.paymentProvider.getPaymentAccountsBanks(
        false,
        currency ?? null,
      );
      if (banks.length > 0) {
        const list = this.pages.PaymentAccountListBankPage;
        // Builds a new object over the route's page entry, keeping its own params, so the shared
        // entry is not altered.
        nextPage = {
          ...list,
          params: {
            ...list.params,
            addBank: true,
            paymentMethod: 'DirectDebit',
            currency,
            onSelect: chosen,
          },
        };
      }
    } catch (error) {
      Logger.exception(this.flow, error, LogEvent.ComponentException, 'Failed to get banks');
    }
    void this.flow.loading.hide();
    await this.route.push(this.pages.PaymentBankInfoPage, {
      paymentMethod: 'BankAccount',
      onlyBankAccounts: true,
      nextPage,
      onBack,
    });
  }
}
