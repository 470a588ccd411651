/*
 * Works out which offer of a quote answer an order uses and what the price page has to show about
 * it. checkSelectedQuote goes through the offered delivery methods for cash and wallet limits,
 * then through the offers for the bank-transfer minimum; scanQuotes and choose then find the
 * offer, and applyReason turns its refusal reason into texts and flags. Results are written into
 * the SelectionHost and its order, while notices, wording and re-selections go through
 * SelectionActions. A re-selection is expected to run the check again from inside itself, so code
 * after such a call must read the order afresh.
 */
import type { PaymentMethodRecord } from '../../components/qo-payment-method-card/qo-payment-method-card.component';
import type { Order } from '../../models/order';
import type { IndividualQuote, Quote, QuoteParameter } from '../../models/quote';
import { backendAmountNumber } from '../../providers/format-utils/amount-format';

/** The figures and lists of the price check that the selection check reads and writes. */
export interface SelectionHost {
  order: Order;
  lastQuote: Quote | null;
  region: { country: string; currencyFrom: string | null | undefined };
  paymentMethods: PaymentMethodRecord[];
  deliveryMethods: PaymentMethodRecord[];
  /**
   * One entry for each offer of the latest scan, in the answer's order, with repeats kept and ''
   * where the payment method is missing.
   */
  displayedMethods: string[];
  isBankAccountAvailable: boolean;
  cashPickUpLimit: string | null;
  recipientLimitExceeded: boolean;
  minAmountForWireTransfer: string | null;
  otherAvailablePaymentMethod: string | null;
  walletError: boolean;
  pendingChangeAmount: boolean;
  /**
   * While true, the check puts CashPayout and the remembered payment method into the order before
   * it looks for an offer.
   */
  pendingChangeAmountCalculation: boolean;
  pendingChangeAmountPaymentMethod: string | null | undefined;
  hasSelectedPaymentMethod: boolean;
  hasSelectedDeliveryMethod: boolean;
  placeholderSendError: string | null;
  placeholderReceiveError: string | null;
  placeholderPaymentMethodError: string | null;
  placeholderPaymentMethodInnerError: string | null;
  /**
   * The check only turns this on; nothing here turns it off again.
   */
  disableContinue: boolean;
  quoteError: boolean;
  callUs: boolean;
  rate: number | string | null;
  leadTime: string | null;
}

/** What the check asks of the page beyond its members. */
export interface SelectionActions {
  translate(key: string): string;
  fillErrorText(text: string, parameters: unknown): string;
  errorText(quote: IndividualQuote, paymentMethod: string | null | undefined): string;
  amountFromBackend(amount: unknown, currency?: string | null): string;
  /**
   * The result becomes host.paymentMethods and gets entries pushed onto it, so it has to be an
   * array of its own, not the quote's list.
   */
  paymentMethodsOf(order: Order): IndividualQuote[];
  paymentMethodTitle(method: string | null | undefined): string | null;
  toggle(overlay: 'limitExceeded' | 'deliveryMethodUpdated' | 'paymentMethodUpdated'): void;
  /** The next turn of the event loop. */
  later(action: () => void): void;
  /** Re-selection inside the check; the page's own choices, without analytics. */
  selectPaymentMethod(item: PaymentMethodRecord): void;
  selectDeliveryMethod(item: PaymentMethodRecord): void;
  /** The fixed side's error line is set. */
  setFixedLine(text: string): void;
}

const CASH_LIMIT_CODES = new Set([
  'SellAmountAboveCashDeliverySendingMaxAmount',
  'BuyAmountAboveCashDeliveryMaxAmount',
  'FixedAmountAboveMaxAmount',
]);

interface ReasonLimits {
  maximum: unknown;
  minimum: unknown;
  currency: unknown;
}

/**
 * Accepts both spellings of the minimum and maximum keys. Empty values are skipped, so they cannot
 * wipe out a figure found earlier; otherwise the last entry for a limit wins. From ccyCode 'MXN'
 * and maxAmount '50,000.00' come maximum '50,000.00', minimum null and currency 'MXN'.
 */
