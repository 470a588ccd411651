/*
 * Prices the order of the price check and writes the result back into the page. A changed order
 * enters through updateOrder, which empties the computed side, starts the spinners and awaits
 * calculate; that takes a snapshot, sends the request and hands the reply to checkCalculateResult
 * or errorChain, and the chain may call calculate again. They share one order, changed in place,
 * and page.lastOrder, whose latest snapshot decides whether a reply still counts. A true result
 * lets the spinners stop; false leaves them running, as when a newer change has taken over.
 */
import { inject } from '@angular/core';
import type {
  AmountCurrency,
  ZulCurrencyComponent,
} from '../../../components/zul-currency/zul-currency.component';
import {
  calculationErrorText,
  CALCULATE_UNAVAILABLE_KEY,
} from '../../../models/calculation-error-text';
import { amountNumber } from '../../../models/decimal-amount';
import type { Order } from '../../../models/order';
import type { OrderSnapshot } from '../../../models/order-snapshot';
import type { CalculateResult } from '../../../models/quote';
import { nextFrame } from '../../../providers/next-frame/next-frame';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { feeOf } from '../../../providers/price-calculator/quote-totals';
import {
  calculationRequest,
  continueAllowed,
  fixedSideHasAmount,
  type MethodOption,
} from './kiv-price-rules';

/** A failed calculation as the price calculator rejects it. */
interface CalculationFailure {
  errorCode?: string;
  errorMessage?: string;
  /**
   * Can come with AmountFromNotFound, in which case it is applied like a normal answer.
   */
  result?: CalculateResult;
}

/** The amount fields the calculations write, as the price check's currency controls. */
type AmountField = Pick<ZulCurrencyComponent, 'setAmount' | 'setCurrency' | 'selectedCurrency'>;

/** What the calculations read and write of the price check. */
export interface KivPriceCalculationState {
  order: Order;
  readonly lastOrder: OrderSnapshot;
  /**
   * False while an answer is being written to the page; updateOrder then returns without
   * calculating.
   */
  allowUpdate: boolean;
  disableContinue: boolean;
  loadingSendAmount: boolean;
  loadingReceiveAmount: boolean;
  loadingFee: boolean;
  fee: unknown;
  rate: unknown;
  placeholderSendError: string | null;
  placeholderReceiveError: string | null;
  sendCurrency: string;
  receiveCurrency: string | null;
  receiveCurrencies: AmountCurrency[] | null;
  deliveryMethods: MethodOption[] | null;
  paymentMethods: MethodOption[] | null;
  /**
   * Settles only after the reply has been handled, including any retry it caused.
   */
  pendingCalculate: Promise<boolean> | null;
  pendingCountry: Promise<boolean> | null;
  sendAmount(): AmountField;
  receiveAmount(): AmountField;
  orderChanged(): boolean;
  /** Writes a field without reporting the change back as typing. */
  withoutReport(field: AmountField, write: () => void): void;
  refresh(): void;
  text(key: string): string;
}

/**
 * The price check's calculations: newest wins by the order's JSON text, answers fill the
 * fields, and the error chain retries without the currency or the methods a server refused.
 */
export class KivPriceCalculation {
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly orderProvider = inject(OrderProvider);

  constructor(private readonly page: KivPriceCalculationState) {}

  /**
   * With calcFrom true the receive amount is fixed and the send amount is computed; false is the
   * reverse. When clearOther is set, the computed side is emptied in both the order and its field:
   * for 100 to send and calcFrom false, amountTo becomes null and the receive field blank.
   */
  async updateOrder(clearOther: boolean, calcFrom: boolean): Promise<true> {
    const page = this.page;
    if (!page.allowUpdate || !page.orderChanged()) {
      return true;
    }
    const order = page.order;
    order.shouldCalcAmountFrom = calcFrom;
    if (clearOther) {
      page.loadingSendAmount = calcFrom;
      page.loadingReceiveAmount = !calcFrom;
      const field = calcFrom ? page.sendAmount() : page.receiveAmount();
      if (calcFrom) {
        order.amountFrom = null;
      } else {
        order.amountTo = null;
      }
      page.withoutReport(field, () => field.setAmount(''));
    }
    if (order.paymentMethod) {
      page.loadingFee = true;
      page.fee = null;
    }
    page.placeholderSendError = null;
    page.placeholderReceiveError = null;
    page.refresh();
    // False here means that a newer change overtook this calculation, so the spinners stay on for
    // that one.
    if (await this.calculate(false, false, true)) {
      page.loadingSendAmount = false;
      page.loadingReceiveAmount = false;
      page.loadingFee = false;
    }
    page.refresh();
    return true;
  }

