import type { Order } from '../../models/order';
import type { IndividualQuote } from '../../models/quote';

const PAYMENT_METHOD_TEXTS: Readonly<Record<string, string>> = {
  BankAccount: 'page.sendReceiptPage.paymentMethods.bankAccount',
  CreditCard: 'page.sendReceiptPage.paymentMethods.creditCard',
  DebitCard: 'page.sendReceiptPage.paymentMethods.debitCard',
  EWallet: 'page.sendReceiptPage.paymentMethods.eWallet',
  PayNearMe: 'page.sendReceiptPage.paymentMethods.payNearMe',
};

const ANALYTICS_PAYMENT_TYPES: Readonly<Record<string, string>> = {
  BankAccount: 'bank_account',
  BankTransfer: 'bank_transfer',
  CreditCard: 'credit',
  DebitCard: 'debit',
  Cash: 'cash',
  PayNearMe: 'cash',
  StagedKiv: 'cash',
};

/** The quote's options for the order's delivery method, the first per payment method. */
export function paymentMethodsOf(order: Order): IndividualQuote[] {
  const seen = new Set<unknown>();
  return (order.quote?.individualQuotes ?? []).filter((quote) => {
    if (quote.deliveryMethod !== order.deliveryMethod || seen.has(quote.paymentMethod)) {
      return false;
    }
    seen.add(quote.paymentMethod);
    return true;
  });
}

/** The translation key of the order's payment method; null for a method without one. */
export function paymentMethodTextKey(order: Order): string | null {
  const method = order.paymentMethod ?? '';
  return Object.hasOwn(PAYMENT_METHOD_TEXTS, method) ? PAYMENT_METHOD_TEXTS[method] : null;
}

/** The payment type analytics reports; a method without one is reported by its own name. */
export function analyticsPaymentType(method: string | null | undefined): string {
  const name = String(method ?? '');
  return Object.hasOwn(ANALYTICS_PAYMENT_TYPES, name) ? ANALYTICS_PAYMENT_TYPES[name] : name;
}
