import { AppBrand, AppConfig } from '../../config/app-config';
import { asRecord, isRecord } from '../../models/answer-shape';
import { FormMapper } from '../../models/form-mapper';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import {
  OrderMapper,
  type CreateOrderResponse,
  type TransferRequest,
} from '../../models/order-mapper';
import type { ServerFormField } from '../../models/form-definition';
import {
  TRANSFER_ABANDONED,
  type TransferAbandoned,
  type TransferResult,
} from '../../models/transfer-result';
import type { SubmissionInFlight } from '../../models/order';
import type { HttpError } from '../../models/http-error';
import type { SubmittedTransfer } from '../order-transfer/submission-read-back';
import { encodedPath } from '../http/encoded-path';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { PaymentProvider } from '../payment/payment';
import { PlatformHelper } from '../platform-helper/platform-helper';
import type { OrderProvider } from './order';

const url = (path: string) => AppConfig.remittanceApiBaseUrl + path;
const isKiv = () => AppConfig.appBrand === AppBrand.KIV;

const submitted = (orderNumber: unknown, pin: unknown): SubmittedTransfer => ({
  orderNumber: String(orderNumber),
  pin: typeof pin === 'string' && pin ? pin : String(orderNumber),
});

/** A record answer, else "Invalid response". */
const recordAnswer = (body: unknown) => ({ ...asRecord(body, '') });

/** The transfer calls of the order service: submission, status, cancellation. */
export class OrderRequests {
  constructor(private readonly host: OrderProvider) {}

  /**
   * Submits one stage. A confirmation quote is refreshed first; when that fails under the
   * review page, the review page is shown with the reason and the call settles as abandoned.
   */
  async transfer(request: TransferRequest): Promise<TransferResult | TransferAbandoned> {
    const injector = this.host.injector;
    const platform = injector.get(PlatformHelper);
    request.mobileOSLeadSource = platform.getCurrentPlatform();
    request.platformType = platform.getcurrentPlatformType();
    if (isRecord(request.quote) && request.quote['isConfirmationQuote']) {
      const abandoned = await this.refreshConfirmation();
      if (abandoned) {
        return TRANSFER_ABANDONED;
      }
    }
    // A confirmation whose connection is lost raises no alert: the finish page reads it back.
    const confirming = request.stage === 'Confirm';
    const answer = await this.host.httpProvider.post(
      url('transfer'),
      request,
      recordAnswer,
      true,
      null,
      confirming,
    );
    const result = answer as TransferResult;
    for (const [list, fields] of [
      ['kycRequirements', 'kycRequirementsFields'],
      ['recipientRequirements', 'recipientRequirementsFields'],
    ] as const) {
      if (Array.isArray(answer[list])) {
        result[fields] = FormMapper.mapControls(answer[list] as ServerFormField[], '', null, list);
      }
    }
    return result;
  }

  /** The second brand's check of the final order; copies its transaction id and tax. */
  async validateOrder(order: Order): Promise<Record<string, unknown>> {
    const body = OrderMapper.toApiOrderRequestEntity(order);
    const answer = OrderMapper.fromOrderValidationResponseEntity(
      await this.host.httpProvider.post(url('order/validate'), body, recordAnswer),
    );
    order.transactionId = answer['transactionId'] as string;
    order.customerTax = answer['customerTax'] as number;
    return answer;
  }

  async createOrder(order: Order): Promise<CreateOrderResponse> {
    const body = OrderMapper.toCreateOrderRequestEntity(order);
    // As a confirmation: a lost answer is read back by the finish page, with no alert of its own.
    const answer = await this.host.httpProvider.post(
      url('order'),
      body,
      recordAnswer,
      true,
      null,
      true,
    );
    return OrderMapper.fromCreateOrderResponseEntity(answer);
  }

