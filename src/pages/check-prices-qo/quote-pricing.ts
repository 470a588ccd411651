/*
 * Keeps the order priced: an edit on the keypad waits for a pause, becomes a calculation, and its
 * answer is written into the order and arms a timer for the next refresh. The class keeps its
 * progress in the page's state object and starts follow-up work through that object's methods.
 * Each calculation stores the order's JSON in `lastOrder`, and an answer or failure carrying
 * another text is dropped. Failures go to `QuoteFailure`, which may start a calculation again or
 * hand back an answer to accept.
 */
import { ChangeDetectorRef, inject } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import type { LogEntry } from '../../models/log-entry';
import type { Order } from '../../models/order';
import { PriceCalculatorMapper } from '../../models/price-calculator-mapper';
import type { CalculateResult, Quote } from '../../models/quote';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { PlatformHelper } from '../../providers/platform-helper/platform-helper';
import { PriceCalculatorProvider } from '../../providers/price-calculator/price-calculator';
import { hasAmount } from './quote-entry';
import { Failure, QuoteFailure, QuoteFailureState } from './quote-failure';

/** The shortest refresh delay, whatever the quote's expiry says. */
export const MIN_REFRESH_MS = 5000;
/** After this long with the calculation unfinished and the fee loading, entry runs again. */
export const WATCHDOG_MS = 6000;
/** Amount edits are priced once typing has paused this long. */
export const TYPING_MS = 250;

/** What pricing reads and writes of the price check. */
export interface QuotePricingState extends QuoteFailureState {
  log: LogEntry | undefined;
  /**
   * JSON of the order as the latest calculation started with it; this is what late answers and
   * timers are compared with.
   */
  lastOrder: string | null;
  previousOrder: string | null;
  /**
   * Request text of the last accepted answer. An equal request can refresh the existing quote
   * instead of asking for new totals.
   */
  lastCalculation: string | null;
  lastQuote: Quote | null;
  pendingCalculate: Promise<boolean> | null;
  sendCurrency: string | null;
  receiveCurrency: string | null;
  fee: unknown;
  lastUpdate: Date | null;
  loadingSendAmount: boolean;
  loadingReceiveAmount: boolean;
  loadingFee: boolean;
  refreshing: boolean;
  /**
   * While false, `updateOrder` returns without pricing and a typed amount starts no timer.
   */
  allowUpdate: boolean;
  disableContinue: boolean;
  hasErrors: boolean;
  placeholderPaymentMethodError: string | null;
  placeholderPaymentMethodInnerError: string | null;
  refreshTime: number;
  refreshTimeout: ReturnType<typeof setTimeout> | null;
  changeTimeout: ReturnType<typeof setTimeout> | null;
  pageLeft: boolean;
  continued: boolean;
  calculator: boolean;
  focusedAmountTo: boolean;
  pendingChangeAmount: boolean;
  pendingChangeAmountCalculation: boolean;
  pendingChangeAmountFinished: boolean;
  localText(value: unknown, format: string | null | undefined): string;
  amountOf(text: string | null | undefined): string;
  orderChanged(): boolean;
  clearRefresh(): void;
  checkSelectedQuote(): boolean | undefined;
  updateOrder(showLoading?: boolean, receiveFixed?: boolean): Promise<boolean>;
  refreshRate(orderText: string): Promise<void>;
  /** Entry again, when a calculation hangs. */
  ionViewWillEnter(): Promise<void>;
}

/** Pricing of the price check: recalculation, the answer taken into the order and the timed refresh. */
export class QuotePricing {
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly utils = inject(PlatformHelper);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly failure: QuoteFailure;

  constructor(private readonly state: QuotePricingState) {
    // `QuoteFailure` injects services itself, so it has to be created here, while the injection
    // context is still active. The arrow function keeps `this` bound for answers that come with a
    // failure.
    this.failure = new QuoteFailure(state, (result, text) =>
      this.checkCalculateResult(result, text),
    );
  }

