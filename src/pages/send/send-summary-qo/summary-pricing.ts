import { inject } from '@angular/core';
import { LogEvent } from '../../../models/log-event';
import type { HttpError } from '../../../models/http-error';
import { CardIssuerFeeRegions } from '../../../models/identity-check';
import type { Order } from '../../../models/order';
import type { CalculateResult } from '../../../models/quote';
import { PriceCalculatorMapper } from '../../../models/price-calculator-mapper';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PlatformHelper } from '../../../providers/platform-helper/platform-helper';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';

/** The summary reads its quote again after the quote's expiry, kept within these bounds. */
export const SUMMARY_REFRESH_MIN_MS = 5_000;
export const SUMMARY_REFRESH_MAX_MS = 30_000;
/** Fresh quotes that may answer "not found" in a row before the summary stops asking. */
export const SUMMARY_FRESH_QUOTE_TRIES = 2;

const CALCULATE_ERROR_KEYS: Readonly<Record<string, string>> = {
  InvalidMinimumAmount: 'page.checkPricesPage.errorCodeType.invalidMinimumAmount',
  InvalidMaximumAmount: 'page.checkPricesPage.errorCodeType.invalidMaximumAmount',
  InvalidMaximumDailyAmount: 'page.checkPricesPage.errorCodeType.invalidMaximumDailyAmount',
};

/** The delay until the next quote read: the quote's expiry, kept between 5 and 30 seconds. */
export function summaryRefreshDelay(expiryTimeMillis: unknown): number {
  const delay = typeof expiryTimeMillis === 'number' ? expiryTimeMillis : Number.NaN;
  if (!Number.isFinite(delay) || delay < SUMMARY_REFRESH_MIN_MS) {
    return SUMMARY_REFRESH_MIN_MS;
  }
  return Math.min(delay, SUMMARY_REFRESH_MAX_MS);
}

/** What a failed calculation says, by its error code. */
export function calculateErrorText(error: unknown, translate: (key: string) => string): string {
  const failure = (error ?? {}) as Partial<HttpError>;
  const code = failure.errorCode ?? '';
  if (Object.hasOwn(CALCULATE_ERROR_KEYS, code)) {
    return translate(CALCULATE_ERROR_KEYS[code]);
  }
  if (code === 'ConnectionError' && failure.errorMessage) {
    return failure.errorMessage;
  }
  return translate('page.sendSummaryPage.calculateUnavailableMessage');
}

/** The card margin as the notice names it; null when the quote gives none. */
function marginAdjustment(value: unknown): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text === '' ? null : text;
}

/**
 * The advance-fee notice for a credit card, or null when the profile's region shows none or
 * the quote names no card margin (the notice would end "a card margin of .").
 */
export function advanceFeeNotice(
  order: Order,
  profileRegion: unknown,
  translate: (key: string) => string,
  escape: (text: string) => string,
): string | null {
  if (
    order.paymentMethod !== 'CreditCard' ||
    !CardIssuerFeeRegions.includes(String(profileRegion))
  ) {
    return null;
  }
  const margin = marginAdjustment(order.selectedQuote?.paymentMethodMarginAdjustment);
  if (margin === null) {
    return null;
  }
  const container = 'page.reviewTransferPage.cardIssuerChargeWarningContainer';
  const text =
    `${translate(`${container}.cardIssuerFeeText`)} <a>` +
    `${translate(`${container}.learnMoreText`)}</a>`;
  // The adjustment comes from the server: it enters the markup as text.
  const adjustment = escape(margin);
  return text.replace('{XX}', () => adjustment);
}

/** The members of the summary page that pricing reads and writes. */
export interface SummaryPricingHost {
  order: Order;
  calculating: boolean;
  error: string | null;
  firstCalculate: boolean;
  showRateChanged: boolean;
  refreshTime: number;
  refreshTimeout: ReturnType<typeof setTimeout> | null;
  lastCalculation?: string;
  lastOrder?: string;
  lastUpdatedDate: Date;
  text(key: string): string;
  clearRefresh(): void;
  checkCCAdvanceFeeAlert(): void;
  /** Tells the view that the page's state changed outside a template event. */
  changed(): void;
}

/**
 * Prices and refreshes the summary's quote. Only the answer of the latest calculation (or of
 * one on an order that has not changed since) is applied; one timer at a time follows it.
 */
export class SummaryPricing {
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly utils = inject(PlatformHelper);

  constructor(private readonly page: SummaryPricingHost) {}

  /** True when an answer was applied, false when it failed or was dropped, nothing when it gave way. */
  calculate(recalculate = false, refreshPaymentMethods = false): Promise<boolean | undefined> {
    return this.price(recalculate, refreshPaymentMethods, 0);
  }

