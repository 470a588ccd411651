/*
 * Decides what a failed calculation leads to: a retry with less in the order, an answer taken
 * after all, or a text for the user. `route` tries the recoverable error codes first and returns
 * early for them; otherwise `failureText` picks a message or a quote error code, and the text goes
 * under an amount or into a toast. Everything is written straight into the state object handed to
 * the constructor, which the caller shares. The boolean result tells the caller whether the
 * calculation counts as settled, not whether a price was found.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import type { Order } from '../../models/order';
import type { CalculateResult } from '../../models/quote';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { fillErrorText, quoteErrorRoute, quoteErrorTableText } from './quote-error-text';

const TOAST_MS = 3000;
const QUOTE_ERRORS = 'page.checkPricesQoPage.quoteErrors';

/** A calculation's failure as the calculator hands it over. */
export type Failure = Record<string, unknown> & {
  errorCode?: string;
  errorMessage?: string;
  error?: unknown;
  result?: CalculateResult;
};

/** What a failed calculation reads and writes of the price check. */
export interface QuoteFailureState {
  order: Order;
  sendAmount: string | null;
  receiveAmount: string | null;
  placeholderSendError: string | null;
  placeholderReceiveError: string | null;
  quoteError: boolean;
  callUs: boolean;
  rate: number | string | null;
  text(key: string): string;
  calculate(keepContinue: boolean): Promise<boolean>;
}

/** Turns a failure of the current calculation into its error line or toast. */
export class QuoteFailure {
  /**
   * Both services are injected in field initialisers, so an instance has to be created inside an
   * injection context.
   */
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);

  /** `accept` takes an answer that came with the failure, as a plain answer is taken. */
  constructor(
    private readonly state: QuoteFailureState,
    private readonly accept: (result: CalculateResult, text: string) => boolean,
  ) {}

  async route(error: Failure, text: string, keepContinue: boolean): Promise<boolean> {
    const state = this.state;
    const order = state.order;
    const code = error.errorCode;
    // Without a `result` there is nothing to accept, and the failure falls through to the error
    // line. `text` is handed on so that `accept` can tell whether the order has changed since.
    if (code === 'AmountFromNotFound' && error.result) {
      return this.accept(error.result, text);
    }
    // Clearing `currencyTo` before the retry also ends it: if the same code comes back, this
    // condition is false and the error line is written instead of another calculation. With
    // `keepContinue` the currency is dropped but nothing is priced, and false reports that.
    if (code === 'CurrencyNotAvailable' && order.currencyTo) {
      order.currencyTo = null;
      return keepContinue ? false : state.calculate(true);
    }
    // Needs a method to drop, which keeps the retry from looping: after one pass both tested
    // fields are null, so a second `CountryNotAvailable` ends in the error line.
    if (code === 'CountryNotAvailable' && (order.deliveryMethodInternal || order.paymentMethod)) {
      order.deliveryMethod = null;
      order.deliveryMethodInternal = null;
      order.paymentMethod = null;
      return state.calculate(false);
    }
    const { message, quoteCode, parameters } = failureText(error);
    // `message` is null whenever there is a quote code, so in that case this value is replaced
    // below.
    let line = message ?? state.text('page.checkPricesQoPage.failedToCalculateQuote');
    if (quoteCode) {
      const table = this.translate.instant(QUOTE_ERRORS);
      // A code that the table does not hold falls back to the general failure text, which then
      // goes through the same filling of parameters.
      line =
        quoteErrorTableText(table, quoteCode) ??
        state.text('page.checkPricesQoPage.failedToCalculateQuote');
      line = `${this.fillErrorText(line, parameters)}\n`;
      this.placeQuoteError(quoteCode, line);
    } else {
      // A plain message belongs to the side that could not be worked out, so its amount is
      // cleared. With `shouldCalcAmountFrom` true that is send; otherwise it is receive.
      this.setLine(order.shouldCalcAmountFrom ? 'send' : 'receive', line, true);
    }
    // A toast writes neither placeholder, so the rate and total survive it unless the code's own
    // route set `quoteError` or an earlier line is still there.
    if (state.placeholderSendError || state.placeholderReceiveError) {
      state.quoteError = true;
    }
    if (state.quoteError) {
      state.rate = null;
      order.totalAmount = null;
      if (order.selectedQuote) {
        order.selectedQuote.paymentMethodMarginFee = null;
      }
    }
    // True although pricing failed: the failure has been dealt with, so a caller waiting on the
    // result can stop its loading state.
    return true;
  }

  /** An error text with its parameters, the amounts in the fixed side's currency. */
  fillErrorText(text: string, parameters: unknown): string {
    const order = this.state.order;
    // When the send amount is worked out, the receive amount is the fixed one. For USD to MXN with
    // `shouldCalcAmountFrom` true, amounts in the text are therefore given in MXN with
    // `currencyToFormat`.
    const receiveFixed = Boolean(order.shouldCalcAmountFrom);
    return fillErrorText(text, parameters, {
      currencyFrom: order.currencyFrom,
      currencyTo: order.currencyTo,
      currency: String((receiveFixed ? order.currencyTo : order.currencyFrom) ?? ''),
      format: receiveFixed ? order.currencyToFormat : order.currencyFromFormat,
      decimalPipe: this.decimalPipe,
      defaultText: this.state.text('page.checkPricesQoPage.failedToCalculateQuote'),
    });
  }

  private placeQuoteError(code: string, line: string): void {
    const state = this.state;
    // The route's flags are applied before its place is looked at, so a code shown as a toast can
    // still set `callUs` or `quoteError`.
    const route = quoteErrorRoute(code);
    if (route.callUs) {
      state.callUs = true;
    }
    if (route.quoteError) {
      state.quoteError = true;
    }
    if (route.keepFee) {
      state.order.subtractFeeFromAmount = false;
    }
    if (route.place === 'toast') {
      PopupComponent.showToast(line, TOAST_MS, '', 'bottom');
      return;
    }
    // The fixed side is the opposite of the one a plain message uses: with `shouldCalcAmountFrom`
    // true the line goes under receive. The amount is kept, as the text is about a number that was
    // entered.
    const fixed = state.order.shouldCalcAmountFrom ? 'receive' : 'send';
    this.setLine(route.place === 'fixed' ? fixed : route.place, line, false);
  }

  /**
   * Touches one side only; a line already standing under the other side stays.
   */
  private setLine(side: 'send' | 'receive', line: string, clearAmount: boolean): void {
    const state = this.state;
    if (side === 'send') {
      state.placeholderSendError = line;
      if (clearAmount) {
        state.sendAmount = null;
      }
    } else {
      state.placeholderReceiveError = line;
      if (clearAmount) {
        state.receiveAmount = null;
      }
    }
  }
}

