import { amountNumber, fixedAmount, plainAmountText } from '../../models/decimal-amount';
import type { Order, OrderAmount } from '../../models/order';
import { sideDecimals } from '../../models/price-calculator-mapper';
import type { CalculateResult, IndividualQuote, QuoteAmount } from '../../models/quote';

const isEmptyValue = (value: unknown) =>
  value === null || value === undefined || value === '' || value === 0;

/**
 * `value` with `decimals` decimals, a fraction of zeros dropped (1200.00 gives 1200, 1200.5
 * gives 1200.50); empty values (null, empty text, 0) and unreadable ones come back unchanged.
 */
export function formatNumber<T extends QuoteAmount>(value: T, decimals = 2): T | string {
  if (isEmptyValue(value)) {
    return value;
  }
  const text = fixedAmount(String(value).split(',').join(''), decimals);
  if (text === '') {
    return value;
  }
  return /\.0+$/.test(text) ? text.slice(0, text.indexOf('.')) : text;
}

/** The option to apply: both methods, else the payment method, else the delivery method, else the first. */
export function chooseIndividualQuote(
  order: Order,
  options: readonly IndividualQuote[],
): IndividualQuote | null {
  const payment = String(order.paymentMethod ?? '');
  const delivery = String(order.deliveryMethod ?? '');
  const samePayment = (option: IndividualQuote) =>
    Boolean(payment) && String(option.paymentMethod ?? '') === payment;
  const sameDelivery = (option: IndividualQuote) =>
    Boolean(delivery) && String(option.deliveryMethod ?? '') === delivery;
  return (
    options.find((option) => samePayment(option) && sameDelivery(option)) ??
    options.find(samePayment) ??
    options.find(sameDelivery) ??
    options[0] ??
    null
  );
}

/** The fee of an option's fee text: the amount after the first blank; other texts unchanged. */
export function feeOf(fee: QuoteAmount): OrderAmount {
  if (fee === null || fee === undefined || fee === '') {
    return null;
  }
  const text = String(fee);
  if (text.indexOf(' ') <= 0) {
    return typeof fee === 'number' ? fee : text;
  }
  return amountNumber(text) ?? text;
}

const asAmount = (value: QuoteAmount): OrderAmount =>
  value === null || value === undefined || value === '' ? null : amountNumber(value);

/** Applies a pricing result to the order in one step. */
export function applyTotals(order: Order, result: CalculateResult): void {
  order.selectedQuote = null;
  const options = result.quote?.individualQuotes;
  const chosen = Array.isArray(options) ? chooseIndividualQuote(order, options) : null;
  let amountFrom: OrderAmount;
  let amountTo: OrderAmount;
  if (chosen) {
    chosen.selected = true;
    order.selectedQuote = chosen;
    order.customerFee = feeOf(chosen.transferFee);
    order.totalAmount = (chosen.totalCostAmount ?? null) as OrderAmount;
    amountFrom = asAmount(chosen.sellAmount);
    amountTo = asAmount(chosen.buyAmount);
  } else {
    order.customerFee = null;
    order.totalAmount = order.amountFrom ?? null;
    amountFrom = asAmount(result.amountFrom);
    amountTo = asAmount(result.amountTo);
  }
  if (order.shouldCalcAmountFrom) {
    order.amountFrom = fixedSide(amountFrom, order.currencyFromDecimals);
    order.amountTo = amountTo;
  } else {
    order.amountFrom = amountFrom;
    order.amountTo = fixedSide(amountTo, order.currencyToDecimals);
  }
  // The rate the customer pays is that of the option applied.
  order.exchangeRate = (chosen ? chosen.rate : result.exchangeRate) ?? null;
  order.promoAmount = result.promoAmount ?? null;
  order.isPromoValid = result.isPromoValid ?? null;
  order.quote = result.quote;
  order.quotePromise = null;
}

function fixedSide(amount: OrderAmount, decimals: number | null | undefined): OrderAmount {
  if (amount === null) {
    return null;
  }
  return fixedAmount(plainAmountText(amount), sideDecimals(decimals)) || null;
}
