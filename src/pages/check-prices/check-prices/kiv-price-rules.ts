import { amountNumber } from '../../../models/decimal-amount';
import type { Order } from '../../../models/order';
import { PaymentMethod } from '../../../models/transfer-methods';

/** An option of the delivery or payment select. */
export interface MethodOption {
  value: string;
  text: string;
}

/** Translation key of the processing-time explanation for a payment method; null for none. */
export function processingTimeKey(method: unknown): string | null {
  const base = 'page.priceCalculatorPage.deliveryDetailsModal.';
  switch (method) {
    case PaymentMethod.Cash:
    case PaymentMethod.PayNearMe:
      return `${base}deliveryDetailsModalCash`;
    case PaymentMethod.DebitCard:
      return `${base}deliveryDetailsModalDebitCard`;
    case PaymentMethod.CreditCard:
      return `${base}deliveryDetailsModalCreditCard`;
    case PaymentMethod.BankAccount:
      return `${base}deliveryDetailsModalBank`;
    default:
      return null;
  }
}

/** Whether the order's promotion took the fee away (a valid code that adds no bonus). */
export function feeWaivedByPromo(order: Order): boolean {
  return Boolean(order.isPromoValid) && Number(order.promoAmount) === 0;
}

/** Whether the order's promotion adds a bonus amount. */
export function promoBonusShown(order: Order): boolean {
  return Boolean(order.isPromoValid) && Number(order.promoAmount) > 0;
}

/**
 * The fee line: empty without a payment method or a known fee; the promo text first when the
 * promotion took the fee away. `texts` are the translated promo and fee labels.
 */
export function feeHint(
  order: Order,
  fee: unknown,
  currency: string,
  texts: { promoApplied: string; feeLabel: string },
): string {
  if (!order.paymentMethod || fee === null || fee === undefined || fee === '') {
    return '';
  }
  const line = `${texts.feeLabel} ${String(fee)} ${currency}`;
  return feeWaivedByPromo(order) ? `${texts.promoApplied} ${line}` : line;
}

/**
 * The calculation request: a shallow copy without the pickup agent, the send currency filled
 * in and empty method lists dropped.
 */
export function calculationRequest(order: Order, sendCurrency: string): Order {
  const request: Order = { ...order, agentTo: null, agentToLocation: null };
  request.currencyFrom ||= sendCurrency;
  if (Array.isArray(request.deliveryMethodInternal) && !request.deliveryMethodInternal.length) {
    request.deliveryMethodInternal = null;
  }
  if (Array.isArray(request.paymentMethod) && !request.paymentMethod.length) {
    request.paymentMethod = null;
  }
  return request;
}

/** Whether the fixed side of the order has an amount to price. */
export function fixedSideHasAmount(order: Order): boolean {
  const amount = order.shouldCalcAmountFrom ? order.amountTo : order.amountFrom;
  return amount !== null && amount !== undefined && amount !== '';
}

/** What the validity check found: which methods are missing and whether Continue may go on. */
export interface Validity {
  missingDeliveryMethod: boolean;
  missingPaymentMethod: boolean;
  valid: boolean;
}

export function checkValidity(order: Order, disableContinue: boolean): Validity {
  const missingPaymentMethod = !order.paymentMethod;
  const missingDeliveryMethod = !order.deliveryMethodInternal;
  return {
    missingDeliveryMethod,
    missingPaymentMethod,
    valid: !disableContinue && !missingPaymentMethod && !missingDeliveryMethod,
  };
}

/** Whether an applied answer lets Continue go on: a received amount and both methods. */
export function continueAllowed(order: Order): boolean {
  return (
    (amountNumber(order.amountTo as string) ?? 0) > 0 &&
    Boolean(order.paymentMethod) &&
    Boolean(order.deliveryMethodInternal)
  );
}

/** The text of an option value: the option's text, else the value itself. */
export function optionText(options: readonly MethodOption[] | null, value: string): string {
  return options?.find((option) => option.value === value)?.text ?? value;
}