  /** The amount texts from the order; with `scheduleUpdate` a price on the next turn. */
  fillFields(scheduleUpdate = true): void {
    const state = this.state;
    const order = state.order;
    if (state.continued) {
      state.lastOrder = JSON.stringify(order);
      state.fee = order.customerFee;
      state.receiveAmount = state.localText(order.amountTo, order.currencyToFormat);
    }
    state.focusedAmountTo = Boolean(order.shouldCalcAmountFrom);
    state.sendAmount = state.localText(order.amountFrom, order.currencyFromFormat);
    if (scheduleUpdate) {
      // Updates stay off until the next turn, so an `updateOrder` set off by filling the fields
      // returns at once and the order is priced once, by the callback.
      state.allowUpdate = false;
      setTimeout(() => {
        state.allowUpdate = true;
        void state.updateOrder();
      }, 0);
    }
  }

  /** A recalculation after a change; the watchdog runs entry again when it hangs. */
  async updateOrder(showLoading: boolean, receiveFixed: boolean): Promise<boolean> {
    const state = this.state;
    // This call covers any edit still waiting for its pause, whose timer would otherwise ask for
    // the same price again. It happens even when the check below finds nothing to do.
    this.clearTyping();
    if (!state.allowUpdate || !state.orderChanged()) {
      return true;
    }
    const order = state.order;
    // Has to be set before `calculate`, which reads it to find the fixed amount and includes it in
    // the order text. True means the receive amount is fixed and the send amount is worked out.
    order.shouldCalcAmountFrom = receiveFixed;
    if (receiveFixed) {
      order.subtractFeeFromAmount = false;
    }
    // The side about to be worked out is emptied in both the order and the field, so no old amount
    // stands beside the new one while it loads.
    if (showLoading) {
      if (receiveFixed) {
        state.loadingSendAmount = true;
        state.loadingReceiveAmount = false;
        order.amountFrom = null;
        state.sendAmount = null;
      } else {
        state.loadingReceiveAmount = true;
        state.loadingSendAmount = false;
        order.amountTo = null;
        state.receiveAmount = null;
      }
    }
    state.loadingFee = true;
    state.fee = null;
    state.placeholderSendError = null;
    state.placeholderReceiveError = null;
    state.placeholderPaymentMethodError = null;
    state.placeholderPaymentMethodInnerError = null;
    state.hasErrors = false;
    state.callUs = false;
    let accepted = false;
    // The result is also true when there was no amount to price or when a failure has been shown,
    // so loading stops then too. False leaves the loading flags on, which the watchdog looks at.
    const calculation = state.calculate(true).then((result) => {
      accepted = result;
      if (result) {
        this.stopLoading();
      }
      return result;
    });
    // The timer is not cancelled by a quick answer; it runs to the end and checks then.
    // `loadingFee` is tested as well because another calculation may have finished the loading in
    // the meantime.
    const watchdog = new Promise<void>((resolve) =>
      setTimeout(() => {
        if (!accepted && state.loadingFee) {
          void state.ionViewWillEnter();
        }
        resolve();
      }, WATCHDOG_MS),
    );
    // Waits for both, so this promise settles no sooner than 6 s after the start, even when the
    // price came at once.
    await Promise.all([calculation, watchdog]);
    return true;
  }

  /** Prices the order; false when the answer was for an order that has changed since. */
  calculate(keepContinue: boolean): Promise<boolean> {
    const state = this.state;
    // Holds off `refreshRate` while this calculation is out.
    state.refreshing = true;
    // The order of these steps matters: a change that has just finished still marks this
    // calculation as its own before `pendingChangeAmount` is cleared.
    if (state.pendingChangeAmount) {
      state.pendingChangeAmountCalculation = true;
    }
    if (state.pendingChangeAmountFinished) {
      state.pendingChangeAmount = false;
    }
    state.pendingChangeAmountFinished = false;
    const order = state.order;
    // The agent fields are blanked and a missing send currency is filled in on the copy only, so
    // the order keeps its own values.
    const copy: Order = {
      ...order,
      agentTo: null,
      agentToLocation: null,
      currencyFrom: order.currencyFrom || state.sendCurrency,
    };
    // Taken from the order rather than the copy, and before the request goes out, so it identifies
    // the order that this answer will be for.
    const text = JSON.stringify(order);
    state.lastOrder = text;
    // Set once and then kept for as long as it is not null.
    state.previousOrder ??= text;
    state.receiveCurrency = order.currencyTo ?? null;
    if (!keepContinue) {
      state.disableContinue = true;
    }
    state.clearRefresh();
    const fixedAmount = order.shouldCalcAmountFrom ? order.amountTo : order.amountFrom;
    // With no fixed amount there is nothing to ask for. True lets `updateOrder` stop the loading
    // state, and `refreshing` is taken back because no answer will do it.
    if (!hasAmount(fixedAmount)) {
      state.refreshing = false;
      return Promise.resolve(true);
    }
    // Built from the copy, so a change of agent alone does not make the request differ from
    // `lastCalculation`.
    const request = JSON.stringify(
      PriceCalculatorMapper.fromOrderToCalculateRequest(copy, this.utils),
    );
    // The answer comes from the network, which starts no view check: the page asks for one.
    const promise = this.request(order, copy, request)
      .then(
        (result) => this.answered(result, text, request),
        (error: unknown) => this.failed(error as Failure, text, keepContinue),
      )
      .finally(() => this.changeDetector.markForCheck());
    // Promise callbacks run after the current code has finished, so the handlers that reset this
    // field cannot do so before it is assigned.
    state.pendingCalculate = promise;
    return promise;
  }