/** The message of a failure, or its quote error code and that code's parameters. */
export function failureText(error: Failure): {
  message: string | null;
  quoteCode: string | null;
  parameters: unknown;
} {
  // A lost connection is settled by its code alone: the body is not looked at, even if it holds a
  // message.
  if (error.errorCode === 'ConnectionError') {
    return { message: error.errorMessage ?? null, quoteCode: null, parameters: null };
  }
  const message = bodyMessage(error.error);
  // An empty or non-string body message does not count, so the quote errors below still get their
  // turn.
  if (typeof message === 'string' && message !== '') {
    return { message, quoteCode: null, parameters: null };
  }
  // A quote on the failure itself wins over the one inside `result`.
  const quote = (error['quote'] ?? error.result?.quote) as Record<string, unknown> | undefined;
  const errors = quote?.['errorMessages'];
  if (errors && typeof errors === 'object') {
    // Only the first entry is reported. `{ QUOTE004: ['10'], QUOTE015: [] }` gives code `QUOTE004`
    // with parameters `['10']`, and an empty object gives no entry and so no code.
    const [first] = Object.entries(errors as Record<string, unknown>);
    if (first) {
      return { message: null, quoteCode: first[0], parameters: first[1] };
    }
  }
  return { message: null, quoteCode: null, parameters: null };
}

/** A message of the error body, at its top or under its own "error". */
function bodyMessage(body: unknown): unknown {
  // A body can be plain text or absent; neither has fields to read.
  if (!body || typeof body !== 'object') {
    return null;
  }
  const record = body as Record<string, unknown>;
  // The nested message is the first choice: `{ message: 'Top', error: { message: 'Inner' } }`
  // yields 'Inner'. The outer one may be of any type, which the caller checks.
  const inner = record['error'];
  if (
    inner &&
    typeof inner === 'object' &&
    typeof (inner as Record<string, unknown>)['message'] === 'string'
  ) {
    return (inner as Record<string, unknown>)['message'];
  }
  return record['message'];
}
