/*
 * Checks both halves of the offer logic against one small order: which offers are listed and
 * marked, and what writing a choice changes in that order. The functions under test modify the
 * order and its quote entries in place, so the tests look at the order afterwards as well as at
 * the returned values. The second group follows the page's own sequence, listing the offers first
 * and passing that same list on when one is chosen.
 */
import type { Order } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';
import { applyOffer, offersOf } from './offer-choice';

/**
 * Leaves the selected mark unset, so a true or false seen later was written by the code under
 * test.
 */
const offer = (paymentMethod: string, deliveryMethod = 'BankAccount'): IndividualQuote => ({
  paymentMethod,
  deliveryMethod,
});

/**
 * Builds new objects on every call because the tests change them. The extra members are spread
 * last and replace whole members, so { quote: null } removes the quote altogether.
 */
function pricedOrder(extra: Order = {}): Order {
  return {
    deliveryMethod: 'BankAccount',
    paymentMethod: 'DebitCard',
    cardAccount: { accountId: 'C-1' },
    bankAccount: { accountId: 41 },
    quote: {
      individualQuotes: [
        offer('DebitCard'),
        offer('DebitCard', 'CashPayout'),
        offer('BankTransfer'),
      ],
    },
    ...extra,
  };
}

describe('the offers of the order', () => {
  it('takes the delivery method’s offers and marks the order’s choice', () => {
    const order = pricedOrder();
    const offers = offersOf(order);
    expect(offers.map((entry) => [entry.paymentMethod, entry.selected])).toEqual([
      ['DebitCard', true],
      ['BankTransfer', false],
    ]);
    // Entry 1 is the DebitCard offer for CashPayout. It is left out of the list but still gets a
    // mark, since the mark is written before the delivery method filters the entry.
    expect(order.quote?.individualQuotes?.[1].selected).toBe(false);
  });

  it.each([
    ['no delivery method', { deliveryMethod: null }],
    ['no quote', { quote: null }],
  ])('shows nothing with %s', (_case, extra) => {
    expect(offersOf(pricedOrder(extra))).toEqual([]);
  });
});

describe('writing the chosen offer', () => {
  it('keeps the accounts for the same method, trims the quote and reports the change', () => {
    const order = pricedOrder();
    const offers = offersOf(order);
    const change = applyOffer(order, offers[0], offers);
    expect(change).toEqual({
      old_method: 'DebitCard',
      new_method: 'DebitCard',
      display_methods: ['DebitCard', 'BankTransfer'],
    });
    expect(order.cardAccount).toEqual({ accountId: 'C-1' });
    expect(order.quote?.individualQuotes).toEqual(offers);
    // Checks identity, not equality: the order must point at the very entry that carries the mark.
    expect(order.selectedQuote).toBe(offers[0]);
  });

  it('drops both accounts for another method and moves the mark', () => {
    const order = pricedOrder();
    const offers = offersOf(order);
    applyOffer(order, offers[1], offers);
    expect(order).toMatchObject({
      paymentMethod: 'BankTransfer',
      cardAccount: null,
      bankAccount: null,
    });
    expect(offers.map((entry) => entry.selected)).toEqual([false, true]);
    expect(
      order.quote?.individualQuotes?.some((entry) => entry.deliveryMethod === 'CashPayout'),
    ).toBe(false);
  });
});
