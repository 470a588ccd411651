import { readSeed } from '../state/seed-data.ts';
import { defineStore } from '../state/state-registry.ts';

interface Field {
  name: string;
  value: string;
}

/**
 * A recipient in server form; `refusal` and `prn` are the sandbox's own: what validation
 * refuses, and the payment reference number a tax-office recipient accepts in its place.
 */
export interface SeededRecipient {
  fields: Field[];
  recipient?: Record<string, unknown>;
  refusal?: { id: string }[];
  prn?: string;
}

/** A profile's recipient lists, as the server keeps them. */
export interface ProfileRecipients {
  recipients: SeededRecipient[];
  globalRecipients: SeededRecipient[];
  cashRecipients: SeededRecipient[];
  mobileWalletRecipients: SeededRecipient[];
}

/** Every profile's recipients; a submitted transfer names its recipient from here. */
export const RECIPIENT_BOOK = defineStore({
  name: 'recipients',
  seed: () => ({
    profiles: readSeed<Record<string, ProfileRecipients>>('recipients/recipients.json'),
  }),
});

/** The recipient of a profile with the id, in any of its lists, by field name. */
export function recipientFields(
  lists: ProfileRecipients | undefined,
  recipientId: unknown,
): Map<string, string> | null {
  const all = lists
    ? [
        ...lists.recipients,
        ...lists.globalRecipients,
        ...lists.cashRecipients,
        ...lists.mobileWalletRecipients,
      ]
    : [];
  const found = all.find((entry) =>
    entry.fields.some((field) => field.name === 'RECIPIENT_ID' && field.value === recipientId),
  );
  return found ? new Map(found.fields.map((field) => [field.name, field.value])) : null;
}