  /**
   * The flag retryingCurrency marks the attempt after a refused currency, so that another such
   * refusal ends in an error text. Only updateOrder's call waits for a pending country; the
   * retries in this class do not.
   */
  async calculate(
    retryingCurrency: boolean,
    failSilently: boolean,
    waitForCountry: boolean,
  ): Promise<boolean> {
    const page = this.page;
    const order = page.order;
    // Taken before the first await, so a change made during the wait or the request can make this
    // snapshot outdated.
    let snapshot = page.lastOrder.take(order);
    const destination = order.countryTo;
    if (page.pendingCountry && waitForCountry) {
      await page.pendingCountry;
    }
    const offered = page.receiveCurrencies;
    if (!order.currencyTo && offered?.length) {
      order.currencyTo = offered[0]?.currencyCode ?? null;
      // Filling in the currency alters the order, so it needs a new snapshot, or orderChanged
      // would take it for a customer's change. An outdated snapshot is not renewed, because that
      // would let this older calculation pass as the newest.
      if (page.lastOrder.isCurrent(snapshot)) {
        snapshot = page.lastOrder.take(order);
      }
    }
    page.receiveCurrency = order.currencyTo ?? null;
    page.disableContinue = true;
    // Without a country or an amount on the fixed side there is nothing to price, and Continue has
    // already been disabled above.
    if (!order.countryTo || !page.lastOrder.isCurrent(snapshot) || !fixedSideHasAmount(order)) {
      return true;
    }
    const request = calculationRequest(order, page.sendCurrency);
    // Both handlers go into one then call, so an exception thrown while applying an answer rejects
    // the promise and does not enter the error chain.
    const pending = this.calcProvider.calculateOrderTotals(request, null, 'quote').then(
      (answer) => {
        page.pendingCalculate = null;
        return this.checkCalculateResult(answer, snapshot, destination);
      },
      (error: unknown) => {
        // Cleared before the chain runs, because a retry inside it stores its own promise here.
        page.pendingCalculate = null;
        return this.errorChain(
          error as CalculationFailure,
          snapshot,
          retryingCurrency,
          failSilently,
        );
      },
    );
    page.pendingCalculate = pending;
    return pending;
  }

  /** Applies an answer that is still the newest; the lists are taken from any answer. */
  checkCalculateResult(answer: CalculateResult, snapshot: string, destination: unknown): boolean {
    const page = this.page;
    const order = page.order;
    // An empty list in an answer never replaces the lists the page offers.
    if (order.countryTo === destination) {
      // This comes before the snapshot check, so when only the amount has changed meanwhile, the
      // lists are still taken although the prices are dropped.
      page.receiveCurrencies = answer.currencies.length
        ? answer.currencies
        : page.receiveCurrencies;
      page.deliveryMethods = answer.deliveryMethods.length
        ? answer.deliveryMethods
        : page.deliveryMethods;
      page.paymentMethods = answer.paymentMethods.length
        ? answer.paymentMethods
        : page.paymentMethods;
    }
    if (!page.lastOrder.isCurrent(snapshot)) {
      return false;
    }
    // Keeps changes caused by the writes below from starting another calculation; it is lifted
    // after the next frame.
    page.allowUpdate = false;
    const fee = amountNumber(feeOf(answer.transferFee) as string);
    page.fee = fee;
    page.rate = answer.exchangeRate;
    const receive = page.receiveAmount();
    page.withoutReport(receive, () => receive.setAmount(text(answer.amountTo)));
    // Without an amountFrom in the answer, the send side stays as it is in both the field and the
    // order.
    if (answer.amountFrom !== null && answer.amountFrom !== undefined && answer.amountFrom !== '') {
      const send = page.sendAmount();
      page.withoutReport(send, () => send.setAmount(text(answer.amountFrom)));
      order.amountFrom = answer.amountFrom as string;
    }
    Object.assign(order, {
      amountTo: answer.amountTo,
      customerFee: fee,
      totalAmount: answer.totalAmount,
      exchangeRate: answer.exchangeRate,
      promoAmount: answer.promoAmount ?? 0,
      // An answer that says nothing of the code has not accepted it.
      isPromoValid: answer.isPromoValid === true,
    });
    const codes = page.receiveCurrencies?.map((currency) => currency.currencyCode) ?? [];
    // If the field shows EUR but the list holds only MXN, this yields MXN. An empty list or a
    // selection that is still offered yields null, and the currency stays.
    const replaced =
      codes.length && !codes.includes(receive.selectedCurrency) ? (codes[0] ?? null) : null;
    if (replaced) {
      order.currencyTo = replaced;
    }
    // Taken after the order has its new amounts and currency, so orderChanged does not report the
    // answer's own values as a change.
    page.lastOrder.take(order);
    if (replaced) {
      page.receiveCurrency = replaced;
      page.withoutReport(receive, () => receive.setCurrency(replaced));
    }
    this.orderProvider.setCurrentOrder(order);
    if (continueAllowed(order)) {
      page.disableContinue = false;
    }
    void nextFrame().then(() => {
      page.allowUpdate = true;
    });
    page.refresh();
    return true;
  }

