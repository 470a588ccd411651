/*
 * Starts a new transfer from a past one and authorises the card of an order. A repeat copies the
 * order, prices and submits it in the background, and opens the review page, or the payment-method
 * page once that work is done if the old account is gone. Send-again works on a deep copy and
 * shares a single status read between the recipient lookup, the account check and the page it
 * opens. Card authorisation lifts the security code off the order before the order is made current
 * again. Order state lives in the host, so the copy has to be set there before the steps that read
 * it back.
 */
import { plainAmountText } from '../../models/decimal-amount';
import { LogEvent } from '../../models/log-event';
import type { Order, OrderCard } from '../../models/order';
import { OrderMapper } from '../../models/order-mapper';
import {
  analyticsPayoutMethod,
  PaymentMethod,
  QuoteDeliveryMethod,
} from '../../models/transfer-methods';
import { isTransferAbandoned } from '../../models/transfer-result';
import { AnalyticsProvider } from '../analytics/analytics';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { PaymentProvider, type PaymentAccountSelection } from '../payment/payment';
import { PopupProvider } from '../popup/popup';
import { RecipientProvider } from '../recipient/recipient';
import type { OrderProvider } from './order';
import { savedAccountChoice } from './saved-payment-account';
import { instantText } from '../translation/instant-text';

const isCard = (method: unknown) =>
  method === PaymentMethod.CreditCard || method === PaymentMethod.DebitCard;

/**
 * Missing ids become '', so a single falsy test covers null, undefined and ''. A numeric 0 becomes
 * '0', which still counts as an id.
 */
const idOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Repeat and send-again of a past transfer, and the card authorisation of an order. */
export class OrderRepeat {
  constructor(private readonly host: OrderProvider) {}

  /**
   * Looked up at each use, so constructing the class asks nothing of the injector.
   */
  private get loading() {
    return this.host.injector.get(LoadingProvider);
  }

  private get popup() {
    return this.host.injector.get(PopupProvider);
  }

  private translated(key: string): string {
    return instantText(this.host.translate, key);
  }

  /**
   * The saved account is checked before anything else because the answer decides both what the
   * copy pays from and which page opens. The copy is shallow: nested objects still belong to the
   * past order, so they are replaced below and not changed in place.
   */
  async repeatOrder(order: Order, location: string): Promise<void> {
    const host = this.host;
    const route = host.routeProvider;
    void host.injector.get(AnalyticsProvider).trackEvent({
      eventName: 'Repeat Transfer Started',
      analyticsData: { location, payoutMethod: analyticsPayoutMethod(order.deliveryMethod) },
    });
    const saved = await this.accountStillSaved(order);
    const copy: Order = { ...order };
    // A null choice has two meanings: the method needs no saved account, or the account is gone.
    // saved.kept tells them apart further down.
    if (saved.choice) {
      payFrom(copy, saved.choice);
    }
    if (copy.deliveryMethod === QuoteDeliveryMethod.CashPayout) {
      copy.recipient = { ...copy.recipient, validated: true };
    } else if (copy.deliveryMethod === QuoteDeliveryMethod.MobileWallet) {
      copy.recipient = { ...copy.recipient, validated: true };
      // The pick-up location's fields become the wallet partner, with the agent's id as partnerId;
      // without an agent that id is undefined.
      copy.walletPartner = { ...copy.agentToLocation, partnerId: copy.agentTo?.id };
    }
    // Must come before prepareRepeat, which asks the host for the current order and stores its
    // answer only while host.order is this very copy.
    host.setCurrentOrder(copy);
    const calculation = host.calcProvider.calculateOrderTotals(copy, null, 'repeat');
    copy.quotePromise = calculation;
    // Not awaited, so pricing and submission run while navigation goes on. The same calculation
    // promise is handed over, so the price is worked out once.
    const task = this.prepareRepeat(copy, calculation);
    copy.transferResultPromise = task;
    // With the account kept, the review page opens without waiting for the task. The empty catch
    // stops an early failure from surfacing as an unhandled rejection; copy.transferResultPromise
    // itself still rejects for whoever awaits it.
    if (saved.kept) {
      // The review page takes both handles over.
      task.catch(() => undefined);
      await route.push(route.pages.SendSummaryPage);
      return;
    }
    // Without the old account the user waits under the overlay until the copy is prepared, then
    // picks another payment method. A failed preparation ends in the error popup instead, already
    // logged by prepareRepeat.
    this.loading.show();
    try {
      await task;
      this.popup.showToast(this.translated('page.reviewTransferPage.paymentMethodUnavailable'));
      await route.push(route.pages.PaymentMethodUpdateSelectPage, { currency: copy.currencyFrom });
    } catch {
      this.popup.showError(this.translated('page.reviewTransferPage.failedToPrepareRepeat'));
    } finally {
      await this.loading.hide();
    }
  }

