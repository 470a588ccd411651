import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { isRecord } from '../../models/answer-shape';
import type { Order } from '../../models/order';
import { PriceCalculatorMapper } from '../../models/price-calculator-mapper';
import type {
  CalculateRequest,
  CalculateResult,
  QuoteUpdateRequest,
  UnavailableReason,
} from '../../models/quote';
import { PaymentMethod } from '../../models/transfer-methods';
import { CustomerProvider } from '../customer/customer';
import { getCurrencySymbol } from '../format-utils/amount-format';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { PlatformHelper } from '../platform-helper/platform-helper';
import { ResourceProvider } from '../resource/resource';
import { applyTotals, formatNumber } from './quote-totals';

/** Settles the quote lock: true when the holder's request succeeded. */
export type QuoteLockRelease = (succeeded: boolean) => void;

/** A quote answer with success status that carries errors: what the call rejects with. */
export type QuoteError = Record<string, unknown> & {
  error: unknown;
  result: CalculateResult;
  errorCode?: string;
  errorKey?: string;
  errorMessage?: string;
  errorCurrent?: unknown;
};

const ABOVE_MAX_KEY = 'page.checkPricesQoPage.quoteErrors.fixedAmountAboveMaxAmount';

/** Checks the shape of a quote answer on its way in; the body is read afterwards. */
const checkedAnswer = (body: unknown) => {
  PriceCalculatorMapper.fromPriceCalculatorResponseEntity(body);
  return body;
};

/**
 * Prices a transfer: asks for a quote for an order, refreshes it, turns it into a confirmation
 * quote and applies a result to the order. Refreshes and updates of one quote id run one after
 * another; calculations are not serialised. Handed over as `calcProvider` and
 * `priceCalculatorProvider`.
 */
@Injectable({ providedIn: 'root' })
export class PriceCalculatorProvider {
  static formatNumber = formatNumber;

  private readonly http = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly resources = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);

  /** The quote id of the last refresh or update that took the lock. */
  quoteChangeId: unknown = null;
  /** Settled by the lock's holder when its request ends. */
  quoteChangePromise: Promise<boolean> | null = null;

  /** Prices the order; writes the region's home country into an order without `countryFrom`. */
  async calculateOrderTotals(
    order: Order,
    state: string | null,
    screen: string,
  ): Promise<CalculateResult> {
    const profile = CustomerProvider.profile;
    const profileId =
      CustomerProvider.profileId && profile?.['accountType']
        ? CustomerProvider.profileId
        : undefined;
    const anonymous = this.isAnonymousQuote();
    order.countryFrom ||= AppConfig.region.defaultCountryFrom;
    const request: CalculateRequest = {
      ...PriceCalculatorMapper.fromOrderToCalculateRequest(order, this.platformHelper),
      screen,
    };
    if (screen === 'repeat') {
      request.deliveryMethod = order.deliveryMethod;
    }
    request.state = state ?? null;
    if (AppConfig.appBrand === AppBrand.KIV) {
      request.promoCode = order.promoCode || null;
    }
    const url = this.endpoints.calculate(profileId ?? null, language());
    const answer = await this.http.post(url, request, checkedAnswer);
    return this.readAnswer(request, answer, anonymous);
  }

  /** A fresh copy of the order's quote; null without a quote id (nothing is sent). */
  async refreshQuote(order: Order, refreshPaymentMethods = false): Promise<CalculateResult | null> {
    const quoteId = order.quote?.quoteId;
    if (quoteId === null || quoteId === undefined || quoteId === '') {
      return null;
    }
    const release = await this.quoteLock(order);
    try {
      const anonymous = this.isAnonymousQuote();
      const request = PriceCalculatorMapper.fromOrderToCalculateRequest(order, this.platformHelper);
      const url =
        AppConfig.remittanceApiBaseUrl +
        encodedPath`v2/quotes/${String(quoteId)}?refreshPaymentMethods=${String(refreshPaymentMethods)}`;
      const params = {
        quoteId: String(quoteId),
        paymentMethod: order.paymentMethod ?? '',
        language: language(),
        country: AppConfig.region.defaultCountryFrom,
      };
      const answer = await this.http.get(url, params, checkedAnswer);
      const result = this.readAnswer(request, answer, anonymous);
      release(true);
      return result;
    } catch (error) {
      release(false);
      throw error;
    }
  }

  /** The confirmation quote, once recipient and payment are known; null without a quote id. */
  async updateQuote(order: Order): Promise<CalculateResult | null> {
    const quoteId = order.quote?.quoteId;
    if (quoteId === null || quoteId === undefined || quoteId === '') {
      return null;
    }
    const release = await this.quoteLock(order);
    try {
      const body = quoteUpdateRequest(order);
      const url =
        AppConfig.remittanceApiBaseUrl +
        encodedPath`v2/quotes/${String(quoteId)}?language=${language()}`;
      const answer = await this.http.put(url, body, checkedAnswer);
      const result = this.readAnswer(body, answer, false);
      release(true);
      return result;
    } catch (error) {
      release(false);
      throw error;
    }
  }

  updateOrderWithTotals(order: Order, result: CalculateResult): void {
    applyTotals(order, result);
  }

  /**
   * Waits for the calls on the same quote id taken before, then hands over the release. A call
   * for another id starts at once and takes the lock over.
   */
  async quoteLock(order: Order): Promise<QuoteLockRelease> {
    const id = order.quote?.quoteId;
    const earlier = id === this.quoteChangeId ? this.quoteChangePromise : null;
    let release: QuoteLockRelease = () => undefined;
    this.quoteChangePromise = new Promise<boolean>((resolve) => (release = resolve));
    this.quoteChangeId = id;
    if (earlier) {
      await earlier;
    }
    return release;
  }

  /** The result of an answer, its computed side formatted; nothing for a quote error. */
  handleCalculateResponse(
    request: CalculateRequest | QuoteUpdateRequest,
    answer: unknown,
    anonymous: boolean,
  ): CalculateResult | undefined {
    const result = readResult(request, answer, anonymous);
    return quoteErrors(answer).length ? undefined : result;
  }

  /** No profile is selected, or the selected one may not send money. */
  isAnonymousQuote(): boolean {
    return !CustomerProvider.profileId || !CustomerProvider.profile?.['accountType'];
  }

  getFixedAmountAboveMaxAmountText(
    error: UnavailableReason | null,
    paymentMethod: string | null | undefined,
    currency: string,
    country: string | null | undefined,
  ): string {
    const method = methodWords(paymentMethod, country);
    const max = error?.parameters?.[1]?.value;
    const symbol = getCurrencySymbol(this.resources, currency) ?? '';
    return String(this.translate.instant(ABOVE_MAX_KEY))
      .replace('{fixedCurrency}', currency)
      .replace('{fixedCurrencySymbol}', symbol)
      .replace('{MaxAmount}', max === undefined || max === null ? '' : String(max))
      .replace('{paymentMethod}', method)
      .replace(/[{}]/g, '');
  }

  /** The result, or the quote error (with that result) thrown. */
  private readAnswer(
    request: CalculateRequest | QuoteUpdateRequest,
    answer: unknown,
    anonymous: boolean,
  ): CalculateResult {
    const result = this.handleCalculateResponse(request, answer, anonymous);
    if (result) {
      return result;
    }
    const body = answer as Record<string, unknown>;
    const first = quoteErrors(answer)[0];
    const current = isRecord(first) ? first : {};
    const failure: QuoteError = Object.assign(body, {
      error: body['errorResponse'],
      result: readResult(request, answer, anonymous),
      errorCode: (current['errorCode'] || current['reasonCode']) as string | undefined,
      errorKey: current['key'] as string | undefined,
      errorMessage: current['friendlyMessage'] as string | undefined,
      errorCurrent: first,
    });
    throw failure;
  }
}

