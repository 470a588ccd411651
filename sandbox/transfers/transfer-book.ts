import { readSeed } from '../state/seed-data.ts';
import { defineStore } from '../state/state-registry.ts';
import { longHistory } from './long-history.ts';
import { trackingTransfers } from './tracking-kinds.ts';

type Body = Record<string, unknown>;

/** One transfer on the server: the profile it belongs to and its transaction record. */
export interface BookedTransfer {
  profileId: string;
  transaction: Body;
}

/**
 * The transfers the server keeps: the seeded ones and every transfer confirmed since. The
 * customer's list, the transfer read-back and the submission all use this one store.
 */
export const TRANSFER_BOOK = defineStore({
  name: 'transfers',
  seed: () => ({
    transfers: [
      ...readSeed<BookedTransfer[]>('transfers/transactions.json'),
      ...longHistory(),
      ...trackingTransfers(),
    ],
  }),
});

/** A profile's transaction records, newest first. */
export function transactionsOf(transfers: readonly BookedTransfer[], profileId: string): Body[] {
  return transfers
    .filter((entry) => entry.profileId === profileId)
    .map((entry) => entry.transaction)
    .sort((a, b) => String(b['transactionDate']).localeCompare(String(a['transactionDate'])));
}