function limitsOf(parameters: readonly QuoteParameter[] | null | undefined): ReasonLimits {
  const limits: ReasonLimits = { maximum: null, minimum: null, currency: null };
  for (const { key, value } of parameters ?? []) {
    if (value === null || value === undefined || value === '') {
      continue;
    }
    if (key === 'maxAmount' || key === 'MaxAmount') {
      limits.maximum = value;
    }
    if (key === 'minAmount' || key === 'MinAmount') {
      limits.minimum = value;
    }
    if (key === 'ccyCode') {
      limits.currency = value;
    }
  }
  return limits;
}

const numberOf = backendAmountNumber;

/** The first entry of a list that is not the method being left; null when there is none. */
export function firstOther<T>(list: readonly T[], leaving: (entry: T) => boolean): T | null {
  return list.find((entry) => !leaving(entry)) ?? null;
}

/** The mobile-wallet limit line for the receive amount. */
export function walletLimitText(
  host: Pick<SelectionHost, 'order'>,
  actions: Pick<SelectionActions, 'translate' | 'amountFromBackend'>,
  minimum: unknown,
  maximum: unknown,
  currency: unknown,
): string {
  const code = typeof currency === 'string' ? currency : '';
  const withCode = (value: unknown) => `${actions.amountFromBackend(value, code)} ${code}`;
  const amount = numberOf(host.order.amountTo);
  const min = numberOf(minimum);
  const max = numberOf(maximum);
  const keys = 'page.converterPage.mobileWalletLimitErrorsContainer.';
  // The comparison is strict and needs both numbers. With a minimum of 10 and a maximum of 500, 5
  // gives the lower text and 600 the upper one; exactly 10, 50 or an amount of null falls through
  // to the range text.
  if (amount !== null && min !== null && amount < min) {
    return actions
      .translate(`${keys}lowerLimitErrorRedText`)
      .replace('{XX CCY}', withCode(minimum));
  }
  if (amount !== null && max !== null && amount > max) {
    return actions
      .translate(`${keys}upperLimitErrorRedText`)
      .replace('{XX CCY}', withCode(maximum));
  }
  return actions
    .translate(`${keys}limitRangeErrorText`)
    .replace('{XX}', actions.amountFromBackend(minimum, code))
    .replace('{XX CCY}', withCode(maximum));
}

/** Appends a not-supported entry for every method of the answer that no list offers. */
export function updateDeliveryMethods(host: SelectionHost, actions: SelectionActions): void {
  const quote = host.order.quote;
  const payments = unique((quote?.individualQuotes ?? []).map((entry) => entry.paymentMethod));
  const deliveries = unique((quote?.offeredDeliveryMethods ?? []).map((entry) => entry.method));
  // Cash pickup is a candidate even when the destination does not offer it, so it is listed as not
  // supported instead of being absent.
  if (!deliveries.includes('CashPayout')) {
    deliveries.push('CashPayout');
  }
  const cash = host.order.deliveryMethod === 'CashPayout';
  for (const method of payments) {
    if (!host.paymentMethods.some((entry) => entry.paymentMethod === method)) {
      host.paymentMethods.push({
        paymentMethod: method,
        isNotSupported: true,
        ...(cash
          ? {
              isNotSupportedText: actions.translate(
                'page.paymentMethodPage.notAvailableForCashPickupText',
              ),
            }
          : {}),
      });
    }
  }
  for (const method of deliveries) {
    if (!host.deliveryMethods.some((entry) => entry.deliveryMethod === method)) {
      host.deliveryMethods.push({ deliveryMethod: method, isNotSupported: true });
      // Getting here means that no listed entry delivers to a bank account, so the flag is
      // withdrawn even if the answer offered the method.
      if (method === 'BankAccount') {
        host.isBankAccountAvailable = false;
      }
    }
  }
}

function unique(values: readonly (string | null | undefined)[]): string[] {
  const result: string[] = [];
  for (const value of values) {
    if (value && !result.includes(value)) {
      result.push(value);
    }
  }
  return result;
}

/**
 * Candidates from one pass over the offers. exact may be an unavailable offer, while the two
 * partial matches are available ones.
 */