  private request(order: Order, copy: Order, request: string): Promise<CalculateResult | null> {
    const calc = this.calcProvider;
    const quote = order.quote;
    // A quote made for a known customer is not refreshed once the calculator reports quotes as
    // anonymous; new totals are requested. The strict comparison leaves out quotes that do not say
    // whether they are anonymous.
    const knownCustomerLost = quote?.anonymous === false && calc.isAnonymousQuote();
    if (request === this.state.lastCalculation && quote?.quoteId && !knownCustomerLost) {
      return calc.refreshQuote(order, false);
    }
    return calc.calculateOrderTotals(copy, null, 'quote');
  }

  private answered(result: CalculateResult | null, text: string, request: string): boolean {
    const state = this.state;
    state.placeholderSendError = null;
    // A missing expiry becomes NaN and gets the minimum, as do 0 and 3000; 20,000 is kept. This
    // has to come before the answer is accepted, because accepting it arms the timer with
    // `refreshTime`.
    const expiry = Number(result?.quote?.expiryTimeMillis);
    state.refreshTime =
      Number.isFinite(expiry) && expiry >= MIN_REFRESH_MS ? expiry : MIN_REFRESH_MS;
    state.pendingCalculate = null;
    // An empty answer counts as not accepted, so it leaves `lastCalculation` as it was.
    const accepted = result ? this.checkCalculateResult(result, text) : false;
    if (accepted) {
      state.lastCalculation = request;
    }
    state.refreshing = false;
    state.pendingChangeAmountCalculation = false;
    return accepted;
  }

  /** Takes an answer into the order unless the order or the page has moved on. */
  checkCalculateResult(result: CalculateResult, text: string): boolean {
    const state = this.state;
    // If the send amount went from 100 to 200 while the request was out, a newer calculation has
    // replaced `lastOrder` and this answer no longer fits. After the page is left, stopping here
    // also keeps a new refresh timer from being armed.
    if (state.lastOrder !== text || state.pageLeft) {
      Logger.info(state, 'Skip check calculate result because order has changed');
      return false;
    }
    Logger.info(state, 'Check calculate result');
    state.lastUpdate = new Date();
    // Writing the amounts below must not start a new calculation, so updates are off until the
    // order is complete.
    state.allowUpdate = false;
    const order = state.order;
    // Comes first because the fee and the selected quote read below are taken from the updated
    // order.
    this.calcProvider.updateOrderWithTotals(order, result);
    state.fee = order.customerFee;
    state.checkSelectedQuote();
    const selected = order.selectedQuote;
    if (selected) {
      state.sendAmount = state.localText(selected.sellAmount, order.currencyFromFormat);
      state.receiveAmount = state.localText(selected.buyAmount, order.currencyToFormat);
      order.totalAmount = (selected.totalCostAmount as string | number | null) ?? null;
    } else if (order.shouldCalcAmountFrom) {
      // Without a selected quote the worked-out side goes blank, and the fixed side is read back
      // from its field into the order.
      state.sendAmount = null;
      order.amountTo = state.amountOf(state.receiveAmount);
    } else {
      state.receiveAmount = null;
      order.amountFrom = state.amountOf(state.sendAmount);
    }
    // `Number('1,750.00')` is NaN, so the commas are removed first, giving 1750. A missing amount
    // becomes an empty string and then 0, which does not switch Continue on.
    const amountTo = Number(
      String(result.amountTo ?? '')
        .split(',')
        .join(''),
    );
    // This step can only switch Continue on; switching it off is left to `calculate` and
    // `refreshRate`.
    if (amountTo > 0 && order.paymentMethod) {
      state.disableContinue = false;
    }
    this.orderProvider.setCurrentOrder(order);
    state.allowUpdate = true;
    state.clearRefresh();
    if (selected) {
      // The timer carries the text of the order it was armed for, so a refresh that fires after a
      // newer calculation has begun does nothing. Without a selected quote no timer is armed.
      state.refreshTimeout = setTimeout(() => void state.refreshRate(text), state.refreshTime);
      state.lastQuote = order.quote ?? null;
    }
    return true;
  }