/** The mapped answer with its computed side formatted and its quote marked. */
function readResult(
  request: CalculateRequest | QuoteUpdateRequest,
  answer: unknown,
  anonymous: boolean,
): CalculateResult {
  const result = PriceCalculatorMapper.fromPriceCalculatorResponseEntity(answer);
  if ('shouldCalcAmountFrom' in request && request.shouldCalcAmountFrom) {
    result.amountFrom = formatNumber(result.amountFrom, 2);
  } else {
    result.amountTo = formatNumber(result.amountTo, 2);
  }
  result.quote.anonymous = anonymous;
  return result;
}

/** The first part of the app language ("en-US" gives "en"); "en" when none is set. */
function language(): string {
  return (HttpProvider.currentLanguage ?? '').split('-')[0] || 'en';
}

function quoteErrors(answer: unknown): unknown[] {
  const response = isRecord(answer) ? answer['errorResponse'] : undefined;
  const errors = isRecord(response) ? response['errors'] : undefined;
  return Array.isArray(errors) ? errors : [];
}

function quoteUpdateRequest(order: Order): QuoteUpdateRequest {
  const method = order.paymentMethod;
  const correspondent = order.agentTo?.id ?? null;
  const location = order.agentToLocation?.locationId ?? null;
  return {
    settlementMethod: String(method ?? ''),
    settlementMethodId: method === PaymentMethod.BankTransfer ? (order.bankProvider ?? null) : null,
    directDebitBankAccountId:
      method === PaymentMethod.DirectDebit && order.bankAccount
        ? (order.bankAccount.clientBankAccountId ?? null)
        : null,
    deliveryMethod: order.deliveryMethod,
    payment: {
      recipientId: order.recipient?.id ?? null,
      reference: order.paymentReferenceValue ?? null,
      purposeOfPaymentCode: order.transferReason ?? null,
      purposeOfPaymentFreeText: order.transferReasonText ?? null,
    },
    kivCorrespondentId: correspondent,
    kivCorrespondentLocId: location ?? (correspondent !== null ? 0 : null),
    isConfirmationQuote: true,
  };
}

function methodWords(method: string | null | undefined, country: string | null | undefined) {
  switch (method) {
    case PaymentMethod.CreditCard:
    case PaymentMethod.DebitCard:
      return 'card payment';
    case PaymentMethod.BankTransfer:
      return 'bank transfer';
    case PaymentMethod.DirectDebit:
      return country === 'CA' ? 'EFT' : 'ACH';
    default:
      return '';
  }
}
