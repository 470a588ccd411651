import { readSeed } from '../state/seed-data.ts';
import { bankOfAccount } from './bank-fields.ts';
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

/** What every read of a recipient names it by: the recipient's record and its transfers. */
export interface RecipientSummary {
  fullName: string | null;
  firstName: string | null;
  middleName: string | null;
  lastName: string | null;
  /** The country the money goes to: the bank's, else the address's. */
  country: string | null;
  city: string | null;
  state: string | null;
  bankName: string | null;
}

/**
 * The summary of a recipient's fields. A recipient saved by the app names itself in one
 * ACCOUNT_NAME, which splits at its first blank; an empty field counts as absent, and a bank
 * the form did not name is the one its account number names.
 */
export function recipientSummary(
  fields: ReadonlyMap<string, string>,
  bankCountryCode: unknown = null,
): RecipientSummary {
  const value = (...names: string[]) =>
    names.map((name) => fields.get(name)?.trim()).find((text) => !!text) ?? null;
  const [first, ...rest] = (value('ACCOUNT_NAME') ?? '').split(' ');
  const firstName = value('FirstName') ?? (first || null);
  const lastName = value('LastNames') ?? (rest.join(' ') || null);
  const middleName = value('MiddleName');
  const joined = [firstName, lastName].filter(Boolean).join(' ');
  const country =
    value('BANK_ADDRESS_COUNTRY_CODE', 'CountryCode', 'ADDRESS_COUNTRY_CODE') ??
    (typeof bankCountryCode === 'string' && bankCountryCode !== '' ? bankCountryCode : null);
  return {
    fullName: value('ACCOUNT_NAME') ?? (joined || null),
    firstName,
    middleName,
    lastName,
    country,
    city: value('AddressCity'),
    state: value('AddressState'),
    bankName: value('BANK_NAME') ?? bankOfAccount(country, value('ACCOUNT_NUM') ?? undefined),
  };
}