interface Scan {
  exact: IndividualQuote | null;
  firstAvailable: IndividualQuote | null;
  firstWithPayment: IndividualQuote | null;
  firstWithDelivery: IndividualQuote | null;
}

function scanQuotes(host: SelectionHost, quotes: IndividualQuote[]): Scan {
  const order = host.order;
  const scan: Scan = {
    exact: null,
    firstAvailable: null,
    firstWithPayment: null,
    firstWithDelivery: null,
  };
  // The list reported with a method change: the current answer's methods, not every answer's.
  host.displayedMethods = [];
  for (const quote of quotes) {
    quote.selected = false;
    if (
      quote.paymentMethod === order.paymentMethod &&
      quote.deliveryMethod === order.deliveryMethod
    ) {
      // Plain assignment lets the last offer of a pair win, unlike the ??= below, which keeps the
      // first.
      scan.exact = quote;
    }
    if (!quote.unavailableReason) {
      scan.firstAvailable ??= quote;
      if (quote.paymentMethod === order.paymentMethod) {
        scan.firstWithPayment ??= quote;
      }
      if (quote.deliveryMethod === order.deliveryMethod) {
        scan.firstWithDelivery ??= quote;
      }
    }
    host.displayedMethods.push(String(quote.paymentMethod ?? ''));
  }
  // Stands after the loop, so the first offer is taken only when none was available. The caller
  // has already left on an empty list, which is why choose can rely on a value here.
  scan.firstAvailable ??= quotes[0] ?? null;
  // The forced pair may not be in the answer. An available offer with the same delivery method
  // then counts as exact, so the caller skips choose and leaves the order's methods alone.
  if (host.pendingChangeAmountCalculation && !scan.exact && scan.firstWithDelivery) {
    scan.exact = scan.firstWithDelivery;
  }
  return scan;
}

/**
 * Decides which option of the answer the order uses, lists the methods, applies the cash,
 * wallet and bank-transfer limits and sets the error texts. True when the chosen option can
 * be used; undefined when a mobile-wallet refusal ended the check early.
 */
