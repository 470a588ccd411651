import { amountNumber, type AmountValue } from '../../../models/decimal-amount';
import type { Order } from '../../../models/order';

/** How the receipt tells the payment method: a badge (icon or picture) and a text key. */
export type ReceiptPayment =
  | { kind: 'bankTransfer'; icon: string; textKey: string }
  | { kind: 'card'; image: string | null; textKey: string }
  | { kind: 'directDebit'; icon: string; textKey: string };

/** Which of the receipt's optional lines show, and how the payment reads. */
export interface ReceiptLines {
  pin: boolean;
  bank: boolean;
  /** The send fees (with the send rate), or the transaction fee of a mid-rate transfer. */
  fee: 'sendFees' | 'transactionFee';
  sendRate: boolean;
  exchangeRate: boolean;
  payment: ReceiptPayment | null;
}

/** A number of the server's transaction record, which may be a text; null when it is none. */
export function transactionNumber(order: Order, field: string): number | null {
  const value = order.transaction?.[field];
  return typeof value === 'number' || typeof value === 'string'
    ? amountNumber(value as AmountValue)
    : null;
}

const nonZero = (value: number | null) => value !== null && value !== 0;

/** The card brand's picture: Visa for types 1 and 2, Mastercard for 3 and 4, else none. */
export function cardImage(cardTypeId: unknown): string | null {
  const type = Number(cardTypeId);
  if (type === 1 || type === 2) {
    return 'assets/imgs/visa.png';
  }
  return type === 3 || type === 4 ? 'assets/imgs/mastercard.png' : null;
}

/** The payment method's name on the card and direct-debit lines. */
export function paymentMethodTextKey(paymentMethod: string | null | undefined, country: string) {
  switch (paymentMethod) {
    case 'CreditCard':
      return 'page.checkPricesQoPage.creditCardText';
    case 'DebitCard':
      return 'page.checkPricesQoPage.debitCardText';
    case 'DirectDebit':
      return country === 'CA'
        ? 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText'
        : 'page.orderReviewPage.orderReviewPaymentMethodSectionContainer.paidByACHDirectDebitText';
    default:
      return 'page.orderReviewPage.noPaymentMethodSelectedError';
  }
}

function payment(order: Order, country: string): ReceiptPayment | null {
  switch (order.paymentMethod) {
    case 'BankTransfer':
      return {
        kind: 'bankTransfer',
        icon: 'custom-icon-qo-finance',
        textKey:
          country === 'US'
            ? 'page.reviewTransferPage.wireTransferText'
            : 'page.orderReviewPage.orderReviewPaymentMethodSectionContainer.bankTransferText',
      };
    case 'CreditCard':
    case 'DebitCard':
      return {
        kind: 'card',
        image: cardImage(order.cardAccount?.['cardTypeId']),
        textKey: paymentMethodTextKey(order.paymentMethod, country),
      };
    case 'DirectDebit':
      return {
        kind: 'directDebit',
        icon: country === 'CA' ? 'custom-icon-eft' : 'custom-icon-ach',
        textKey: paymentMethodTextKey(order.paymentMethod, country),
      };
    default:
      return null;
  }
}

/** The receipt's lines for an order, in the home country `country` of the sending region. */
export function receiptLines(order: Order, country: string): ReceiptLines {
  const midRateFee = nonZero(transactionNumber(order, 'midRateFee'));
  const delivery = order.deliveryMethod;
  return {
    pin: delivery === 'CashPayout',
    bank: delivery !== 'CashPayout' && delivery !== 'MobileWallet',
    fee: midRateFee ? 'transactionFee' : 'sendFees',
    sendRate: !midRateFee,
    exchangeRate: nonZero(transactionNumber(order, 'midRate')),
    payment: payment(order, country),
  };
}

/** The labels of the send-rate and exchange-rate lines: one label in the US, two elsewhere. */
export function rateLabelKeys(country: string): { sendRate: string; exchangeRate: string } {
  if (country === 'US') {
    const key = 'page.reviewTransferPage.exchangeRateLabel';
    return { sendRate: key, exchangeRate: key };
  }
  return {
    sendRate: 'page.orderReviewPage.orderReviewBasicSectionDetailsContainer.sendRateText',
    exchangeRate: 'page.orderReviewPage.orderReviewBasicSectionDetailsContainer.midMarketRateTitle',
  };
}
