import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { PickedContact } from '../../../platform/contact-picker';

/** The data the page asks for by name, in display order. */
export const DISPLAY_RANKS: readonly string[] = [
  'mobileWalletAccountNo',
  'relationToBeneficiary',
  'occupation',
  'relationToBeneficiaryFreeText',
  'sourceOfFunds',
];
/** Controls whose empty text blocks continue. */
const BLOCKING = [
  'mobileWalletAccountNo',
  'relationToBeneficiary',
  'occupation',
  'relationToBeneficiaryFreeText',
];
/** The answers of a field that ask for its free text. */
export const OTHER_VALUES = ['OTHER', 'OTH'];
const CONTACT_TYPES = ['mobile', 'home', 'work', 'other'];

/** The shown fields by display rank, whatever order the server listed them in. */
export function rankedFields(fields: readonly FormFieldDescriptor[]): FormFieldDescriptor[] {
  return DISPLAY_RANKS.flatMap((id) => fields.filter((field) => field.id === id));
}

/** Continue is blocked while loading, after a limit hit, or while a named answer is empty. */
export function continueBlocked(
  loading: boolean,
  disableSave: boolean,
  value: (id: string) => unknown,
): boolean {
  return loading || disableSave || BLOCKING.some((id) => value(id) === '');
}

/** Whether a quote update failed on the partner's upper limit. */
export function isWalletLimitHit(error: unknown): boolean {
  const quote = (error as { quote?: unknown } | null)?.quote;
  const messages = (quote as { errorMessages?: unknown } | null)?.errorMessages;
  return messages !== null && typeof messages === 'object' && 'QUOTE041' in messages;
}

/** Whether a partner can take the amount: no limit (0), or a limit strictly above it. */
export function takesAmount(amountMax: unknown, amountTo: unknown): boolean {
  if (amountMax === null || amountMax === undefined || amountMax === '') {
    return false;
  }
  const limit = Number(amountMax);
  return limit === 0 || limit > Number(amountTo);
}

/** The first number of the first type found: mobile, home, work, other; null for none. */
export function contactNumber(contact: PickedContact): string | null {
  for (const type of CONTACT_TYPES) {
    const found = contact.phoneNumbers.find((number) => number.type === type);
    if (found) {
      return found.value;
    }
  }
  return null;
}

/** The digits of a number; an international one loses its prefix up to the first blank. */
export function numberDigits(number: string): string {
  let rest = number;
  if (rest.startsWith('+')) {
    const blank = rest.indexOf(' ');
    rest = blank >= 0 ? rest.slice(blank + 1) : rest.slice(1);
  }
  return rest.replace(/\D/g, '');
}

/** The number without the shown prefix's digits in front. */
export function withoutPrefix(number: string, prefixDigits: string): string {
  return prefixDigits && number.startsWith(prefixDigits)
    ? number.slice(prefixDigits.length)
    : number;
}