  async processSendAgain(order: Order, header: string): Promise<void> {
    const host = this.host;
    const route = host.routeProvider;
    // The promises have to go first: structuredClone throws on them. The deep clone lets the steps
    // below change the copy without touching the past order.
    const copy: Order = structuredClone(stripHandles(order));
    host.order = copy;
    // Started before the recipient read so both can run side by side. The empty catch covers the
    // paths that do not await it here, such as a known recipient with a payment method that needs
    // no account.
    const statusTask = host.getOrderStatus(String(order.orderNumber ?? ''));
    statusTask.catch(() => undefined);
    try {
      // Waits for the status only when the copy has no recipient id. A failed status read
      // therefore lands in the same catch as a failed recipient read.
      if (!idOf(copy.recipient?.id)) {
        const status = await statusTask;
        copy.recipient = { ...copy.recipient, ...status?.recipient };
      }
      const recipient = await host.injector
        .get(RecipientProvider)
        .getRecipient(idOf(copy.recipient?.id));
      copy.recipient = { ...copy.recipient, ...recipient };
    } catch (error) {
      const code = (error as { errorCode?: unknown } | null)?.errorCode;
      const key =
        code === 'RecipientNotFound'
          ? 'page.reviewTransferPage.receipientOfTransferNotAvailable'
          : 'page.reviewTransferPage.sendFailedContent';
      this.popup.showException(this, error, this.translated(key));
      return;
    }
    const method = copy.paymentMethod;
    if (method === PaymentMethod.BankAccount || isCard(method)) {
      const choice = await this.savedAccountUsable(statusTask);
      // chooseAccount opens the send-again page itself once an account is picked, hence the
      // return.
      if (!choice) {
        await this.chooseAccount(copy, header, statusTask);
        return;
      }
      payFrom(copy, choice);
    }
    await route.openModal(route.pages.SendAgainPage, {
      orderPromise: statusTask,
      order: copy,
      header,
    });
  }

  /**
   * With a security code at hand the card is authorised directly; otherwise the code page comes
   * first. That page receives the order's own card object, and onContinue goes back to the same
   * order, so a code set on that card is picked up.
   */
  authorizeCardForOrder(order: Order, replace: boolean, params: Record<string, unknown>): void {
    if (order.cardAccount?.cvn) {
      void this.proceedAuthorizeCardForOrder(order);
      return;
    }
    void this.loading.hide();
    const route = this.host.routeProvider;
    void route.pushOrReplace(replace, route.pages.PaymentAccountCardCvvPage, {
      ...params,
      card: order.cardAccount,
      onContinue: () => void this.proceedAuthorizeCardForOrder(order),
    });
  }

  async proceedAuthorizeCardForOrder(order: Order): Promise<void> {
    const host = this.host;
    const route = host.routeProvider;
    this.loading.show();
    const card: OrderCard = order.cardAccount ?? {};
    // Read before the fields are cleared, or authorizeCard would be given null.
    const securityCode = card.cvn;
    // Clears the card in place, so traces of an earlier authorisation are gone before the order is
    // made current, and the amount set after success lands on the order's own card.
    Object.assign(card, {
      cvn: null,
      encryptedCvn: null,
      transactionReference: null,
      authorizedAmount: null,
    });
    order.cardAccount = card;
    host.setCurrentOrder(order);
    const current = host.getCurrentOrder() ?? order;
    const amount = plainAmountText(current.selectedQuote?.totalCostAmount);
    try {
      const authorised = await host.injector
        .get(PaymentProvider)
        .authorizeCard(card, amount, order.currencyFrom, securityCode);
      // A falsy answer without an exception counts as a refusal and takes the failure path with no
      // error and no code.
      if (authorised) {
        card.authorizedAmount = amount;
        await route.replace(
          route.pages.SendFinishPage,
          { lightStatusbar: order.deliveryMethod !== QuoteDeliveryMethod.MobileWallet },
          route.pages.SendSummaryPage,
          true,
        );
        return;
      }
      await this.authorisationFailed(null, undefined);
    } catch (error) {
      await this.authorisationFailed(error, (error as { errorCode?: string } | null)?.errorCode);
    } finally {
      await this.loading.hide();
    }
  }