export function checkSelectedQuote(
  host: SelectionHost,
  actions: SelectionActions,
): boolean | undefined {
  const order = host.order;
  // Clears what an earlier run left, as the later steps only set these lines. placeholderSendError
  // is not cleared here.
  host.placeholderReceiveError = null;
  host.placeholderPaymentMethodError = null;
  host.placeholderPaymentMethodInnerError = null;
  host.isBankAccountAvailable = false;
  const last = host.lastQuote;
  const pairChanged = Boolean(
    last &&
    (last.countryTo !== order.countryTo ||
      last.sellCcy !== order.currencyFrom ||
      last.buyCcy !== order.currencyTo),
  );
  const quote = order.quote;
  let cashLimitHit = false;
  for (const offered of quote?.offeredDeliveryMethods ?? []) {
    const reason = offered.unavailableReason;
    const limits = limitsOf(reason?.parameters);
    if (offered.method === 'BankAccount') {
      host.isBankAccountAvailable = true;
    } else if (offered.method === 'CashPayout') {
      // A reason with fewer than two parameters is ignored altogether. recipientLimitExceeded
      // follows the code alone, but the limit counts as hit only when a maximum was found.
      if (reason && CASH_LIMIT_CODES.has(reason.code) && (reason.parameters?.length ?? 0) >= 2) {
        host.recipientLimitExceeded = reason.code === 'BuyAmountAboveCashDeliveryMaxAmount';
        if (limits.maximum !== null) {
          host.cashPickUpLimit = actions.amountFromBackend(limits.maximum);
          cashLimitHit = true;
        }
      }
    } else if (offered.method === 'MobileWallet') {
      host.walletError = false;
      // A wallet refusal matters only to an order that uses the wallet. This also keeps the nested
      // run from refusing again, since the order then names another method.
      if (host.pendingChangeAmount || !reason || order.deliveryMethod !== 'MobileWallet') {
        continue;
      }
      if (reason.code === 'QUOTE066') {
        // Deferred because the re-selection below passes the reset of walletError again; set
        // directly, the flag would be lost.
        actions.later(() => (host.walletError = true));
        actions.toggle('deliveryMethodUpdated');
        updateDeliveryMethods(host, actions);
        const other = firstOther(
          host.deliveryMethods,
          (entry) => entry.deliveryMethod === 'MobileWallet',
        );
        if (other) {
          actions.selectDeliveryMethod(other);
        }
        // The nested run has already written its selection and texts, and going on here would
        // repeat those steps on top of them.
        return undefined;
      }
      if (reason.code === 'QUOTE068' || reason.code === 'QUOTE067') {
        host.quoteError = true;
        host.placeholderReceiveError = walletLimitText(
          host,
          actions,
          limits.minimum,
          limits.maximum,
          limits.currency,
        );
        updateDeliveryMethods(host, actions);
        return undefined;
      }
    }
  }
  const quotes = quote?.individualQuotes ?? [];
  let wireMinimumHit = false;
  // Looks at every offer, not just the chosen one, so wireMinimumHit only says that some bank
  // transfer was refused; whether the order uses it is tested later.
  for (const entry of quotes) {
    const code = entry.unavailableReason?.code;
    if (
      (code !== 'FixedAmountBelowMinAmount' && code !== 'fixedAmountBelowMinAmount') ||
      entry.paymentMethod !== 'BankTransfer'
    ) {
      continue;
    }
    const minimum = (entry.unavailableReason?.parameters ?? []).find(
      (p) => p.key === 'MinAmount',
    )?.value;
    if (minimum !== undefined && minimum !== null) {
      host.minAmountForWireTransfer = actions.amountFromBackend(minimum);
    }
    // Named after the method the notice switches to, which is never the bank transfer itself.
    const other = firstOther(host.paymentMethods, (item) => item.paymentMethod === 'BankTransfer');
    if (other) {
      host.otherAvailablePaymentMethod = actions.paymentMethodTitle(other.paymentMethod);
    }
    wireMinimumHit = true;
  }
  // Has to come before the cash limit test and the scan, as both read the order's delivery method.
  if (!(quote?.offeredDeliveryMethods ?? []).some((entry) => entry.method === 'BankAccount')) {
    order.deliveryMethod = 'CashPayout';
  }
  // With a bank deposit on offer and a changed destination or currency, only the changed-method
  // notice is shown. Otherwise Continue is blocked and the payment method is kept for the
  // recalculation, unless an amount change is already under way.
  if (cashLimitHit && order.deliveryMethod === 'CashPayout') {
    if (host.isBankAccountAvailable && pairChanged) {
      actions.toggle('deliveryMethodUpdated');
    } else if (!host.pendingChangeAmount) {
      host.disableContinue = true;
      host.pendingChangeAmountPaymentMethod = order.paymentMethod;
      actions.toggle('limitExceeded');
    }
  }
  // Placed after the limits, so a cash limit is still reported when the answer has no offers.
  if (!quotes.length) {
    return false;
  }
  if (host.pendingChangeAmountCalculation) {
    order.deliveryMethod = 'CashPayout';
    order.paymentMethod = host.pendingChangeAmountPaymentMethod;
  }
  const scan = scanQuotes(host, quotes);
  const chosen = scan.exact ?? choose(host, scan);
  if (!scan.exact) {
    const walletOrCash =
      order.deliveryMethod === 'CashPayout' || order.deliveryMethod === 'MobileWallet';
    // Compared before the order is overwritten below; afterwards the two methods would be equal. A
    // cash limit hit holds this notice back.
    if (!cashLimitHit && walletOrCash && chosen.deliveryMethod !== order.deliveryMethod) {
      actions.toggle('deliveryMethodUpdated');
    }
    order.paymentMethod = chosen.paymentMethod;
    order.deliveryMethod = chosen.deliveryMethod;
  }
  chosen.selected = true;
  host.leadTime = chosen.leadTime ?? null;
  order.selectedQuote = chosen;
  // Both lists follow the order's methods, so a fallback must be written into it first. The filter
  // below gives a new array, which lets not-supported entries be appended without touching the
  // quote.
  host.paymentMethods = actions.paymentMethodsOf(order);
  host.deliveryMethods = quotes.filter((entry) => entry.paymentMethod === order.paymentMethod);
  if (wireMinimumHit && order.paymentMethod === 'BankTransfer' && wireMinimumRegion(host)) {
    actions.toggle('paymentMethodUpdated');
    const other = firstOther(
      host.paymentMethods,
      (entry) => entry.paymentMethod === 'BankTransfer',
    );
    if (other) {
      actions.selectPaymentMethod(other);
      // Read from the order because the nested run has replaced the selection; chosen still points
      // at the earlier offer.
      return !order.selectedQuote?.unavailableReason;
    }
  }
  updateDeliveryMethods(host, actions);
  host.rate = chosen.rate ?? null;
  return applyReason(host, actions, chosen, wireMinimumHit);
}

