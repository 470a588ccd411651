import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { PriceCalculatorMapper } from '../../models/price-calculator-mapper';
import type { CalculateResult } from '../../models/quote';
import { StorageType } from '../../models/storage-type';
import { AuthProvider } from '../../providers/auth/auth';
import { Logger } from '../../providers/logger/logger';
import type { CheckPricesQoPage } from './check-prices-qo.page';
import { fillErrorText, quoteErrorRoute, quoteErrorTableText } from './quote-error-text';

/** The amount a new price check starts with on the send side. */
export const DEFAULT_SEND_AMOUNT = 1000;
/** The shortest refresh delay, whatever the quote's expiry says. */
export const MIN_REFRESH_MS = 5000;
/** After this long with the calculation unfinished and the fee loading, entry runs again. */
export const WATCHDOG_MS = 6000;
/** Amount edits are priced once typing has paused this long. */
export const TYPING_MS = 250;
const TOAST_MS = 3000;
const QUOTE_ERRORS = 'page.checkPricesQoPage.quoteErrors';

type Failure = Record<string, unknown> & {
  errorCode?: string;
  errorMessage?: string;
  error?: unknown;
  result?: CalculateResult;
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Pricing of the price check: entry, recalculation, timed refresh and the error texts. */
export class QuotePricing {
  constructor(private readonly page: CheckPricesQoPage) {}

  /** The entry routine: the order, destination and currencies, then a price. */
  async enter(): Promise<void> {
    const page = this.page;
    if (AuthProvider.isLoggedIn()) {
      page.logRocketProvider.setDisabled(false);
    }
    page.pageLeft = false;
    page.contactUsBtnClass =
      page.text('page.accountLockedErrorsPage.contactUsButton').length > 15
        ? 'no-margin-translations'
        : 'no-margin';
    let order: Order = page.orderProvider.getCurrentOrder() ?? page.orderProvider.getDefaultOrder();
    if (order.orderSent) {
      order = page.orderProvider.getDefaultOrder();
    }
    order.countryTo ||= page.destCountryValue;
    page.order = order;
    if (!hasAmount(order.amountFrom) && !hasAmount(order.amountTo)) {
      order.amountFrom = DEFAULT_SEND_AMOUNT;
    }
    if (page.rateAlertTriggered() === true) {
      order.currencyFrom = page.sendCurrencyParam() ?? order.currencyFrom;
      order.currencyTo = page.receiveCurrencyParam() ?? order.currencyTo;
    }
    page.fillFields(page.firstEnter);
    await this.enterDestination(order);
    await this.enterCurrencies(order);
    if (page.firstEnter) {
      order.orderAborted = false;
      order.lastAction = null;
    }
    page.orderProvider.setCurrentOrder(order);
    void page.updateCurrencies();
    await this.enterOrders(order);
    page.zulContent()?.scrollToTop();
    void this.afterEntry();
    page.firstEnter = false;
    page.changeDetector.markForCheck();
  }

  private async afterEntry(): Promise<void> {
    await nextFrame();
    await this.page.routeProvider.waitForTransitions();
    if (this.page.orderChanged()) {
      await this.page.updateOrder();
    } else {
      await this.page.refreshRate(JSON.stringify(this.page.order));
    }
  }

  private async enterDestination(order: Order): Promise<void> {
    const page = this.page;
    if (!page.destCountryValue) {
      const chosen = page.selectedCountry() || (await this.rememberedCountry(order.currencyTo));
      if (chosen) {
        order.countryTo = chosen;
      }
    }
    if (order.countryTo) {
      try {
        const list = await page.resourceProvider.getDestinationCountry(AuthProvider.isLoggedIn());
        const wanted = order.countryTo.toUpperCase();
        const entry = list.find((item) => String(item.value).toUpperCase() === wanted);
        if (entry) {
          await page.selectCountry(entry, false, false);
        }
      } catch (error) {
        Logger.exception(page, error, LogEvent.PageException, 'Failed to get destination country');
      }
    }
    if (!page.destCountryValue) {
      await page.routeProvider.waitForTransitions();
      page.chooseCountry(true);
    }
  }

  private async rememberedCountry(currencyTo: string | null | undefined): Promise<string | null> {
    if (!currencyTo) {
      return null;
    }
    try {
      const text = await this.page.storageProvider.get(StorageType.DestinationCountries);
      const map: unknown = text ? JSON.parse(text) : null;
      const value =
        map && typeof map === 'object' && Object.hasOwn(map, currencyTo)
          ? (map as Record<string, unknown>)[currencyTo]
          : null;
      return typeof value === 'string' && /^[A-Za-z]{2}$/.test(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async enterCurrencies(order: Order): Promise<void> {
    const page = this.page;
    const resources = page.resourceProvider;
    const from = order.currencyFrom
      ? await resources.getTradableCurrency(order.currencyFrom)
      : null;
    if (!from?.CanSell) {
      order.currencyFrom =
        (await page.orderProvider.getDefaultCurrencyFrom()) ?? order.currencyFrom;
    }
    if (order.currencyTo) {
      const to = await resources.getTradableCurrency(order.currencyTo);
      if (!to?.CanBuy) {
        order.currencyTo = null;
      }
    }
    if (!order.currencyTo || order.currencyTo === order.currencyFrom) {
      order.currencyTo = await page.orderProvider.getDefaultCurrencyTo(order.currencyFrom ?? '');
    }
    if (!order.currencyTo) {
      const defaults = page.ratesProvider.getDefaultCurrenciesForCountry(
        AppConfig.region.defaultCountryFrom,
      );
      if (defaults.length > 1) {
        order.currencyTo = defaults[1];
      }
    }
  }

  private async enterOrders(order: Order): Promise<void> {
    const page = this.page;
    if (!AuthProvider.isLoggedIn()) {
      page.loggedIn = false;
      return;
    }
    page.loggedIn = true;
    try {
      const orders = await page.customerProvider.getOrders();
      const first = orders?.[0] as Record<string, unknown> | undefined;
      const picker = page.currencyFrom();
      if (first && picker && !picker.selectedValue()) {
        order.countryTo = (first['countryTo'] as string | undefined) ?? order.countryTo;
        const currency = first['currencyFrom'] as string | undefined;
        if (currency) {
          order.currencyFrom = currency;
          void picker.setValue(currency);
        }
      }
    } catch (error) {
      Logger.exception(page, error, LogEvent.PageException, 'Failed to get orders');
    }
  }

  /** The amount texts from the order; with `scheduleUpdate` a price on the next turn. */
  fillFields(scheduleUpdate = true): void {
    const page = this.page;
    const order = page.order;
    if (page.continued) {
      page.lastOrder = JSON.stringify(order);
      page.fee = order.customerFee;
      page.receiveAmount = page.localText(order.amountTo, order.currencyToFormat);
    }
    page.focusedAmountTo = Boolean(order.shouldCalcAmountFrom);
    page.sendAmount = page.localText(order.amountFrom, order.currencyFromFormat);
    if (scheduleUpdate) {
      page.allowUpdate = false;
      setTimeout(() => {
        page.allowUpdate = true;
        void page.updateOrder();
      }, 0);
    }
  }

  /** A recalculation after a change; the watchdog runs entry again when it hangs. */
  async updateOrder(showLoading: boolean, receiveFixed: boolean): Promise<boolean> {
    const page = this.page;
    this.clearTyping();
    if (!page.allowUpdate || !page.orderChanged()) {
      return true;
    }
    const order = page.order;
    order.shouldCalcAmountFrom = receiveFixed;
    if (receiveFixed) {
      order.subtractFeeFromAmount = false;
    }
    if (showLoading) {
      if (receiveFixed) {
        page.loadingSendAmount = true;
        page.loadingReceiveAmount = false;
        order.amountFrom = null;
        page.sendAmount = null;
      } else {
        page.loadingReceiveAmount = true;
        page.loadingSendAmount = false;
        order.amountTo = null;
        page.receiveAmount = null;
      }
    }
    page.loadingFee = true;
    page.fee = null;
    page.placeholderSendError = null;
    page.placeholderReceiveError = null;
    page.placeholderPaymentMethodError = null;
    page.placeholderPaymentMethodInnerError = null;
    page.hasErrors = false;
    page.callUs = false;
    let accepted = false;
    const calculation = page.calculate(true).then((result) => {
      accepted = result;
      if (result) {
        this.stopLoading();
      }
      return result;
    });
    const watchdog = new Promise<void>((resolve) =>
      setTimeout(() => {
        if (!accepted && page.loadingFee) {
          void page.ionViewWillEnter();
        }
        resolve();
      }, WATCHDOG_MS),
    );
    await Promise.all([calculation, watchdog]);
    return true;
  }

  /** Prices the order; false when the answer was for an order that has changed since. */
  calculate(keepContinue: boolean): Promise<boolean> {
    const page = this.page;
    page.refreshing = true;
    if (page.pendingChangeAmount) {
      page.pendingChangeAmountCalculation = true;
    }
    if (page.pendingChangeAmountFinished) {
      page.pendingChangeAmount = false;
    }
    page.pendingChangeAmountFinished = false;
    const order = page.order;
    const copy: Order = {
      ...order,
      agentTo: null,
      agentToLocation: null,
      currencyFrom: order.currencyFrom || page.sendCurrency,
    };
    const text = JSON.stringify(order);
    page.lastOrder = text;
    page.previousOrder ??= text;
    page.receiveCurrency = order.currencyTo ?? null;
    if (!keepContinue) {
      page.disableContinue = true;
    }
    page.clearRefresh();
    const fixedAmount = order.shouldCalcAmountFrom ? order.amountTo : order.amountFrom;
    if (!hasAmount(fixedAmount)) {
      page.refreshing = false;
      return Promise.resolve(true);
    }
    const request = JSON.stringify(
      PriceCalculatorMapper.fromOrderToCalculateRequest(copy, page.utils),
    );
    // The answer comes from the network, which starts no view check: the page asks for one.
    const promise = this.request(order, copy, request)
      .then(
        (result) => this.answered(result, text, request),
        (error: unknown) => this.failed(error as Failure, text, keepContinue),
      )
      .finally(() => page.changeDetector.markForCheck());
    page.pendingCalculate = promise;
    return promise;
  }

  private request(order: Order, copy: Order, request: string): Promise<CalculateResult | null> {
    const calc = this.page.calcProvider;
    const quote = order.quote;
    const knownCustomerLost = quote?.anonymous === false && calc.isAnonymousQuote();
    if (request === this.page.lastCalculation && quote?.quoteId && !knownCustomerLost) {
      return calc.refreshQuote(order, false);
    }
    return calc.calculateOrderTotals(copy, null, 'quote');
  }

  private answered(result: CalculateResult | null, text: string, request: string): boolean {
    const page = this.page;
    page.placeholderSendError = null;
    const expiry = Number(result?.quote?.expiryTimeMillis);
    page.refreshTime =
      Number.isFinite(expiry) && expiry >= MIN_REFRESH_MS ? expiry : MIN_REFRESH_MS;
    page.pendingCalculate = null;
    const accepted = result ? this.checkCalculateResult(result, text) : false;
    if (accepted) {
      page.lastCalculation = request;
    }
    page.refreshing = false;
    page.pendingChangeAmountCalculation = false;
    return accepted;
  }

  /** Takes an answer into the order unless the order or the page has moved on. */
  checkCalculateResult(result: CalculateResult, text: string): boolean {
    const page = this.page;
    if (page.lastOrder !== text || page.pageLeft) {
      Logger.info(page, 'Skip check calculate result because order has changed');
      return false;
    }
    Logger.info(page, 'Check calculate result');
    page.lastUpdate = new Date();
    page.allowUpdate = false;
    const order = page.order;
    page.applyResult(result);
    page.fee = order.customerFee;
    page.checkSelectedQuote();
    const selected = order.selectedQuote;
    if (selected) {
      page.sendAmount = page.localText(selected.sellAmount, order.currencyFromFormat);
      page.receiveAmount = page.localText(selected.buyAmount, order.currencyToFormat);
      order.totalAmount = (selected.totalCostAmount as string | number | null) ?? null;
    } else if (order.shouldCalcAmountFrom) {
      page.sendAmount = null;
      order.amountTo = page.amountOf(page.receiveAmount);
    } else {
      page.receiveAmount = null;
      order.amountFrom = page.amountOf(page.sendAmount);
    }
    const amountTo = Number(
      String(result.amountTo ?? '')
        .split(',')
        .join(''),
    );
    if (amountTo > 0 && order.paymentMethod) {
      page.disableContinue = false;
    }
    page.orderProvider.setCurrentOrder(order);
    page.allowUpdate = true;
    page.clearRefresh();
    if (selected) {
      page.refreshTimeout = setTimeout(() => void page.refreshRate(text), page.refreshTime);
      page.lastQuote = order.quote ?? null;
    }
    return true;
  }

  private async failed(error: Failure, text: string, keepContinue: boolean): Promise<boolean> {
    const page = this.page;
    page.pendingCalculate = null;
    page.pendingChangeAmountCalculation = false;
    page.refreshing = false;
    if (page.lastOrder !== text) {
      return false;
    }
    page.hasErrors = true;
    return this.routeError(error ?? {}, text, keepContinue);
  }

  /** Turns a failure of the current calculation into its error line or toast. */
  private async routeError(error: Failure, text: string, keepContinue: boolean): Promise<boolean> {
    const page = this.page;
    const order = page.order;
    const code = error.errorCode;
    if (code === 'AmountFromNotFound' && error.result) {
      return this.checkCalculateResult(error.result, text);
    }
    if (code === 'CurrencyNotAvailable' && order.currencyTo) {
      order.currencyTo = null;
      return keepContinue ? false : page.calculate(true);
    }
    if (code === 'CountryNotAvailable' && (order.deliveryMethodInternal || order.paymentMethod)) {
      order.deliveryMethod = null;
      order.deliveryMethodInternal = null;
      order.paymentMethod = null;
      return page.calculate(false);
    }
    const { message, quoteCode, parameters } = failureText(error);
    let line = message ?? page.text('page.checkPricesQoPage.failedToCalculateQuote');
    if (quoteCode) {
      const table = page.translate.instant(QUOTE_ERRORS);
      line =
        quoteErrorTableText(table, quoteCode) ??
        page.text('page.checkPricesQoPage.failedToCalculateQuote');
      line = `${page.fillErrorText(line, parameters)}\n`;
      this.placeQuoteError(quoteCode, line);
    } else {
      this.setLine(order.shouldCalcAmountFrom ? 'send' : 'receive', line, true);
    }
    if (page.placeholderSendError || page.placeholderReceiveError) {
      page.quoteError = true;
    }
    if (page.quoteError) {
      page.rate = null;
      order.totalAmount = null;
      if (order.selectedQuote) {
        order.selectedQuote.paymentMethodMarginFee = null;
      }
    }
    return true;
  }

  private placeQuoteError(code: string, line: string): void {
    const page = this.page;
    const route = quoteErrorRoute(code);
    if (route.callUs) {
      page.callUs = true;
    }
    if (route.quoteError) {
      page.quoteError = true;
    }
    if (route.keepFee) {
      page.order.subtractFeeFromAmount = false;
    }
    if (route.place === 'toast') {
      PopupComponent.showToast(line, TOAST_MS, '', 'bottom');
      return;
    }
    const fixed = page.order.shouldCalcAmountFrom ? 'receive' : 'send';
    this.setLine(route.place === 'fixed' ? fixed : route.place, line, false);
  }

  private setLine(side: 'send' | 'receive', line: string, clearAmount: boolean): void {
    const page = this.page;
    if (side === 'send') {
      page.placeholderSendError = line;
      if (clearAmount) {
        page.sendAmount = null;
      }
    } else {
      page.placeholderReceiveError = line;
      if (clearAmount) {
        page.receiveAmount = null;
      }
    }
  }

  /** The timed refresh: postponed while the keypad is open, skipped once the order changed. */
  async refreshRate(orderText: string): Promise<void> {
    const page = this.page;
    if (orderText !== page.lastOrder || page.refreshing) {
      return;
    }
    if (page.calculator) {
      page.clearRefresh();
      page.refreshTimeout = setTimeout(() => void page.refreshRate(orderText), page.refreshTime);
      return;
    }
    Logger.info(page, 'Refresh rate');
    page.loadingReceiveAmount = true;
    page.loadingFee = true;
    page.disableContinue = true;
    // A timer starts this, which starts no view check: Continue must show it is off meanwhile,
    // or a tap on it then is taken and dropped.
    page.changeDetector.markForCheck();
    if (await page.calculate(true)) {
      this.stopLoading();
    }
  }

  /** An amount typed on the keypad; priced once typing pauses. */
  changedAmount(receiveSide: boolean): void {
    const page = this.page;
    this.clearTyping();
    const text = receiveSide ? page.receiveAmount : page.sendAmount;
    Logger.context(page.log, receiveSide ? LogEvent.EnterAmountTo : LogEvent.EnterAmountFrom, text);
    const amount = page.amountOf(text);
    if (receiveSide) {
      page.order.amountTo = amount;
    } else {
      page.order.amountFrom = amount;
    }
    if (text && page.allowUpdate) {
      page.loadingSendAmount = receiveSide;
      page.loadingReceiveAmount = !receiveSide;
      page.changeTimeout = setTimeout(() => void page.updateOrder(true, receiveSide), TYPING_MS);
    }
  }

  fillErrorText(text: string, parameters: unknown): string {
    const page = this.page;
    const order = page.order;
    const receiveFixed = Boolean(order.shouldCalcAmountFrom);
    return fillErrorText(text, parameters, {
      currencyFrom: order.currencyFrom,
      currencyTo: order.currencyTo,
      currency: String((receiveFixed ? order.currencyTo : order.currencyFrom) ?? ''),
      format: receiveFixed ? order.currencyToFormat : order.currencyFromFormat,
      decimalPipe: page.decimalPipe,
      defaultText: page.text('page.checkPricesQoPage.failedToCalculateQuote'),
    });
  }

  private stopLoading(): void {
    this.page.loadingSendAmount = false;
    this.page.loadingReceiveAmount = false;
    this.page.loadingFee = false;
  }

  private clearTyping(): void {
    if (this.page.changeTimeout !== null) {
      clearTimeout(this.page.changeTimeout);
      this.page.changeTimeout = null;
    }
  }
}

function hasAmount(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/** The message of a failure, or its quote error code and that code's parameters. */
export function failureText(error: Failure): {
  message: string | null;
  quoteCode: string | null;
  parameters: unknown;
} {
  if (error.errorCode === 'ConnectionError') {
    return { message: error.errorMessage ?? null, quoteCode: null, parameters: null };
  }
  const message = bodyMessage(error.error);
  if (typeof message === 'string' && message !== '') {
    return { message, quoteCode: null, parameters: null };
  }
  const quote = (error['quote'] ?? error.result?.quote) as Record<string, unknown> | undefined;
  const errors = quote?.['errorMessages'];
  if (errors && typeof errors === 'object') {
    const [first] = Object.entries(errors as Record<string, unknown>);
    if (first) {
      return { message: null, quoteCode: first[0], parameters: first[1] };
    }
  }
  return { message: null, quoteCode: null, parameters: null };
}

/** A message of the error body, at its top or under its own "error". */
function bodyMessage(body: unknown): unknown {
  if (!body || typeof body !== 'object') {
    return null;
  }
  const record = body as Record<string, unknown>;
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
