import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { NameValueField } from '../../../models/payment-account';
import type { Recipient } from '../../../models/recipient';

/** A city of the destination as the form holds it once chosen (or typed). */
export interface ChosenCity {
  city: string;
  state: string | null;
  stateLong: string | null;
}

/** The query of a city search. */
export interface CityQuery {
  country: string;
  cityName: string;
  stateName?: string;
}

/** The change of an open cash transfer's recipient. */
export interface BeneficiaryChangeRequest {
  firstName: string;
  lastNames: string;
  middleName: string;
  city: string;
  state: string;
  countryCode: string;
  currencyCode: string;
}

/** The change of an open wallet transfer's recipient: no country, no currency. */
export interface WalletBeneficiaryChangeRequest {
  wallet: string;
  firstName: string;
  lastNames: string;
  middleName: string;
  mobile: string;
  city: string;
  state: string;
}

/** What the page does after an open-transfer change: a toast key, an error code, or neither. */
export interface ChangeOutcome {
  toast: string | null;
  error: string | null;
}

const TOAST_KEYS = 'page.trackTransferPage.cashPickupTrackStatusContainer';
/** Shown after a saved recipient or an open transfer was changed. */
export const CHANGED_TOAST = `${TOAST_KEYS}.recipientDetailsChangedSnackbar`;
const NEW_ORDER_TOAST = `${TOAST_KEYS}.changeRequestSnackbar`;
const REFUSALS = ['InvalidPin', 'InvalidOrderNo', 'NotAllowed', 'ContractNotReleased'];
/** Results past this many are not listed. */
export const CITY_RESULTS_SHOWN = 5;

/** The city search's query: "city, state" splits in two; any other text is the city part. */
export function cityQuery(country: string, text: string): CityQuery {
  const parts = text.split(',');
  const [city, state] = parts.length === 2 ? [parts[0].trim(), parts[1].trim()] : [text, null];
  const query: CityQuery = { country, cityName: city ? `*${city}` : '' };
  if (state !== null) {
    query.stateName = state;
  }
  return query;
}

/** The text the city input shows for a chosen city: base letters, ", state" when known. */
export function cityText(city: ChosenCity, removeDiacritics: (text: string) => string): string {
  const name = removeDiacritics(city.city);
  return city.state ? `${name}, ${removeDiacritics(city.state)}` : name;
}

/** Continue (and an open transfer's Save) are off while a name is invalid or no city chosen. */
export function namesOrCityMissing(
  form: { get(id: string): { invalid: boolean } | null } | null,
  city: ChosenCity | null,
): boolean {
  const invalid = (id: string) => form?.get(id)?.invalid === true;
  return invalid('FirstName') || invalid('LastNames') || !city;
}

/** One entry per field, in the fields' order, hidden ones included; then the extra entries. */
export function saveFields(
  fields: readonly FormFieldDescriptor[],
  values: Record<string, unknown>,
  extra: readonly NameValueField[] = [],
): NameValueField[] {
  return [
    ...fields.map((field) => ({ name: field.id, value: textOf(values[field.id]) })),
    ...extra,
  ];
}

/** The open cash transfer's change; a field the form lacks stays empty. */
export function beneficiaryChange(values: Record<string, unknown>): BeneficiaryChangeRequest {
  return {
    firstName: textOf(values['FirstName']),
    lastNames: textOf(values['LastNames']),
    middleName: textOf(values['MiddleName']),
    city: textOf(values['AddressCity']),
    state: textOf(values['AddressState']),
    countryCode: textOf(values['CountryCode']),
    currencyCode: textOf(values['CurrencyCode']),
  };
}

/** The open wallet transfer's change; a field the form lacks stays empty. */
export function walletBeneficiaryChange(
  values: Record<string, unknown>,
): WalletBeneficiaryChangeRequest {
  return {
    wallet: textOf(values['Wallet']),
    firstName: textOf(values['FirstName']),
    lastNames: textOf(values['LastNames']),
    middleName: textOf(values['MiddleName']),
    mobile: textOf(values['Mobile']),
    city: textOf(values['AddressCity']),
    state: textOf(values['AddressState']),
  };
}

/** The toast or error page of an open-transfer change's answer. */
export function changeOutcome(answer: unknown): ChangeOutcome {
  const data = (answer as { data?: unknown } | null)?.data;
  const status = (data as { status?: unknown } | null)?.status;
  if (status === 'Successful' || status === 'NameWasTheSame') {
    return { toast: CHANGED_TOAST, error: null };
  }
  if (status === 'SuccessfulNewOrder') {
    return { toast: NEW_ORDER_TOAST, error: null };
  }
  if (status === 'OnHold') {
    return { toast: null, error: null };
  }
  if (typeof status === 'string' && REFUSALS.includes(status)) {
    return { toast: null, error: status };
  }
  return { toast: null, error: 'GenericError' };
}

/**
 * The recipient after a name correction: each value only from a non-empty field; its city and
 * middle name stay as they were, while `values` takes the new city.
 */
export function correctedRecipient(
  recipient: Recipient,
  values: Record<string, unknown>,
): Recipient {
  const given = (id: string) => {
    const text = textOf(values[id]);
    return text === '' ? null : text;
  };
  const firstName = given('FirstName') ?? recipient.firstName ?? null;
  const lastName = given('LastNames') ?? recipient.lastName ?? null;
  const entries: Record<string, string> = { ...(recipient.values ?? {}) };
  const setEntry = (name: string, value: string | null) => {
    if (value !== null) {
      entries[name] = value;
    }
  };
  setEntry('AddressCity', given('AddressCity'));
  setEntry('AddressState', given('AddressState'));
  setEntry('FirstName', firstName);
  setEntry('LastNames', lastName);
  return Object.assign(recipient, {
    firstName,
    lastName,
    fullName: `${firstName ?? ''} ${lastName ?? ''}`,
    state: given('AddressState') ?? recipient.state ?? null,
    values: entries,
  });
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