  private failed(error: Failure, text: string, keepContinue: boolean): Promise<boolean> {
    const state = this.state;
    // Reset before routing, because `route` may start another calculation that sets
    // `pendingCalculate` and `refreshing` for itself.
    state.pendingCalculate = null;
    state.pendingChangeAmountCalculation = false;
    state.refreshing = false;
    // The failure of an outdated request writes no error line under the amounts of the newer
    // order.
    if (state.lastOrder !== text) {
      return Promise.resolve(false);
    }
    state.hasErrors = true;
    // A rejection without a value becomes an empty failure, which ends in the general failure
    // text.
    return this.failure.route(error ?? {}, text, keepContinue);
  }

  /** The timed refresh: postponed while the keypad is open, skipped once the order changed. */
  async refreshRate(orderText: string): Promise<void> {
    const state = this.state;
    // A calculation already under way brings its own answer and timer, so a second request is not
    // sent.
    if (orderText !== state.lastOrder || state.refreshing) {
      return;
    }
    // Arms the same refresh again without pricing, so amounts do not change while one is being
    // typed. With a delay of 5 s and the keypad open for 20 s, it comes through here four times.
    if (state.calculator) {
      state.clearRefresh();
      state.refreshTimeout = setTimeout(() => void state.refreshRate(orderText), state.refreshTime);
      return;
    }
    Logger.info(state, 'Refresh rate');
    state.loadingReceiveAmount = true;
    state.loadingFee = true;
    // Switched on again when an answer with an amount and a payment method is accepted.
    state.disableContinue = true;
    // A timer starts this, which starts no view check: Continue must show it is off meanwhile,
    // or a tap on it then is taken and dropped.
    this.changeDetector.markForCheck();
    if (await state.calculate(true)) {
      this.stopLoading();
    }
  }

  /** An amount typed on the keypad; priced once typing pauses. */
  changedAmount(receiveSide: boolean): void {
    const state = this.state;
    // Every edit restarts the pause: edits at 0 and 249 ms lead to one price at 499 ms.
    this.clearTyping();
    const text = receiveSide ? state.receiveAmount : state.sendAmount;
    Logger.context(
      state.log,
      receiveSide ? LogEvent.EnterAmountTo : LogEvent.EnterAmountFrom,
      text,
    );
    const amount = state.amountOf(text);
    // The order gets the amount at once, even an empty one; only the pricing waits.
    if (receiveSide) {
      state.order.amountTo = amount;
    } else {
      state.order.amountFrom = amount;
    }
    // An emptied field is not priced. Otherwise the opposite side is marked as loading, and the
    // typed side is passed on as the fixed one.
    if (text && state.allowUpdate) {
      state.loadingSendAmount = receiveSide;
      state.loadingReceiveAmount = !receiveSide;
      state.changeTimeout = setTimeout(() => void state.updateOrder(true, receiveSide), TYPING_MS);
    }
  }

  fillErrorText(text: string, parameters: unknown): string {
    return this.failure.fillErrorText(text, parameters);
  }

  private stopLoading(): void {
    this.state.loadingSendAmount = false;
    this.state.loadingReceiveAmount = false;
    this.state.loadingFee = false;
  }

  private clearTyping(): void {
    // The handle is set to null as well, so the field shows whether an edit is still waiting. When
    // the timer itself led here, clearing it has no effect.
    if (this.state.changeTimeout !== null) {
      clearTimeout(this.state.changeTimeout);
      this.state.changeTimeout = null;
    }
  }
}
