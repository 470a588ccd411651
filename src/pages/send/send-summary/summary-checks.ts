import { inject } from '@angular/core';
import {
  CALCULATE_UNAVAILABLE_KEY,
  calculationErrorText,
  type CalculationErrorText,
} from '../../../models/calculation-error-text';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { OrderSnapshot } from '../../../models/order-snapshot';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { AdditionalDetailsProvider } from '../../../providers/order/additional-details';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { feeOf } from '../../../providers/price-calculator/quote-totals';
import { additionalDetailsQuery, feeDiscountOf } from './summary-rules';

/** What the checks read and write of the summary. */
export interface SummaryChecksState {
  readonly order: Order | null;
  readonly editing: boolean;
  readonly amount: string;
  readonly fee: number | null;
  readonly isLoggedIn: boolean;
  readonly isOpenPaymentCountry: boolean;
  readonly lastOrder: OrderSnapshot;
  calculating: boolean;
  error: string | null;
  blocked: boolean;
  feeDiscount: number | null;
  additionalPromise: Promise<unknown> | null;
  customerFields: FormFieldDescriptor[] | null;
  recipientFields: FormFieldDescriptor[] | null;
  recipient: Record<string, unknown> | null;
  /** The continuation a caller gave instead of the finish page. */
  onContinue(): (() => unknown) | null;
  checkAdditionalDetails(): Promise<unknown> | undefined;
  text(key: string): string;
  refresh(): void;
}

/**
 * The summary's two background jobs: pricing the order again and asking what it still needs.
 * Both keep the order's text when they start and apply an answer only while it is the newest.
 */
export class SummaryChecks {
  /** Counts the calculations started, so a dropped answer knows whether a newer one runs. */
  private calculations = 0;

  private readonly additionalDetailsProvider = inject(AdditionalDetailsProvider);
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly customerProvider = inject(CustomerProvider);

  constructor(private readonly page: SummaryChecksState) {}

  async calculate(force: boolean): Promise<boolean | undefined> {
    const page = this.page;
    const order = page.order;
    if (!order) {
      return undefined;
    }
    if (page.editing) {
      if (!page.amount) {
        Logger.info(page, 'Skipped empty amount calculate');
        return undefined;
      }
      Object.assign(order, {
        amountFrom: page.amount,
        shouldCalcAmountFrom: false,
        amountTo: null,
      });
    } else if (!force) {
      return undefined;
    }
    Object.assign(order, { customerFee: null, totalAmount: null, customerTax: null });
    const snapshot = page.lastOrder.take(order);
    const run = ++this.calculations;
    page.calculating = true;
    page.error = null;
    page.refresh();
    const check = page.checkAdditionalDetails();
    let checkFailure: unknown = null;
    const checkEnded = (check ?? Promise.resolve()).catch((error: unknown) => {
      checkFailure = error;
    });
    const state = (order.recipient?.['state'] as string | undefined) ?? null;
    try {
      const result = await this.calcProvider.calculateOrderTotals(order, state, 'summary');
      if (!page.lastOrder.isCurrent(snapshot)) {
        return await this.superseded(run);
      }
      const transferFee = feeOf(result.transferFee);
      Object.assign(order, {
        amountTo: result.amountTo,
        isPromoValid: result.isPromoValid === true,
        promoAmount: result.promoAmount ?? null,
        customerFee: transferFee,
        totalAmount: result.totalAmount,
        customerTax: result.taxAmount ?? null,
        exchangeRate: result.exchangeRate,
      });
      page.feeDiscount = feeDiscountOf(page.fee, transferFee);
      page.calculating = false;
      return true;
    } catch (error) {
      return await this.calculationFailed(error, snapshot, run, checkEnded, () => checkFailure);
    } finally {
      page.refresh();
    }
  }

  /**
   * An answer whose order text is no longer the newest is dropped, and a newer calculation
   * clears `calculating`. When the newer text came from a check alone (entering the page again
   * checks an order the calculation itself completed, such as its default sending country), no
   * calculation would: the order as it is now is priced instead of the quote loading for good.
   */
  private async superseded(run: number): Promise<false> {
    if (run === this.calculations && (await this.calculate(true)) === undefined) {
      // Nothing to price (the editor is open and empty), so nothing is loading either.
      this.page.calculating = false;
    }
    return false;
  }

  private async calculationFailed(
    error: unknown,
    snapshot: string,
    run: number,
    checkEnded: Promise<unknown>,
    checkFailure: () => unknown,
  ): Promise<false> {
    const page = this.page;
    if (!page.lastOrder.isCurrent(snapshot)) {
      Logger.exception(
        page,
        error,
        LogEvent.PageException,
        'Failed to calculate previous request in send summary page',
      );
      return this.superseded(run);
    }
    Logger.exception(
      page,
      error,
      LogEvent.PageException,
      'Failed to calculate in send summary page',
    );
    let text: CalculationErrorText | null = calculationErrorText(error);
    if (!text) {
      await checkEnded;
      text = calculationErrorText(checkFailure());
    }
    page.error =
      text && 'message' in text ? text.message : page.text(text?.key ?? CALCULATE_UNAVAILABLE_KEY);
    const order = page.order;
    if (order) {
      Object.assign(order, {
        amountTo: null,
        customerFee: null,
        totalAmount: null,
        customerTax: null,
      });
    }
    page.calculating = false;
    return false;
  }

  /** The background check; nothing for a visitor, in continuation mode or without an order. */
  checkAdditionalDetails(): Promise<unknown> | undefined {
    const page = this.page;
    const order = page.order;
    if (!page.isLoggedIn || page.onContinue() || !order) {
      return undefined;
    }
    const snapshot = page.lastOrder.take(order);
    const pending = this.customerProvider
      .getLanguage()
      .then((language) =>
        this.additionalDetailsProvider.getAdditionalDetails(
          additionalDetailsQuery(order, page.isOpenPaymentCountry, language),
        ),
      );
    page.additionalPromise = pending;
    const result = pending.then(
      (details) => {
        if (page.lastOrder.isCurrent(snapshot)) {
          page.additionalPromise = null;
          page.customerFields = details.customerFields;
          page.recipientFields = details.recipientFields;
          page.recipient = details.recipient as Record<string, unknown>;
        }
        return true;
      },
      (error: { errorCode?: unknown; errorMessage?: unknown }) => {
        if (
          page.lastOrder.isCurrent(snapshot) &&
          error?.errorCode === 'AgentNotFound' &&
          typeof error.errorMessage === 'string' &&
          error.errorMessage
        ) {
          page.blocked = true;
          // The server's text is shown as plain text: the alert renders no HTML.
          PopupComponent.showError(error.errorMessage);
          page.refresh();
        }
        throw error;
      },
    );
    result.catch(() => undefined);
    return result;
  }
}
