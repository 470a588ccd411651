import type { Order } from '../../../models/order';

const PAYMENT_DATE = 'page.reviewTransferPage.paymentDateLabel';
const DELIVERY_TIME = 'page.checkPricesQoPage.deliveryTimeText';
const WALLET = 'page.mobileWalletDetailsPage.walletText';

/** A line of the summary card: the key of its label and the value beside it. */
export interface SummaryLine {
  labelKey: string;
  value: string;
}

/** The line, or none when its value is missing: a label never stands alone. */
function line(labelKey: string, value: unknown): SummaryLine | null {
  const text =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return text ? { labelKey, value: text } : null;
}

/**
 * When the money moves, by payment method: a bank transfer's value date is the payment date;
 * an offer's lead time ("1-2 days") and the bank transfer's usual days are a delivery time.
 */
export function timingLine(
  paymentMethod: string | null | undefined,
  leadTime: unknown,
  bankTransferDate: string | null,
  bankTransferDays: string,
): SummaryLine | null {
  switch (paymentMethod) {
    case 'CreditCard':
    case 'DebitCard':
    case 'DirectDebit':
      return line(DELIVERY_TIME, leadTime);
    case 'BankTransfer':
      return bankTransferDate
        ? line(PAYMENT_DATE, bankTransferDate)
        : line(DELIVERY_TIME, bankTransferDays);
    default:
      return null;
  }
}

/** The wallet line of a wallet transfer: the method's name beside the partner's. */
export function walletLine(order: Order): SummaryLine | null {
  return order.deliveryMethod === 'MobileWallet'
    ? line(WALLET, order.walletPartner?.['name'])
    : null;
}
