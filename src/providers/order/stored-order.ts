import type { Order, OrderCard } from '../../models/order';

// Run-time handles mean nothing in another run.
const RUN_TIME_FIELDS = ['quotePromise', 'transferResultPromise'] as const;

/**
 * The copy of an order that may be stored or logged: the card's security code, its encrypted
 * form and the encrypted card data are dropped, run-time handles are left out. The order itself is not changed.
 */
export function storableOrder(order: Order): Order {
  const copy: Order = { ...order };
  for (const field of RUN_TIME_FIELDS) {
    delete copy[field];
  }
  if (copy.cardAccount) {
    const card: OrderCard = { ...copy.cardAccount, cvn: null, encryptedCvn: null };
    // The encrypted card or code serves one payment in this run.
    const apexxData = card['apexxData'];
    if (apexxData && typeof apexxData === 'object') {
      card['apexxData'] = { ...apexxData, cardEncryptedData: '' };
    }
    copy.cardAccount = card;
  }
  return copy;
}

/** The JSON text an order is stored as; null gives the text null. */
export function storedOrderText(order: Order | null): string {
  return JSON.stringify(order ? storableOrder(order) : null);
}

/**
 * An order read back from its stored text: null for none, the text null or anything that is
 * not an object. Throws on a text that does not parse.
 */
export function readStoredOrder(text: string | null): Order | null {
  if (!text) {
    return null;
  }
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Order) : null;
}