  /**
   * The transfer the server made of a final submission, or null when it holds none; rejects when
   * the server could not say. Brand Qo reads the transfer by the submission's id, brand Kiv finds
   * the order of its transaction id in the order list.
   */
  async findSubmitted(mark: SubmissionInFlight): Promise<SubmittedTransfer | null> {
    const http = this.host.httpProvider;
    if (isKiv()) {
      const list = await http.get(url('orders'), {}, (body) =>
        OrderMapper.fromOrderSummariesEntity(body),
      );
      const found = list.find((entry) => entry['transactionId'] === mark.key);
      return found?.orderNumber ? submitted(found.orderNumber, found.pin) : null;
    }
    try {
      const found = await http.get(url(encodedPath`transactions/${mark.key}`), {}, (body) =>
        isRecord(body) ? { ...body } : null,
      );
      const reference = found?.['contractReference'];
      return typeof reference === 'string' && reference ? submitted(reference, reference) : null;
    } catch (error) {
      if ((error as Partial<HttpError>).status === 404) {
        return null;
      }
      throw error;
    }
  }

  /** The full record of a transfer; null for an empty answer. */
  async getOrderStatus(orderNumber: string): Promise<Order | null> {
    const http = this.host.httpProvider;
    if (isKiv()) {
      const body = OrderMapper.toTrackOrderStatusEntity(orderNumber);
      const answer = await http.post(url('tracking/order/status'), body, recordAnswer);
      return OrderMapper.fromOrderEntity(answer);
    }
    const answer = await http.get(url(encodedPath`transactions/${orderNumber}`), {}, (body) =>
      isRecord(body) ? { ...body } : null,
    );
    if (!answer || !Object.keys(answer).length) {
      return null;
    }
    const order = OrderMapper.fromOrderEntity(answer);
    await this.completeAccounts(order);
    return order;
  }

  cancelOrder(cancel: { orderNumber: string; reason: string }): Promise<unknown> {
    const endpoint = this.host.injector.get(ServiceEndpoints).cancelOrder(cancel.orderNumber);
    const body = OrderMapper.toCancelOrderRequestEntity(cancel);
    return this.host.httpProvider
      .post(endpoint, body)
      .then((answer) => OrderMapper.fromCancelOrderResponseEntity(answer));
  }

  /** True when the submission is given up: the review page now says why. */
  private async refreshConfirmation(): Promise<boolean> {
    const host = this.host;
    try {
      await host.calcProvider.refreshQuote(host.getCurrentOrder() ?? {});
      return false;
    } catch (error) {
      const route = host.routeProvider;
      const review = route.pages.SendSummaryPage;
      if (!route.hasPage(review)) {
        throw error;
      }
      Logger.exception(this, error, LogEvent.ProviderException, 'Transfer quote not valid anymore');
      const order = host.getCurrentOrder(false);
      if (order) {
        order.transferError = String(
          host.translate.instant('page.reviewTransferPage.sendRateUpdated'),
        );
      }
      route.popTo(review);
      await host.injector.get(LoadingProvider).hide();
      return true;
    }
  }

  /** The saved card and bank account of the transfer, their fields winning. */
  private async completeAccounts(order: Order): Promise<void> {
    const payments = this.host.injector.get(PaymentProvider);
    const cardId = order.cardAccount?.accountId;
    if (order.cardAccount && cardId !== undefined && cardId !== null && cardId !== '') {
      const cards = await payments.getPaymentAccountsCards();
      const saved = cards.find((card) => card.accountId === cardId);
      if (saved) {
        order.cardAccount = { ...order.cardAccount, ...saved };
      }
    }
    const bankId = order.bankAccount?.clientBankAccountId;
    if (order.bankAccount && bankId !== undefined && bankId !== null && bankId !== '') {
      const banks = await payments.getPaymentAccountsBanks();
      const saved = banks.find((bank) => String(bank.clientBankAccountId) === String(bankId));
      if (saved) {
        order.bankAccount = { ...order.bankAccount, ...saved };
      }
    }
  }
}
