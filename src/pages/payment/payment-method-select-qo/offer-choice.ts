import type { Order } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';

/** The offers of the order's delivery method, in the quote's order, with the order's choice marked. */
export function offersOf(order: Order): IndividualQuote[] {
  const offers: IndividualQuote[] = [];
  for (const entry of order.quote?.individualQuotes ?? []) {
    entry.selected = Boolean(
      order.paymentMethod &&
      order.paymentMethod === entry.paymentMethod &&
      order.deliveryMethod &&
      order.deliveryMethod === entry.deliveryMethod,
    );
    if (order.deliveryMethod && order.deliveryMethod === entry.deliveryMethod) {
      offers.push(entry);
    }
  }
  return offers;
}

/** What the choice event reports. */
export interface OfferChange {
  old_method: string | null;
  new_method: string | null;
  display_methods: (string | null)[];
}

/**
 * Writes the chosen offer into the order: the mark, the method (another one drops the card and
 * bank account), the selected offer, and a quote trimmed to the delivery method's offers.
 */
export function applyOffer(
  order: Order,
  chosen: IndividualQuote,
  offers: IndividualQuote[],
): OfferChange {
  for (const entry of order.quote?.individualQuotes ?? []) {
    entry.selected = false;
  }
  chosen.selected = true;
  const change: OfferChange = {
    old_method: order.paymentMethod ?? null,
    new_method: chosen.paymentMethod ?? null,
    display_methods: offers.map((entry) => entry.paymentMethod ?? null),
  };
  if (order.paymentMethod !== chosen.paymentMethod) {
    order.bankAccount = null;
    order.cardAccount = null;
  }
  order.paymentMethod = chosen.paymentMethod ?? null;
  order.selectedQuote = chosen;
  if (order.quote) {
    order.quote.individualQuotes = [...offers];
  }
  return change;
}
