import { inject } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { OrderMapper } from '../../../models/order-mapper';
import type { IndividualQuote } from '../../../models/quote';
import type { Recipient } from '../../../models/recipient';
import { isTransferAbandoned, type TransferResult } from '../../../models/transfer-result';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { AppsflyerEvent } from '../../../providers/appsflyer/appsflyer-event';
import { CustomerProvider } from '../../../providers/customer/customer';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { OrderTransferProvider } from '../../../providers/order-transfer/order-transfer';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { payoutMethodName } from '../payout-method-name';

/** What confirming and the editors read and write of the summary. */
export interface SummaryConfirmationState {
  order: Order;
  confirmed: boolean;
  reenter: boolean;
  transferResultPromise: Promise<unknown> | null;
  readonly countryFrom: string;
  /** The continuation a caller gave instead of confirming. */
  onContinue(): (() => void) | null | undefined;
  isDisabled(): boolean;
  clearRefresh(): void;
  calculate(recalculate?: boolean, refreshPaymentMethods?: boolean): Promise<boolean | undefined>;
  /** A submission was given up for a quote that had gone: the page says why and prices again. */
  submissionAbandoned(): void;
  text(key: string): string;
}

/** What closing the quote editor leads to, in the order the rules are tried. */
export type QuoteEditOutcome =
  | 'currenciesChanged'
  | 'countryChanged'
  | 'deliveryMethodChanged'
  | 'selectAnotherPaymentMethod'
  | 'paymentMethodChanged'
  | 'recalculate';

/** Whether an amount counts as set: not missing, not empty, not the number zero. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** The rule that decides what follows the quote editor, from the order before and after it. */
export function quoteEditOutcome(
  before: Order,
  oldOption: IndividualQuote | null | undefined,
  after: Order,
): QuoteEditOutcome {
  const option = after.selectedQuote;
  if (after.currencyFrom !== before.currencyFrom || after.currencyTo !== before.currencyTo) {
    return 'currenciesChanged';
  }
  if (after.countryTo !== before.countryTo) {
    return 'countryChanged';
  }
  if (option && option.deliveryMethod !== oldOption?.deliveryMethod) {
    return 'deliveryMethodChanged';
  }
  if (!option || option.unavailableReason || !isSet(option.paymentMethodMarginFee)) {
    return 'selectAnotherPaymentMethod';
  }
  const method = option.paymentMethod;
  const card = (method === 'CreditCard' || method === 'DebitCard') && !after.cardAccount;
  if (card || (method === 'DirectDebit' && !after.bankAccount)) {
    return 'paymentMethodChanged';
  }
  return 'recalculate';
}

/** The kind of cash payout, for analytics; nothing for other delivery methods. */
export function cashPayoutType(order: Order): string | undefined {
  if (order.deliveryMethod !== 'CashPayout') {
    return undefined;
  }
  if (order.isOpenPaymentCountry) {
    return 'Open Payment';
  }
  return order.agentTo?.isOpenPayment ? 'Open Network' : 'Point to Point';
}

/**
 * The summary's ways away from the review: confirming (recipient check, blackbox, the
 * "Edd" submission handed to the submission service), continuing, and the two editors.
 */
export class SummaryConfirmation {
  /**
   * Held from the confirm tap until the submission has ended on this page or the page is shown
   * again after the pages it led to: every tap in between is a no-op.
   */
  private readonly confirmation = new SubmissionGuard();
  /** One "Edd" request at a time, also when the submission service asks for it again. */
  private readonly edd = new SubmissionGuard();

