import { defineStore } from '../state/state-registry.ts';

/** The saved card a card transaction was paid with, and the profile it belongs to. */
export interface PaidCard {
  profileId: string;
  cardId: string;
}

/**
 * The saved card behind each card-transaction reference, as its allocation named it: the
 * transfer's confirmation carries only the reference, and the server records the card from it.
 */
export const CARD_PAYMENT_BOOK = defineStore({
  name: 'card-payments',
  seed: () => ({ cards: new Map<string, PaidCard>() }),
});

/** The id of the profile's card that paid under `reference`; null for none or another's. */
export function paidCardId(
  cards: ReadonlyMap<string, PaidCard>,
  reference: unknown,
  profileId: string,
): string | null {
  const paid = typeof reference === 'string' ? cards.get(reference) : undefined;
  return paid?.profileId === profileId ? paid.cardId : null;
}