  /** `freshFailures`: fresh quotes of this round that were already gone when updated. */
  private async price(
    recalculate: boolean,
    refreshPaymentMethods: boolean,
    freshFailures: number,
  ): Promise<boolean | undefined> {
    const page = this.page;
    const order = page.order;
    // An order read back from the server carries no quote: it is priced anew.
    const quoteId = order.quote?.quoteId;
    recalculate ||= quoteId === null || quoteId === undefined || quoteId === '';
    const key = this.calculationKey(order);
    const refreshMode = key === page.lastCalculation && !recalculate;
    page.lastCalculation = key;
    if (refreshMode && page.calculating) {
      return undefined;
    }
    if (!refreshMode) {
      order.customerFee = null;
      order.totalAmount = null;
      order.customerTax = null;
      page.calculating = true;
    }
    const snapshot = JSON.stringify(order);
    page.lastOrder = snapshot;
    page.error = null;
    page.clearRefresh();
    page.changed();
    try {
      const answer = await this.request(order, recalculate, refreshMode, refreshPaymentMethods);
      if (!answer) {
        throw new Error('No quote to price');
      }
      return this.apply(order, answer, snapshot);
    } catch (error) {
      return this.failed(order, error, snapshot, recalculate ? freshFailures + 1 : freshFailures);
    }
  }

  /** The timer's action: a refresh, unless another calculation has started since. */
  refreshRate(snapshot: string): void {
    const page = this.page;
    if (page.lastOrder !== snapshot) {
      Logger.info(page, 'Skipped refresh');
      return;
    }
    page.clearRefresh();
    Logger.info(page, 'Refresh rate');
    void this.calculate();
  }

  private calculationKey(order: Order): string {
    const request: Record<string, unknown> = {
      ...PriceCalculatorMapper.fromOrderToCalculateRequest(order, this.utils),
    };
    if (order.quote) {
      request['quoteId'] = order.quote.quoteId;
    }
    return JSON.stringify(request);
  }

  private async request(
    order: Order,
    recalculate: boolean,
    refreshMode: boolean,
    refreshPaymentMethods: boolean,
  ): Promise<CalculateResult | null> {
    const calc = this.calcProvider;
    if (recalculate) {
      const priced = await calc.calculateOrderTotals(order, null, 'summary');
      order.quote = priced?.quote ?? order.quote;
      this.orderProvider.setCurrentOrder(order);
    } else if (refreshMode) {
      this.page.calculating = true;
      return calc.refreshQuote(order, refreshPaymentMethods);
    }
    if (refreshPaymentMethods) {
      await calc.refreshQuote(order, true);
    }
    return calc.updateQuote(order);
  }

  private apply(order: Order, answer: CalculateResult, snapshot: string): boolean {
    const page = this.page;
    if (page.lastOrder !== snapshot) {
      Logger.info(page, 'Received calculate result but skipped on it because order has changed');
      return false;
    }
    Logger.info(page, 'Received calculate result');
    this.calcProvider.updateOrderWithTotals(order, answer);
    page.calculating = false;
    page.lastUpdatedDate = new Date();
    if (page.firstCalculate) {
      const rate = order.selectedQuote?.rate;
      page.showRateChanged =
        Boolean(order.selectedQuote) &&
        (order.lastExchangeRate === null ||
          order.lastExchangeRate === undefined ||
          Number(rate) !== Number(order.lastExchangeRate));
      page.firstCalculate = false;
    }
    page.refreshTime = summaryRefreshDelay(answer.quote?.expiryTimeMillis);
    Logger.info(page, `Setup refresh for ${page.refreshTime}ms`);
    page.clearRefresh();
    page.refreshTimeout = setTimeout(() => this.refreshRate(snapshot), page.refreshTime);
    page.checkCCAdvanceFeeAlert();
    page.changed();
    return true;
  }

  private failed(
    order: Order,
    error: unknown,
    snapshot: string,
    freshFailures: number,
  ): boolean | undefined {
    const page = this.page;
    if (page.lastOrder !== snapshot) {
      Logger.exception(
        page,
        error,
        LogEvent.PageException,
        'Failed to calculate previous request in send summary page',
      );
      return false;
    }
    const gone = (error as Partial<HttpError> | null)?.status === 404;
    if (gone && freshFailures < SUMMARY_FRESH_QUOTE_TRIES) {
      Logger.warning(page, LogEvent.PageException, 'Quote not found ? Probably expired ?', error);
      void this.price(true, false, freshFailures);
      return undefined;
    }
    Logger.exception(
      page,
      error,
      LogEvent.PageException,
      'Failed to calculate in send summary page',
    );
    page.error = calculateErrorText(error, (key) => page.text(key));
    order.amountTo = null;
    order.customerFee = null;
    order.totalAmount = null;
    order.customerTax = null;
    page.calculating = false;
    page.changed();
    return false;
  }
}