  private readonly analytics = inject(AnalyticsProvider);
  private readonly appsflyer = inject(AppsflyerProvider);
  private readonly iovationProvider = inject(IovationProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly orderTransferProvider = inject(OrderTransferProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly sendFlowProvider = inject(SendFlowProvider);

  constructor(private readonly page: SummaryConfirmationState) {}

  /** Whether a confirmation is under way; the confirm button shows it. */
  get confirming(): boolean {
    return this.confirmation.busy;
  }

  async confirm(): Promise<void> {
    if (this.page.isDisabled() || !this.confirmation.begin()) {
      return;
    }
    try {
      await this.confirmOnce();
    } catch (error) {
      this.confirmation.end();
      throw error;
    }
  }

  /** The page is shown again: a confirmation that led away from it has ended. */
  released(): void {
    this.confirmation.end();
  }

  /** One confirmation, from the events on; it frees the guard where it ends on this page. */
  private async confirmOnce(): Promise<void> {
    const page = this.page;
    page.clearRefresh();
    const order = page.order;
    this.reportConfirmation(order);
    const recipient = order.recipient;
    if (recipient && recipient.validated !== true) {
      let continued = false;
      await this.sendFlowProvider.validateRecipient(recipient as Recipient, false, () => {
        continued = true;
        // Taken again when the check ended first (it led through the recipient pages).
        this.confirmation.begin();
        void this.confirmOnce();
      });
      if (!continued) {
        this.confirmation.end();
      }
      return;
    }
    this.loadingProvider.show();
    order.deviceVerificationId = await this.iovationProvider.getIovationBlackbox();
    if (!(await this.waitForBasicAnswer())) {
      this.confirmation.end();
      return;
    }
    this.orderProvider.setCurrentOrder(order);
    const earlier = order.transferResult as TransferResult | null | undefined;
    if (earlier?.data && !earlier.data.id && earlier.errors?.length) {
      Logger.info(page, 'Basic verification already has errors - processing them first');
      this.orderTransferProvider.startTransfer(earlier, order, () => void this.proceedConfirm());
      return;
    }
    await this.proceedConfirm();
  }

  /** Submits stage "Edd" and hands the answer to the submission service. */
  async proceedConfirm(): Promise<void> {
    await this.edd.run(() => this.submitEdd());
  }

  private async submitEdd(): Promise<void> {
    const page = this.page;
    page.confirmed = true;
    this.loadingProvider.show();
    const order = this.orderProvider.getCurrentOrder() as Order;
    let answer: TransferResult | null = null;
    try {
      const request = OrderMapper.orderToTransfer(order, 'Edd');
      if (request.quote) {
        request.quote['isConfirmationQuote'] = true;
      }
      const outcome = await this.orderProvider.transfer(request);
      if (isTransferAbandoned(outcome)) {
        // The quote had gone: the service left the reason in the order for this page.
        this.confirmation.end();
        page.submissionAbandoned();
        return;
      }
      answer = outcome;
    } catch (error) {
      Logger.exception(
        page,
        error,
        LogEvent.PageException,
        'Failed to get additional details during confirm in send summary page',
      );
    }
    if (!answer) {
      await this.loadingProvider.hide();
      this.confirmation.end();
      PopupComponent.showError(page.text('page.orderReviewPage.failedToVerifyOrderMessage'));
      return;
    }
    this.orderTransferProvider.startTransfer(answer, page.order, () => void this.proceedConfirm());
  }

  continue(): void {
    const onContinue = this.page.onContinue();
    if (!this.page.isDisabled() && typeof onContinue === 'function') {
      onContinue();
    }
  }

  editQuote(): void {
    const page = this.page;
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.TransactionEdit,
      analyticsData: { location: 'transaction_summary' },
    });
    page.clearRefresh();
    const oldOption = page.order.selectedQuote;
    const before: Order = { ...page.order };
    page.reenter = false;
    void this.routeProvider.openModal(
      this.routeProvider.pages.CheckPricesPage,
      { editQuote: true, selectedCountry: page.order.countryTo },
      () => void this.quoteEdited(before, oldOption),
    );
  }