  private async authorisationFailed(error: unknown, failure: string | undefined): Promise<void> {
    Logger.exception(this, error, LogEvent.Payment, 'Failed to authorize');
    const route = this.host.routeProvider;
    await route.replace(route.pages.SendFailedChangePaymentMethodPage, {
      from: 'Order Provider',
      failure,
      paymentMethod: this.host.getCurrentOrder()?.paymentMethod,
    });
  }

  /**
   * Whether the repeated transfer's card or direct-debit account is still saved and enabled,
   * with that account; other methods draw on no saved account and are always kept.
   */
  private async accountStillSaved(
    order: Order,
  ): Promise<{ kept: boolean; choice: PaymentAccountSelection | null }> {
    const payments = this.host.injector.get(PaymentProvider);
    let choice: PaymentAccountSelection | null;
    if (isCard(order.paymentMethod)) {
      const cards = await payments.getPaymentAccountsCards();
      choice = savedAccountChoice(order, { cards, bankAccounts: [] });
    } else if (order.paymentMethod === PaymentMethod.DirectDebit) {
      const bankAccounts = await payments.getPaymentAccountsBanks();
      choice = savedAccountChoice(order, { cards: [], bankAccounts });
    } else {
      return { kept: true, choice: null };
    }
    return { kept: choice !== null, choice };
  }

  /** Prices the copy, confirms cash and wallet quotes, submits "Basic" and keeps the answer. */
  private async prepareRepeat(copy: Order, calculation: Promise<unknown>): Promise<unknown> {
    const host = this.host;
    try {
      const result = (await calculation) as { quote?: Order['quote'] } | null;
      copy.quote = result?.quote ?? null;
      const method = copy.deliveryMethod;
      if (
        method === QuoteDeliveryMethod.CashPayout ||
        method === QuoteDeliveryMethod.MobileWallet
      ) {
        await host.calcProvider.updateQuote(host.getCurrentOrder() ?? copy);
      }
      const answer = await host.transfer(OrderMapper.orderToTransfer(copy, 'Basic'));
      // Keeps the answer on the copy only if it is a real result, the user has not moved on to
      // another order, and no result is there yet. The caller receives the answer either way.
      if (!isTransferAbandoned(answer) && host.order === copy && !copy.transferResult) {
        copy.transferResult = answer;
      }
      return answer;
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to prepare transfer');
      throw error;
    }
  }

  /** The saved, enabled account the read-back transfer names; null when it names none usable. */
  private async savedAccountUsable(
    statusTask: Promise<Order | null>,
  ): Promise<PaymentAccountSelection | null> {
    // A failed status read is treated like a missing account: the user gets the account picker,
    // not an error.
    const status = await statusTask.catch(() => null);
    if (!status) {
      return null;
    }
    const accounts = await this.host.injector.get(PaymentProvider).getPaymentAccounts();
    return savedAccountChoice(status, accounts);
  }

  private async chooseAccount(
    copy: Order,
    header: string,
    statusTask: Promise<Order | null>,
  ): Promise<void> {
    const route = this.host.routeProvider;
    // Shared by picking a saved account and adding a new one. An empty selection leaves the copy's
    // accounts as they are, but the send-again page still opens.
    const chosen = (selection: PaymentAccountSelection) => {
      if (selection?.card || selection?.bank) {
        payFrom(copy, selection);
      }
      void route.replace(route.pages.SendAgainPage, {
        orderPromise: statusTask,
        order: copy,
        header,
      });
    };
    await route.openModal(route.pages.SendAgainPaymentAccountPage, {
      paymentMethod: copy.paymentMethod,
      header,
      onAdd: () =>
        void route.openModal(route.pages.PaymentAccountAddPage, {
          paymentMethod: copy.paymentMethod,
          onCreated: chosen,
        }),
      onSelect: chosen,
    });
  }
}

/**
 * The copy pays from the chosen account as a fresh send does: that record, and no other, so
 * nothing of the past payment (its authorisation, a security code) rides along.
 */
function payFrom(copy: Order, choice: PaymentAccountSelection): void {
  // Both fields are written each time: choosing a bank account sets cardAccount to null, and the
  // reverse.
  copy.cardAccount = choice.card ?? null;
  copy.bankAccount = choice.bank ?? null;
}

/** The order without run-time handles, which cannot be copied. */
function stripHandles(order: Order): Order {
  const rest: Order = { ...order };
  delete rest.quotePromise;
  delete rest.transferResultPromise;
  return rest;
}
