import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { ApiOrderStatus } from '../../models/order-status';
import { DeliveryMethodType } from '../../models/transfer-methods';
import { Logger } from '../logger/logger';
import type { FieldTranslator } from './translated-field';
import { instantText } from '../translation/instant-text';

const SOURCE = 'OrderTexts';

/** The customer's text of each server status of the second brand. */
const STATUS_TEXTS: Readonly<Record<string, string>> = {
  [ApiOrderStatus.InProcess]: 'page.trackReviewDetailsPage.orderStatuses.inProcess',
  [ApiOrderStatus.InReview]: 'page.trackReviewDetailsPage.orderStatuses.inReview',
  [ApiOrderStatus.Canceled]: 'page.trackReviewDetailsPage.orderStatuses.canceled',
  [ApiOrderStatus.ToCancel]: 'page.trackReviewDetailsPage.orderStatuses.toCancel',
  [ApiOrderStatus.ReadyForPickup]: 'page.trackReviewDetailsPage.orderStatuses.readyForPickup',
  [ApiOrderStatus.DepositInTransit]: 'page.trackReviewDetailsPage.orderStatuses.depositInTransit',
  [ApiOrderStatus.Deposited]: 'page.trackReviewDetailsPage.orderStatuses.deposited',
  [ApiOrderStatus.DeliveryInTransit]: 'page.trackReviewDetailsPage.orderStatuses.deliveryInTransit',
  [ApiOrderStatus.Delivered]: 'page.trackReviewDetailsPage.orderStatuses.delivered',
  [ApiOrderStatus.Paid]: 'page.trackReviewDetailsPage.orderStatuses.paid',
  [ApiOrderStatus.Verify]: 'page.trackReviewDetailsPage.orderStatuses.verify',
  [ApiOrderStatus.Resend]: 'page.trackReviewDetailsPage.orderStatuses.resend',
  [ApiOrderStatus.Unfunded]: 'page.trackReviewDetailsPage.orderStatuses.unfunded',
  [ApiOrderStatus.ConfirmationExpired]:
    'page.trackReviewDetailsPage.orderStatuses.confirmationExpired',
  [ApiOrderStatus.Pending]: 'page.trackReviewDetailsPage.orderStatuses.pending',
};
const UNKNOWN_STATUS = 'page.trackReviewDetailsPage.orderStatuses.unknown';

const BANK_DEPOSIT = 'page.sendReceiptPage.payoutMethods.bankDeposit';
const CASH_PICKUP = 'page.sendReceiptPage.payoutMethods.cashPickup';
const BILL_PAYMENT = 'page.sendReceiptPage.payoutMethods.billPayment';
const MOBILE_WALLET = 'page.sendReceiptPage.payoutMethods.mobileWallet';

/** The customer's text of each payout method, by the server's method names. */
const PAYOUT_TEXTS: Readonly<Record<string, string>> = {
  [DeliveryMethodType.BankDeposit]: BANK_DEPOSIT,
  BankAccount: BANK_DEPOSIT,
  [DeliveryMethodType.BankDepositNextDay]: 'page.sendReceiptPage.payoutMethods.bankDepositNextDay',
  [DeliveryMethodType.Cash]: CASH_PICKUP,
  [DeliveryMethodType.OfficePickup]: CASH_PICKUP,
  CashPayout: CASH_PICKUP,
  [DeliveryMethodType.RuralPickUp]: 'page.sendReceiptPage.payoutMethods.ruralPickup',
  [DeliveryMethodType.AtmPickup]: 'page.sendReceiptPage.payoutMethods.atmPickup',
  [DeliveryMethodType.HomeDelivery]: 'page.sendReceiptPage.payoutMethods.homeDelivery',
  [DeliveryMethodType.MoneyOrder]: 'page.sendReceiptPage.payoutMethods.moneyOrder',
  [DeliveryMethodType.GiftCard]: 'page.sendReceiptPage.payoutMethods.giftCard',
  [DeliveryMethodType.GiftVoucher]: 'page.sendReceiptPage.payoutMethods.giftVoucher',
  [DeliveryMethodType.BillPayment]: BILL_PAYMENT,
  [DeliveryMethodType.BillPmt2]: BILL_PAYMENT,
  [DeliveryMethodType.BillPmtXPress]: 'page.sendReceiptPage.payoutMethods.billPaymentExpress',
  [DeliveryMethodType.PhoneCard]: 'page.sendReceiptPage.payoutMethods.phoneCard',
  [DeliveryMethodType.DebitCard]: 'page.sendReceiptPage.payoutMethods.debitCard',
  [DeliveryMethodType.MobilePayment]: MOBILE_WALLET,
  MobileWallet: MOBILE_WALLET,
};
const UNKNOWN_PAYOUT = 'page.sendReceiptPage.payoutMethods.unknown';

const keyOf = (table: Readonly<Record<string, string>>, value: unknown): string | undefined =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined;

/** A server display text that is one: not empty and not one of the names it stands for. */
function displayText(shown: unknown, names: unknown[]): string | null {
  return typeof shown === 'string' && shown.trim() !== '' && !names.includes(shown) ? shown : null;
}

/**
 * The customer's text of a server status: the texts' own for a status the app knows; for
 * another, the server's display text when it sent one, else a general text. A customer never
 * reads a status name; one the app has no text for is logged so it gets one.
 */
export function orderStatusText(
  status: unknown,
  shown: unknown,
  translate: FieldTranslator,
): string {
  const key = keyOf(STATUS_TEXTS, status);
  if (key) {
    return instantText(translate, key);
  }
  Logger.warning(SOURCE, LogEvent.TrackTransferPage, `No text for order status ${String(status)}`);
  return displayText(shown, [status]) ?? String(translate.instant(UNKNOWN_STATUS));
}

/**
 * The customer's text of an order's payout method, read from the server's method name (its
 * internal one first); otherwise as `orderStatusText` does.
 */
export function payoutMethodText(order: Order, translate: FieldTranslator): string {
  const names = [order.deliveryMethodInternal, order.deliveryMethod];
  const key = names.map((name) => keyOf(PAYOUT_TEXTS, name)).find(Boolean);
  if (key) {
    return instantText(translate, key);
  }
  Logger.warning(
    SOURCE,
    LogEvent.TrackTransferPage,
    `No text for payout method ${names.map(String).join('/')}`,
  );
  return (
    displayText(order['shownDeliveryMethod'], names) ?? String(translate.instant(UNKNOWN_PAYOUT))
  );
}
