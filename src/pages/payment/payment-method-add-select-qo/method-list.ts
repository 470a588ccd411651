import type { Order } from '../../../models/order';
import type { IndividualQuote, UnavailableReason } from '../../../models/quote';

/**
 * The mark of a method that identity verification refused for this order: a reason without a
 * code, so its error line is the one for any other reason.
 */
export const DEACTIVATED: Readonly<UnavailableReason> = { code: '', parameters: null };

/** What the choice shows: the selected method on top, the rest of its delivery method below. */
export interface MethodList {
  selectedQuote: IndividualQuote | null;
  /** Whether the quote still offers the selected method for its delivery method. */
  selectedQuoteAvailable: boolean;
  paymentMethods: IndividualQuote[];
}

/**
 * Builds the list from the order's quote, marking refused methods "Deactivated" on the quote's
 * own entries (so the selected card, that same record, shows the mark too). Only the offers of
 * one delivery method are listed: the selected offer's, else the order's own (a repeated
 * transfer's order has no selected offer yet, and its quote prices every delivery method).
 */
export function buildMethodList(order: Order): MethodList {
  const selectedQuote = order.selectedQuote ?? null;
  const list: MethodList = { selectedQuote, selectedQuoteAvailable: false, paymentMethods: [] };
  const deactivated = order.deactivatedPaymentMethods ?? [];
  const delivery = selectedQuote ? selectedQuote.deliveryMethod : order.deliveryMethod;
  for (const entry of order.quote?.individualQuotes ?? []) {
    if ((selectedQuote || delivery) && entry.deliveryMethod !== delivery) {
      continue;
    }
    if (entry.paymentMethod && deactivated.includes(entry.paymentMethod)) {
      entry.unavailableReason = { ...DEACTIVATED };
    }
    if (selectedQuote && entry.paymentMethod === selectedQuote.paymentMethod) {
      list.selectedQuoteAvailable = true;
    } else {
      list.paymentMethods.push(entry);
    }
  }
  return list;
}

/** Whether the entry can be paid with: priced and without a reason against it. */
export function isUsable(entry: IndividualQuote | null | undefined): boolean {
  return Boolean(entry?.transferFee) && !entry?.unavailableReason;
}

/** Whether a tap on the entry is refused (the toast shows instead). */
export function tapRefused(entry: IndividualQuote, list: MethodList): boolean {
  return !isUsable(entry) || (entry === list.selectedQuote && !list.selectedQuoteAvailable);
}

/** The title key of a method's card; empty for a method without one. */
export function methodTitle(method: string | null | undefined, country: string): string {
  switch (method) {
    case 'CreditCard':
      return 'page.paymentMethodPage.creditDebitCard.creditCardTitle';
    case 'DebitCard':
      return 'page.paymentMethodPage.creditDebitCard.debitCardTitle';
    case 'BankTransfer':
      return country === 'US'
        ? 'page.paymentMethodPage.wireTransferText'
        : 'page.paymentMethodPage.bankTransfer.bankTrasfeTitle';
    case 'DirectDebit':
      return country === 'CA'
        ? 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText'
        : 'page.paymentMethodPage.aCHDirectDebit.aCHTitle';
    default:
      return '';
  }
}

/** The icon of a method's card; null for a method without one. */
export function methodIcon(method: string | null | undefined, country: string): string | null {
  switch (method) {
    case 'CreditCard':
    case 'DebitCard':
      return 'custom-icon-card';
    case 'BankTransfer':
      return 'custom-icon-qo-finance';
    case 'DirectDebit':
      return country === 'CA' ? 'custom-icon-eft' : 'custom-icon-ach';
    default:
      return null;
  }
}
