import { readSeed } from './seed-data.ts';
import { defineStore } from './state-registry.ts';

type Body = Record<string, unknown>;

/** One money-transfer profile as seeded: its owner, the customer record and its preferences. */
export interface StoredProfile {
  userId: string;
  profileId: string;
  accountType: string;
  region: string;
  customer: Body;
  marketingPreferences: Body;
  notificationPreferences: Body;
  transactions: Body[];
  termsAccepted?: unknown;
}

/**
 * The money-transfer profiles the server keeps: the customer area reads and changes them, and
 * a profile submission gives a profile its name, address and document.
 */
export const PROFILE_BOOK = defineStore({
  name: 'profiles',
  seed: () => ({ profiles: readSeed<StoredProfile[]>('customer/profiles.json') }),
});