/**
 * A match on payment goes first, then one on delivery, each passed over once its flag is set. For
 * a DebitCard and BankAccount order with offers BankAccount/CashPayout, DebitCard/CashPayout and
 * CreditCard/BankAccount, the second is taken; with the payment flag set it is the third, with
 * both flags the first.
 */
function choose(host: SelectionHost, scan: Scan): IndividualQuote {
  if (scan.firstWithPayment && !host.hasSelectedPaymentMethod) {
    return scan.firstWithPayment;
  }
  if (scan.firstWithDelivery && !host.hasSelectedDeliveryMethod) {
    return scan.firstWithDelivery;
  }
  return scan.firstAvailable as IndividualQuote;
}

/**
 * The country comes from the region but the currency from the order. US counts with USD only, CA
 * with USD or CAD, so a CAD order from the US gives false.
 */
function wireMinimumRegion(host: SelectionHost): boolean {
  const { country, currencyFrom } = {
    country: host.region.country,
    currencyFrom: host.order.currencyFrom,
  };
  return (
    (country === 'US' && currencyFrom === 'USD') ||
    (country === 'CA' && (currencyFrom === 'USD' || currencyFrom === 'CAD'))
  );
}

/**
 * For a refused offer both flags start on and single cases loosen them, so an unlisted code leaves
 * them on without a text. Any reason gives false, even where both flags end up off.
 */
function applyReason(
  host: SelectionHost,
  actions: SelectionActions,
  chosen: IndividualQuote,
  wireMinimumHit: boolean,
): boolean {
  const reason = chosen.unavailableReason;
  if (!reason) {
    host.callUs = false;
    host.quoteError = false;
    return true;
  }
  host.callUs = true;
  host.quoteError = true;
  const quoteErrorText = (code: string) =>
    actions.translate(`page.checkPricesQoPage.quoteErrors.${code}.text`);
  const parameters = reason.parameters ?? [];
  switch (reason.code) {
    case 'FixedAmountAboveMaxAmount':
      // The texts go to the payment method lines and quoteError is dropped, while callUs stays on.
      // With fewer than two parameters neither text is set.
      if (parameters.length >= 2) {
        host.placeholderPaymentMethodInnerError = actions.fillErrorText(
          quoteErrorText('qUOTE035'),
          parameters,
        );
        host.placeholderPaymentMethodError = actions.errorText(chosen, host.order.paymentMethod);
        host.quoteError = false;
      }
      break;
    case 'ClientExposureLimitExceeded':
      actions.setFixedLine(quoteErrorText('qUOTE032'));
      break;
    case 'DailyTradeAmountExceeded':
      host.placeholderSendError = quoteErrorText('qUOTE030');
      break;
    case 'DailyTradeCountExceeded':
      host.placeholderSendError = quoteErrorText('qUOTE031');
      break;
    case 'FixedAmountBelowMinAmount': {
      // Holds for USD bank transfers from the US only, which is narrower than wireMinimumRegion:
      // for CA the line is still written.
      const silent =
        wireMinimumHit &&
        host.region.country === 'US' &&
        host.order.currencyFrom === 'USD' &&
        host.order.paymentMethod === 'BankTransfer';
      if (!silent) {
        actions.setFixedLine(actions.fillErrorText(quoteErrorText('qUOTE034'), parameters));
      }
      host.callUs = false;
      host.quoteError = false;
      break;
    }
  }
  return false;
}
