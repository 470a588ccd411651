/*
 * Decides which buttons stand under a transfer's details and gathers the data reported when a
 * customer says the payment was made. The state rules imported here turn order and step into a few
 * flags; a table then pairs a condition with each possible button, and the rows that hold are
 * returned in table order. Buttons carry an action name instead of a callback, which keeps the
 * result plain data that can be compared in tests.
 */
import type { Order } from '../../../models/order';
import * as rules from './transfer-details-state';

const KEYS = 'page.trackTransferPage.';
const CASH = KEYS + 'cashPickupTrackStatusContainer.';

/** What a footer button runs on the details page. */
export type FooterAction =
  | 'showBankDetails'
  | 'paymentAlreadyMade'
  | 'shareTransferDetails'
  | 'editTransfer'
  | 'repeatButtonClickAction'
  | 'newTransfer';

export interface FooterButton {
  /** Unique within one footer; several buttons run the same action. */
  id: string;
  colour: string;
  /** Outlined rather than filled. */
  outline: boolean;
  /**
   * A translation key, not the finished text.
   */
  key: string;
  action: FooterAction;
}

const button = (
  id: string,
  colour: string,
  key: string,
  action: FooterAction,
  outline = false,
): FooterButton => ({ id, colour, outline, key, action });

/** The footer of a transfer's details, top to bottom, for its state and tracker step. */
export function footerButtons(
  order: Order | null,
  step: number,
  countryFrom: string,
): FooterButton[] {
  if (!order) {
    return [];
  }
  // A missing status becomes an empty text, which equals none of the statuses compared below.
  const status = String(order.orderDetailStatus ?? '');
  const cancelled = status === 'Cancelled';
  const bankTransfer = order.paymentMethod === 'BankTransfer';
  const cash = rules.isCashPayout(order);
  const wallet = rules.isMobileWallet(order);
  // False for anything but a cash payout, so the share and edit rows that use it are cash rows.
  const modify = cash && rules.allowCashPickupModification(order, step);
  const resend = rules.allowResend(order, step);
  const complete = rules.isOrderComplete(order);
  const share = CASH + 'shareTransferDetailsButton';
  const repeat = KEYS + 'repeatThisTransferButton';
  const fresh = CASH + 'newTransferButton';
  // Row order is display order, and several rows may hold at once: a bank transfer at step 0 that
  // may be resent gets bank-details, then send-again. Ids repeat between rows, so rows sharing an
  // id must exclude each other; the send-again rows do so by payout kind (cash, neither, wallet),
  // and the wallet share rows by whether the order is complete.
  const rows: [boolean, FooterButton][] = [
    [
      bankTransfer && (step === 0 || step === 1),
      button(
        'bank-details',
        'secondary',
        countryFrom === 'US' ? KEYS + 'viewWireDetailsText' : KEYS + 'viewBankTransferDetails',
        'showBankDetails',
        true,
      ),
    ],
    [
      bankTransfer && status === 'AwaitingBalance',
      button('already-paid', 'primary', KEYS + 'alreadyMadePaymentButton', 'paymentAlreadyMade'),
    ],
    [modify, button('share', 'new-main', share, 'shareTransferDetails')],
    [
      modify && order.canCancel === true,
      button('edit', 'new-secondary', CASH + 'editTransferButton', 'editTransfer'),
    ],
    [
      cash && resend,
      button('send-again', 'new-main', KEYS + 'sendAgainButton', 'repeatButtonClickAction'),
    ],
    [
      !cash && !wallet && resend,
      button('send-again', 'primary', repeat, 'repeatButtonClickAction'),
    ],
    [
      wallet && resend && complete && !cancelled,
      button('send-again', 'new-main', repeat, 'repeatButtonClickAction'),
    ],
    [
      wallet && resend && complete && !cancelled,
      button('share', 'new-secondary', share, 'shareTransferDetails'),
    ],
    [
      wallet && resend && !complete && !cancelled,
      button('share', 'new-main', share, 'shareTransferDetails'),
    ],
    [wallet && resend && cancelled, button('new-transfer', 'new-main', fresh, 'newTransfer')],
    [cash && cancelled, button('new-transfer', 'new-main', fresh, 'newTransfer')],
  ];
  // Filters on the condition first, then drops it and keeps the button.
  return rows.filter(([shown]) => shown).map(([, shown]) => shown);
}

/** The data of "Payment Made Clicked": the server's own date texts, the transaction's as fallback. */
export function paymentMadeData(order: Order): Record<string, unknown> {
  // Null and undefined become an empty text here, so the one comparison below covers an absent
  // date and an empty one.
  const sent = order.paymentSentDate ?? '';
  const transaction = order.transaction as { transactionDate?: unknown } | null | undefined;
  // With no sent date, contractDate is empty and paymentDate takes the transaction's date, or
  // undefined when there is no transaction.
  return {
    contractNumber: order.orderNumber,
    contractDate: sent,
    payoutCurrency: order.currencyTo,
    sendCurrency: order.currencyFrom,
    sendAmount: order.amountFrom,
    payoutAmount: order.amountTo,
    paymentDate: sent === '' ? transaction?.transactionDate : sent,
  };
}
