import type { HttpError } from '../../../models/http-error';
import type { NameValueField } from '../../../models/payment-account';

/** The record a chain of steps builds and sends: a saved recipient or a new one. */
export interface WorkingRecipient {
  fields?: NameValueField[] | Record<string, string>;
  values?: Record<string, string>;
  id?: string | null;
  fullName?: string | null;
  country?: string | null;
  currency?: string | null;
  isCashRecipient?: boolean;
  isOwnAccount?: boolean;
  isBusiness?: boolean | null;
  currencyCode?: string | null;
  bankCountryCode?: string | null;
  [member: string]: unknown;
}

/** "YES" for a business, none while unknown, else "NO". */
export function businessValue(business: boolean | null | undefined): 'YES' | 'NO' | null {
  if (business === null || business === undefined) {
    return null;
  }
  return business ? 'YES' : 'NO';
}

/** The record's gathered entries; a saved recipient's field map is no list of entries. */
export function fieldList(record: WorkingRecipient): NameValueField[] {
  return Array.isArray(record.fields) ? record.fields : [];
}

/**
 * The value map a continue starts from, in the order names first enter it: the saved values
 * (the server's current ones when completing), then the entries of the earlier steps.
 */
export function startValueMap(
  record: WorkingRecipient,
  missingFields: boolean,
  serverValues: Record<string, unknown>,
): Map<string, unknown> {
  const map = new Map<string, unknown>(
    Object.entries(missingFields ? serverValues : (record.values ?? {})),
  );
  for (const entry of fieldList(record)) {
    map.set(entry.name, entry.value);
  }
  return map;
}

/** One entry per name of the map, in its order; absent values are sent as empty texts. */
export function toFields(map: ReadonlyMap<string, unknown>): NameValueField[] {
  return [...map].map(([name, value]) => ({
    name,
    value: value === null || value === undefined ? '' : String(value),
  }));
}

/**
 * The entries with an empty one for every field no section shows; a name already gathered
 * keeps its value, so a saved value is never blanked by a second entry.
 */
export function withOtherFields(
  fields: readonly NameValueField[],
  otherIds: readonly string[],
): NameValueField[] {
  const named = new Set(fields.map((entry) => entry.name));
  const result = [...fields];
  for (const id of otherIds) {
    if (!named.has(id)) {
      named.add(id);
      result.push({ name: id, value: '' });
    }
  }
  return result;
}

/** The value of a named entry of an add answer's `data.fields`, if any. */
function answerField(answer: unknown, name: string): string | null {
  const data = (answer as { data?: { fields?: unknown } } | null)?.data;
  const fields = Array.isArray(data?.fields) ? (data.fields as unknown[]) : [];
  const found = fields.find((entry) => (entry as { name?: unknown } | null)?.name === name) as
    { value?: unknown } | undefined;
  return typeof found?.value === 'string' ? found.value : null;
}

/** The new recipient handed on: the working record with its id and stored name. */
export function createdRecipient(
  record: WorkingRecipient,
  answer: unknown,
  lastCountry: string | null,
): WorkingRecipient {
  return {
    ...record,
    country: lastCountry,
    id: answerField(answer, 'RECIPIENT_ID'),
    fullName: answerField(answer, 'ACCOUNT_NAME'),
  };
}

/** The field ids a refused save names, upper-cased. */
export function serverErrorIds(error: unknown): string[] {
  const body = (error as Partial<HttpError> | null)?.error;
  const errors = (body as { data?: { errors?: unknown } } | null)?.data?.errors;
  if (!Array.isArray(errors)) {
    return [];
  }
  return errors
    .map((entry) => (entry as { id?: unknown } | null)?.id)
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .map((id) => id.toUpperCase());
}

/** Where a refused save sends the customer. */
export type SaveErrorRoute = 'page' | 'button' | 'bank' | 'address' | 'popup';

/** What the page found out about a refused save. */
export interface SaveErrorFacts {
  ids: readonly string[];
  visibleOnPage: boolean;
  handledByButton: () => boolean;
  bankIds: readonly string[];
  addressIds: readonly string[];
}

/** The field itself, the button's own popup, an earlier step, or the failure popup. */
export function saveErrorRoute(facts: SaveErrorFacts): SaveErrorRoute {
  if (facts.visibleOnPage) {
    return 'page';
  }
  if (facts.handledByButton()) {
    return 'button';
  }
  const bankAccount = facts.bankIds.includes('IBAN') || facts.bankIds.includes('ACCOUNT_NUM');
  const bank = facts.ids.some(
    (id) => facts.bankIds.includes(id) || (id === 'ACCOUNTNUMBER' && bankAccount),
  );
  if (bank) {
    return 'bank';
  }
  return facts.ids.some((id) => facts.addressIds.includes(id)) ? 'address' : 'popup';
}

/** The control an error id names in a form: itself, or for "ACCOUNTNUMBER" the account. */
export function errorControlName(id: string, has: (name: string) => boolean): string | null {
  if (has(id)) {
    return id;
  }
  if (id === 'ACCOUNTNUMBER') {
    return has('IBAN') ? 'IBAN' : has('ACCOUNT_NUM') ? 'ACCOUNT_NUM' : null;
  }
  return null;
}

const ADDRESS_LINE_LIMIT = 35;

/** The first address line of a found address: both lines joined when they fit, else line1. */
export function foundAddressLine(
  line1: string | null | undefined,
  line2: string | null | undefined,
): string {
  const first = line1 ?? '';
  if (!line2) {
    return first;
  }
  const joined = first ? `${first}, ${line2}` : line2;
  return joined.length > ADDRESS_LINE_LIMIT ? first : joined;
}
