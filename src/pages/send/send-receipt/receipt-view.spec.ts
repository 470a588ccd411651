/*
 * Checks the rules that turn an order into the receipt's optional rows and buttons. Each table row
 * pairs a small order with the flags that matter for that case, running through the statuses, the
 * shown status text and the bonus.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../../models/order';
import { receiptView } from './receipt-view';

const URL = 'https://pay.cash-network.example/p/1';

describe('what the receipt shows', () => {
  // The flags for sharing, PDF and dot colour follow orderStatus. The shown status merely has to
  // be non-empty for its rows to appear, which is why 'x' will do for the order in process.
  it.each<[string, Order, Partial<ReturnType<typeof receiptView>>]>([
    [
      'unfunded with a funding address',
      { orderStatus: 'Unfunded', shownOrderStatus: 'Unfunded', externalPaymentUrl: URL },
      { fund: true, share: false, pdf: false, statusOk: true },
    ],
    [
      'unfunded without a funding address',
      { orderStatus: 'Unfunded', shownOrderStatus: 'Unfunded' },
      { fund: false, share: false, pdf: false },
    ],
    [
      'confirmation expired',
      { orderStatus: 'ConfirmationExpired', shownOrderStatus: 'Expired', externalPaymentUrl: URL },
      { fund: false, share: false, pdf: false, statusOk: false },
    ],
    [
      'cancelled',
      { orderStatus: 'Canceled', shownOrderStatus: 'Cancelled' },
      { share: false, pdf: true, statusOk: false },
    ],
    [
      'paid',
      { orderStatus: 'Paid', shownOrderStatus: 'Paid' },
      { share: true, pdf: true, statusOk: true },
    ],
    ['in process', { orderStatus: 'InProcess', shownOrderStatus: 'x' }, { share: true, pdf: true }],
    [
      'an empty shown status',
      { orderStatus: 'Paid', shownOrderStatus: '' },
      { orderNumberRow: false, statusRow: false },
    ],
    ['a valid bonus', { isPromoValid: true, promoAmount: 5 }, { promoRow: true }],
    ['a bonus of 0', { isPromoValid: true, promoAmount: 0 }, { promoRow: false }],
    ['an invalid bonus', { isPromoValid: false, promoAmount: 5 }, { promoRow: false }],
  ])('%s', (_name, order, expected) => {
    // toMatchObject compares the named flags alone, so a flag left out of a row is not checked
    // there.
    expect(receiptView(order)).toMatchObject(expected);
  });
});