  /** The editor's close handler: the order's new choices decide where the customer goes. */
  async quoteEdited(before: Order, oldOption: IndividualQuote | null | undefined): Promise<void> {
    const page = this.page;
    const route = this.routeProvider;
    const order = this.orderProvider.getCurrentOrder() as Order;
    page.order = order;
    const option = order.selectedQuote;
    this.takeOption(order, option);
    if (order.transferResult) {
      order.transferResult['errors'] = null;
    }
    this.orderProvider.setCurrentOrder(order);
    const toast = (key: string) => PopupComponent.showToast(page.text(key));
    switch (quoteEditOutcome(before, oldOption, order)) {
      case 'currenciesChanged':
        route.setReplaceOrigPage(route.pages.CheckPricesPage);
        void this.sendFlowProvider.startFlow(order, false, false, true);
        toast('page.reviewTransferPage.currenciesChanged');
        return;
      case 'countryChanged':
        this.changedDeliveryMethod(option ?? null);
        toast('page.reviewTransferPage.countryChanged');
        return;
      case 'deliveryMethodChanged':
        this.changedDeliveryMethod(option ?? null);
        toast('page.reviewTransferPage.deliveryMethodChanged');
        return;
      case 'selectAnotherPaymentMethod':
        toast('page.reviewTransferPage.selectAnotherPaymentMethod');
        await route.waitForTransitions();
        this.returnToPaymentMethods();
        return;
      case 'paymentMethodChanged':
        toast('page.reviewTransferPage.paymentMethodChanged');
        await route.waitForTransitions();
        this.editPaymentMethod();
        return;
      case 'recalculate':
        this.takeOption(order, option);
        this.orderProvider.setCurrentOrder(order);
        void page.calculate(false, page.confirmed);
    }
  }

  /** A new delivery choice drops the recipient and pick-up place; the flow restarts there. */
  changedDeliveryMethod(option: IndividualQuote | null): void {
    const page = this.page;
    this.recipientProvider.logout();
    const order = page.order;
    order.recipient = null;
    order.agentTo = null;
    order.agentToLocation = null;
    order.selectedQuote = option;
    this.takeOption(order, option);
    this.orderProvider.setCurrentOrder(order);
    this.routeProvider.setReplaceOrigPage(this.routeProvider.pages.CheckPricesPage);
    void this.sendFlowProvider.startFlow(order, false, false, true);
  }

  editPaymentMethod(): void {
    const page = this.page;
    void this.routeProvider.push(this.routeProvider.pages.PaymentMethodUpdateSelectPage, {
      currency: page.order.currencyFrom,
    });
  }

  /** Back to the payment-method choice below; opened afresh when it is not on the stack. */
  private returnToPaymentMethods(): void {
    const route = this.routeProvider;
    const target = route.pages.PaymentMethodAddSelectPage;
    if (route.hasPage(target)) {
      route.popTo(target);
    } else {
      this.editPaymentMethod();
    }
  }

  private takeOption(order: Order, option: IndividualQuote | null | undefined): void {
    if (option) {
      order.paymentMethod = option.paymentMethod ?? null;
      order.deliveryMethod = option.deliveryMethod ?? null;
    }
  }

  /** The pending "Basic" answer of a repeated order; false when it failed (the page stays). */
  private async waitForBasicAnswer(): Promise<boolean> {
    const page = this.page;
    if (!page.transferResultPromise) {
      return true;
    }
    Logger.info(page, 'Waiting for transfer result promise');
    try {
      await page.transferResultPromise;
    } catch (error) {
      page.transferResultPromise = null;
      await this.loadingProvider.hide();
      PopupComponent.showException(
        page,
        error,
        page.text('page.reviewTransferPage.failedToPrepareRepeat'),
      );
      return false;
    }
    page.transferResultPromise = null;
    Logger.info(page, 'Finished transfer result promise');
    return true;
  }

  private reportConfirmation(order: Order): void {
    const page = this.page;
    const selected = order.selectedQuote;
    void this.appsflyer.trackEvent(AppsflyerEvent.TransferConfirmed, {
      clientNumber: CustomerProvider.profileId,
      sendCurrency: order.currencyFrom,
      payoutCurrency: order.currencyTo,
      sendAmount: order.amountFrom,
      transferFee: selected?.paymentMethodMarginFee,
    });
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.TransactionSummaryConfirmed,
      analyticsData: {
        location: 'transaction_summary_confirmed',
        sender_country: page.countryFrom,
        destination_country: order.recipient?.country ?? null,
        send_currency: order.currencyFrom,
        send_amount: order.amountFrom,
        send_method: order.paymentMethod,
        payout_currency: order.currencyTo,
        payout_amount: order.amountTo,
        payoutMethod: payoutMethodName(order.deliveryMethod),
        liquidityManager: selected?.liquidityManager ?? null,
        payoutCountryType: cashPayoutType(order),
      },
    });
  }
}