  private async errorChain(
    error: CalculationFailure,
    snapshot: string,
    retryingCurrency: boolean,
    failSilently: boolean,
  ): Promise<boolean> {
    const page = this.page;
    const order = page.order;
    // An outdated failure must neither retry nor write its message over the state of a newer
    // calculation.
    if (!page.lastOrder.isCurrent(snapshot) || failSilently) {
      return false;
    }
    const code = error?.errorCode;
    if (code === 'AmountFromNotFound' && error.result) {
      return this.checkCalculateResult(error.result, snapshot, order.countryTo);
    }
    if (code === 'CurrencyNotAvailable' && order.currencyTo) {
      // With the currency empty, calculate picks the first one offered, which makes the retry
      // differ from the refused request.
      order.currencyTo = null;
      return retryingCurrency ? this.showError(error) : this.calculate(true, false, false);
    }
    if (code === 'CountryNotAvailable' && (order.deliveryMethodInternal || order.paymentMethod)) {
      return this.withoutMethods();
    }
    return this.showError(error);
  }

  /** Prices without the methods, then restores those the new lists still offer. */
  private async withoutMethods(): Promise<boolean> {
    const page = this.page;
    const order = page.order;
    const delivery = order.deliveryMethodInternal;
    const payment = order.paymentMethod;
    // Both methods must be blank before the next call: if the country is refused again, errorChain
    // then shows the error and does not come back here.
    Object.assign(order, {
      deliveryMethod: null,
      deliveryMethodInternal: null,
      paymentMethod: null,
    });
    const first = await this.calculate(false, false, false);
    const offers = (list: { value: string }[] | null, value: unknown) =>
      list?.some((option) => option.value === value) ?? false;
    let restored = false;
    // The page's lists may have been replaced by the answer just received, so the old choice is
    // checked against what is offered now.
    if (delivery && offers(page.deliveryMethods, delivery)) {
      order.deliveryMethod = delivery;
      order.deliveryMethodInternal = delivery;
      restored = true;
    }
    if (payment && offers(page.paymentMethods, payment)) {
      order.paymentMethod = payment;
      restored = true;
    }
    // The first price was made without methods, so restoring one calls for a new calculation; if
    // none was restored, the first outcome stands.
    return restored ? this.calculate(false, false, false) : first;
  }

  /** Shows the failure under the computed field and empties it; the spinners stop. */
  private showError(error: CalculationFailure): true {
    const page = this.page;
    const found = calculationErrorText(error);
    const message =
      found && 'message' in found
        ? found.message
        : page.text(found ? found.key : CALCULATE_UNAVAILABLE_KEY);
    // The message goes to the side being computed: with 100 fixed on the send side, a limit error
    // appears under the receive field.
    const computedSend = Boolean(page.order.shouldCalcAmountFrom);
    const field = computedSend ? page.sendAmount() : page.receiveAmount();
    if (computedSend) {
      page.placeholderSendError = message;
    } else {
      page.placeholderReceiveError = message;
    }
    page.withoutReport(field, () => field.setAmount(''));
    page.refresh();
    return true;
  }
}

/**
 * Only null and undefined become blank; a zero is still shown as '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
