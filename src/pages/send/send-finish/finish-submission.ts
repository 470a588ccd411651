import { inject } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import { AppBrand } from '../../../config/environment';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { HttpError } from '../../../models/http-error';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { OrderMapper } from '../../../models/order-mapper';
import { isTransferAbandoned, type TransferResult } from '../../../models/transfer-result';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { IovationProvider } from '../../../providers/iovation/iovation';
import type { AuthorizedOrder } from '../../../providers/payment/card-gateways';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { OrderTransferProvider } from '../../../providers/order-transfer/order-transfer';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import {
  isUncertainFailure,
  type ReadBackOutcome,
} from '../../../providers/order-transfer/submission-read-back';
import { copyOrder } from '../order-copy';
import { payoutMethodName } from '../payout-method-name';
import { confirmRoute, failureRoute, missingReason } from './finish-routing';
import type { FinishRefusals } from './finish-refusals';
import { LostAnswer } from './lost-answer';

/** What the submission reads and writes of the finish page. */
export interface FinishSubmissionState {
  readonly order: Order;
  readonly sessionId: string;
  detailsUnavailable: boolean;
  readonly refusals: Pick<
    FinishRefusals,
    'handleTransferErrors' | 'handleMissingInfo' | 'redirectToRecipient'
  >;
  text(key: string, params?: Record<string, unknown>): string;
  /** The switch to the result. */
  showResult(): void;
  /** Nothing certain about the transfer. */
  showUncertain(): void;
}

/** What the KIV validation answers, as far as the finish page reads it. */
interface ValidationAnswer {
  clientSideCardAuthorizationRequired?: unknown;
}

/** The final submission of each order under way: whatever opens a second finish page joins it. */
const underWay = new WeakMap<Order, Promise<boolean>>();

/**
 * The finish page's submission: "Confirm" (brand QO) or validate, authorise and create (brand
 * KIV), the routing of the answer, the status read and every outcome of a failure. An order is
 * submitted once: a sent order shows its result, and an answer that is lost, late or unreadable
 * is read back from the server before anything is shown or offered again.
 */
