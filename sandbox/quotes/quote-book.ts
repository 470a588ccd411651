import { defineStore } from '../state/state-registry.ts';
import type { PriceAsk } from './quote-price.ts';

/** A quote the server holds: what was asked, the answer last given and its owner. */
export interface StoredQuote {
  quote: Record<string, unknown>;
  ask: PriceAsk;
  ownerProfile: string | null;
  expiresAt: number;
  /** The partner that serves its offers once an update moved it from the usual one. */
  liquidityManager?: string | null;
  /** The wallet partner location the last update named, for the wallet check. */
  walletLocationId?: string | null;
}

/** The quotes the server holds by id; a confirmed transfer reads its quote here. */
export const QUOTE_BOOK = defineStore({
  name: 'quotes',
  seed: () => ({ quotes: new Map<string, StoredQuote>() }),
});
