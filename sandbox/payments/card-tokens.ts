import { defineStore } from '../state/state-registry.ts';

/** What the tokenising gateway keeps of a card it minted a token for. */
export interface MintedCard {
  bin: string;
  lastFour: string;
  expiryMonth: string;
  expiryYear: string;
  /** The gateway's type code ("001" Visa, "002" Mastercard). */
  cardType: string;
  /** Whether a card was created with it; a token serves one card. */
  used: boolean;
}

/** The tokens the gateway stand-in minted, which the card creation takes; one reset with the rest. */
export const cardTokensStore = defineStore({
  name: 'card-tokens',
  seed: () => ({ tokens: new Map<string, MintedCard>() }),
});