export class FinishSubmission {
  /** Set once the transfer exists on the server: from then on nothing is rolled back. */
  private created = false;
  private lost?: LostAnswer;
  private readonly analytics = inject(AnalyticsProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly iovationProvider = inject(IovationProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly orderTransferProvider = inject(OrderTransferProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly routeProvider = inject(RouteProvider);

  constructor(private readonly page: FinishSubmissionState) {}

  async createOrder(): Promise<void> {
    const order = this.page.order;
    const running = underWay.get(order);
    if (running) {
      Logger.info(this.page, 'Submission of this order already under way');
      if (await running) {
        this.page.showResult();
      }
      return;
    }
    const submission = this.submitOnce(order);
    underWay.set(order, submission);
    try {
      await submission;
    } finally {
      underWay.delete(order);
    }
  }

  /** True once the transfer exists. */
  private async submitOnce(order: Order): Promise<boolean> {
    const page = this.page;
    this.lost = new LostAnswer(page, this.orderProvider, order);
    if (order.orderSent && order.orderNumber) {
      Logger.info(page, 'Transfer already sent: its result, no new submission');
      this.created = true;
      page.showResult();
      return true;
    }
    if (order.submissionInFlight && !(await this.settleEarlier(order.submissionInFlight))) {
      return this.created;
    }
    this.orderProvider.resetStoreOrder();
    order.deviceVerificationId = await this.iovationProvider.getIovationBlackbox();
    // What a failure writes back.
    const copy: Order = {
      ...copyOrder(order),
      deviceFingerprintSessionId: page.sessionId,
      submissionInFlight: null,
    };
    try {
      const proceed =
        AppConfig.appBrand === AppBrand.QO
          ? await this.confirmTransfer(order)
          : await this.createKivOrder(copy);
      if (proceed) {
        await this.finish();
      }
    } catch (error) {
      await this.failed(error, copy);
    }
    return this.created;
  }

  /**
   * An earlier submission of this order never had its answer: the server says first. True when
   * it holds no transfer, so this one may go.
   */
  private async settleEarlier(mark: NonNullable<Order['submissionInFlight']>): Promise<boolean> {
    const outcome = await (this.lost as LostAnswer).readBack(mark, null);
    if (outcome.state === 'absent') {
      return true;
    }
    if (outcome.state === 'created') {
      this.takeFound(outcome.transfer.orderNumber, outcome.transfer.pin);
      await this.finish();
    } else {
      this.page.showUncertain();
    }
    return false;
  }

  /**
   * A submission without a usable answer: created shows as created, unknown says the transfer
   * may have been sent; true when the transfer exists. Absent rethrows the failure.
   */
  private async recover(
    mark: NonNullable<Order['submissionInFlight']>,
    error: unknown,
  ): Promise<ReadBackOutcome['state']> {
    const outcome = await (this.lost as LostAnswer).readBack(mark, error);
    if (outcome.state === 'created') {
      this.takeFound(outcome.transfer.orderNumber, outcome.transfer.pin);
    } else if (outcome.state === 'unknown') {
      this.page.showUncertain();
    }
    return outcome.state;
  }

  /**
   * Sends the final request under the in-flight mark of `key`: the answer; or, for an answer
   * lost, late or unreadable, whether the read-back found the transfer (unknown is shown by
   * then). A failure the server stands by, or one after which it holds nothing, is rethrown.
   */
  private async sendMarked<T>(
    key: unknown,
    send: () => Promise<T>,
  ): Promise<{ answer: T } | { created: boolean }> {
    const lost = this.lost as LostAnswer;
    const mark = await lost.mark(key);
    try {
      return { answer: await send() };
    } catch (error) {
      if (!mark || !isUncertainFailure(error)) {
        lost.clear();
        throw error;
      }
      const state = await this.recover(mark, error);
      if (state === 'absent') {
        throw error;
      }
      return { created: state === 'created' };
    }
  }

  /** The transfer the read-back found takes its number, as from a normal answer. */
  private takeFound(orderNumber: string, pin: string): void {
    if (AppConfig.appBrand === AppBrand.QO) {
      this.takeContractReference(orderNumber);
    } else {
      this.clearKivCode();
      this.markCreated(orderNumber, pin);
    }
  }

  /** The pending report of a transfer that waits for an identity check. */
  trackPendingOrder(): void {
    const order = this.page.order;
    const result = order.transferResult as TransferResult | null | undefined;
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.PendingTransactionCreated,
      analyticsData: {
        transactionID: result?.data?.id ?? '',
        reason: '',
        payoutMethod: payoutMethodName(order.deliveryMethod),
      },
    });
  }

  /** Brand QO: stage "Confirm"; true when the answer holds the created transfer. */
  private async confirmTransfer(order: Order): Promise<boolean> {
    const page = this.page;
    const lost = this.lost as LostAnswer;
    const request = OrderMapper.orderToTransfer(order, 'Confirm');
    const sent = await this.sendMarked(request.id, () => this.orderProvider.transfer(request));
    if (!('answer' in sent)) {
      return sent.created;
    }
    const outcome = sent.answer;
    const mark = order.submissionInFlight;
    if (isTransferAbandoned(outcome)) {
      // The quote had expired before anything was sent: the review says why.
      lost.clear();
      return false;
    }
    order.transferResult = outcome;
    Logger.info(page, 'Received transfer result ');
    const route = confirmRoute(outcome);
    if (mark && (route === 'missingAnswer' || route === 'noReference')) {
      // An answer that names no transfer: the server may hold one all the same.
      const state = await this.recover(mark, null);
      if (state !== 'absent') {
        return state === 'created';
      }
    }
    lost.clear();
    return this.routeAnswer(outcome);
  }

  /** Table C: the first matching row decides; only a confirmed transfer goes on. */
  private routeAnswer(answer: TransferResult | null): boolean {
    const page = this.page;
    const pages = this.routeProvider.pages;
    const route = confirmRoute(answer);
    if (route === 'missingAnswer') {
      Logger.error(page, LogEvent.PageException, 'Missing transfer response');
      void this.routeProvider.replace(pages.SendFailedPage);
      return false;
    }
    Logger.info(page, 'Has transfer result');
    const result = answer as TransferResult;
    switch (route) {
      case 'transferErrors':
        Logger.info(page, 'Has transfer errors');
        void page.refusals.handleTransferErrors(result);
        return false;
      case 'pending':
      case 'restricted':
      case 'stopped':
        if (route === 'pending') {
          this.trackPendingOrder();
        }
        this.orderTransferProvider.order = page.order;
        this.orderTransferProvider.handleTransferVerified(result, true);
        return false;
      case 'notVerified': {
        Logger.error(page, LogEvent.PageException, 'Verified not successful', result);
        const details = page.order.activityDetails;
        const target =
          details?.onfido || details?.onfidoPending ? pages.OnfidoFailedPage : pages.SendFailedPage;
        void this.routeProvider.replace(target);
        return false;
      }
      case 'noReference':
        Logger.error(page, LogEvent.PageException, 'Missing contract reference', result);
        void this.routeProvider.replace(pages.SendFailedPage);
        return false;
    }
    this.takeContractReference(String(result.data?.contractReference));
    return true;
  }

  private takeContractReference(reference: string): void {
    const page = this.page;
    const order = page.order;
    Logger.info(page, 'Updated order number');
    if (order.cardAccount?.isNewCard) {
      void this.paymentProvider.getPaymentAccountsCards(true);
    }
    this.markCreated(reference, reference);
    Logger.info(page, 'Updated order');
  }

  /**
   * The transfer exists: it takes its number and PIN and becomes the current order marked new
   * and sent, so the activity list shows it once, as sent, and no price check takes it up again.
   */
  private markCreated(orderNumber: string, pin: string): void {
    const order = this.page.order;
    order.orderNumber = orderNumber;
    order.pin = pin;
    this.created = true;
    order.newOrder = true;
    order.orderSent = true;
    this.orderProvider.setCurrentOrder(order);
  }

  /** Brand KIV: validate, authorise the card on the client when asked, create the order. */
  private async createKivOrder(copy: Order): Promise<boolean> {
    const page = this.page;
    const validation = (await this.orderProvider.validateOrder(copy)) as ValidationAnswer;
    if (validation?.clientSideCardAuthorizationRequired === true) {
      const authorised = await this.paymentProvider.clientSideAuthorization(
        copy as AuthorizedOrder,
      );
      if (!authorised) {
        Logger.error(page, LogEvent.PageException, 'Client-side authorization failed');
        void this.routeProvider.replace(this.routeProvider.pages.SendFailedPage, {
          errorDetails: page.text('page.errorMessage.kiv_errormessage_cardauthorizationfailed_102'),
        });
        return false;
      }
    }
    const sent = await this.sendMarked(copy.transactionId, () =>
      this.orderProvider.createOrder(copy),
    );
    if (!('answer' in sent)) {
      return sent.created;
    }
    const created = sent.answer;
    (this.lost as LostAnswer).clear();
    this.clearKivCode();
    this.markCreated(created.orderNumber as string, created.pin as string);
    return true;
  }

  /** The card's code served this one payment; the order is kept on without it. */
  private clearKivCode(): void {
    if (this.page.order.cardAccount) {
      this.page.order.cardAccount.cvn = null;
    }
  }

  /** Step D: the pick-up or payment details where the status has them, then the result. */
  private async finish(): Promise<void> {
    const page = this.page;
    const order = page.order;
    if (order.paymentMethod === 'PayNearMe' || order.deliveryMethod === 'CashPayout') {
      await this.readStatus(order);
    }
    Logger.info(page, 'Finished order');
    page.showResult();
    void this.customerProvider.initializeActivities(true);
  }

  private async readStatus(order: Order): Promise<void> {
    const page = this.page;
    let status: Order | null;
    try {
      status = await this.orderProvider.getOrderStatus(String(order.orderNumber));
    } catch (error) {
      // The transfer exists: a resend would duplicate it, so the result shows without details.
      Logger.exception(page, error, LogEvent.PageException, 'Failed to read the created transfer');
      page.detailsUnavailable = true;
      return;
    }
    if (!status) {
      return;
    }
    if (order.paymentMethod === 'PayNearMe') {
      order['externalPaymentUrl'] = status['externalPaymentUrl'];
    }
    if (order.deliveryMethod === 'CashPayout') {
      order.kivCashNetwork = status.kivCashNetwork;
      order.kivOrderNumber = status.kivOrderNumber;
      order.kivOrderPin = status.kivOrderPin;
      order.kivCorrespondent = status.kivCorrespondent;
    }
  }

  /** Step E: the order takes back what it was, then the first matching row decides. */
  private async failed(error: unknown, copy: Order): Promise<void> {
    const page = this.page;
    const order = page.order;
    if (!this.created || AppConfig.appBrand === AppBrand.QO) {
      Object.assign(order, copy);
    }
    this.lost?.clear();
    const failure = error as Partial<HttpError>;
    const pages = this.routeProvider.pages;
    switch (failureRoute(error)) {
      case 'invalidCvn':
        Logger.warning(page, LogEvent.PageException, 'Invalid CVV');
        if (order.cardAccount) {
          order.cardAccount.cvn = null;
        }
        this.orderProvider.authorizeCardForOrder(order, true, { cvvError: 'Thats incorrect.' });
        return;
      case 'cardDeclined':
        Logger.warning(page, LogEvent.PageException, 'Card declined');
        this.changePaymentMethod('CardDeclined');
        return;
      case 'paymentMethodUnavailable':
        Logger.warning(page, LogEvent.PageException, 'Payment method unavailable');
        this.changePaymentMethod('QUOTE001');
        return;
      case 'quoteExpired':
        Logger.warning(page, LogEvent.PageException, 'Quote expired');
        await this.backToSummary();
        return;
      case 'recipientNotFound':
        PopupComponent.showErrorMessage(
          page.text('page.sendFinishPage.errorRecipient'),
          page.text('page.sendFinishPage.genericErrorModalTitle'),
        );
        void page.refusals.redirectToRecipient();
        return;
      case 'customerDisabled':
        await this.signOutDisabled(error);
        return;
      case 'missingInformation': {
        const reason = missingReason(error);
        if (!(await page.refusals.handleMissingInfo(reason, failure.errorCode ?? ''))) {
          Logger.exception(
            page,
            error,
            LogEvent.PageException,
            'Failed to send order due to missing information in send finish page',
          );
          void this.routeProvider.replace(pages.SendFailedPage, { missing: reason, error });
        }
        return;
      }
      case 'failed':
        Logger.exception(
          page,
          error,
          LogEvent.PageException,
          'Failed to send order in send finish page',
        );
        void this.routeProvider.replace(pages.SendFailedPage, { error });
    }
  }

  private changePaymentMethod(failure: string): void {
    const page = this.page;
    const order = page.order;
    order.deactivatedPaymentMethods ??= [];
    order.deactivatedPaymentMethods.push(String(order.paymentMethod));
    void this.routeProvider.replace(this.routeProvider.pages.SendFailedChangePaymentMethodPage, {
      from: 'SendFinish',
      failure,
      paymentMethod: order.paymentMethod,
    });
  }

  /**
   * The expired quote: back to the summary below, which prices again, with the dialog. Without
   * a summary on the stack the price check becomes the root with the order restored.
   */
  private async backToSummary(): Promise<void> {
    const page = this.page;
    const route = this.routeProvider;
    this.orderProvider.setCurrentOrder(page.order);
    // A quick answer can come while this page is still opening: the stack is read once it stands.
    await route.waitForTransitions();
    if (route.hasPage(route.pages.SendSummaryPage)) {
      route.popTo(route.pages.SendSummaryPage);
    } else {
      await route.setRoot(route.pages.CheckPricesPage, { selectedCountry: page.order.countryTo });
    }
    const container = 'page.reviewTransferPage.reviewTransfer_QuoteExpired_Container';
    PopupComponent.showDialog(
      page.text(`${container}.reviewTransferTitle`),
      page.text(`${container}.reviewTransfer_QuoteRefreshed`),
      [{ text: page.text(`${container}.gotItButton`) }],
    );
  }

  private async signOutDisabled(error: unknown): Promise<void> {
    const page = this.page;
    Logger.info(page, 'Customer disabled in send finish page');
    this.httpProvider.resetAuthToken();
    await this.authProvider.logout();
    await this.routeProvider.setRoot(this.routeProvider.pages.SendDisabledPage, {
      error: 'CustomerDisabled',
    });
    await this.routeProvider.waitForTransitions();
    // The server's own text, shown as text by the alert.
    PopupComponent.showException(page, error, (error as Partial<HttpError>).errorMessage ?? null);
  }
}
