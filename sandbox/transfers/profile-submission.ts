import { diallingPrefix, mobilePhoneRecord } from '../customer/mobile-phone.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import type { StoredProfile } from '../state/profile-book.ts';
import { rememberAnswers, unlistedAnswers } from './due-diligence.ts';

type Body = Record<string, unknown>;

/** A requirement as the country sets list it. */
export interface Requirement {
  id: string;
  mandatory?: boolean;
  validation?: {
    type?: string;
    regex?: string;
    values?: { id: string; children?: Requirement[] }[];
  };
  children?: Requirement[];
}

/** What a country asks of a profile: its fields and what it reports missing at first. */
export interface RequirementSet {
  kycRequirements: Requirement[];
  errors: { id: string; reasonCode: string }[];
}

export interface FieldError {
  id: string;
  reasonCode: 'Verify_NotSupplied' | 'Verify_NotValid' | 'Verify_NoMatch';
}

const NO_PLACE = readSeed<{ postalCodesWithoutPlace: Record<string, string[]> }>(
  'transfers/profile-checks.json',
).postalCodesWithoutPlace;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const COUNTRY_SETS = readSeed<{
  countries: Record<string, RequirementSet>;
  default: RequirementSet;
}>('transfers/country-requirements.json');

/** What a country of residence asks of a profile; null where money transfer is not offered. */
export const requirementsOf = (country: string): RequirementSet | null =>
  COUNTRY_SETS.countries[country] ?? null;

/** Every requirement of the set by id, the chosen document type's fields included. */
function requirementsById(sets: readonly RequirementSet[], idType: unknown) {
  const found = new Map<string, Requirement>();
  const walk = (list: readonly Requirement[] | undefined) => {
    for (const requirement of list ?? []) {
      found.set(requirement.id, requirement);
      walk(requirement.children);
      const type = requirement.validation?.values?.find((value) => value.id === idType);
      walk(type?.children);
    }
  };
  for (const set of sets) {
    walk(set.kycRequirements);
  }
  return found;
}

/** Every field id the country sets name, each document type's fields and the documents' own. */
export function requirementIds(): Set<string> {
  const ids = new Set<string>(DOCUMENT_FIELDS);
  const walk = (list: readonly Requirement[] | undefined) => {
    for (const requirement of list ?? []) {
      ids.add(requirement.id);
      walk(requirement.children);
      for (const value of requirement.validation?.values ?? []) {
        walk(value.children);
      }
    }
  };
  for (const set of [...Object.values(COUNTRY_SETS.countries), COUNTRY_SETS.default]) {
    walk(set.kycRequirements);
  }
  return ids;
}

/** The phone prefix comes as a dialling code from one chain and as a country code from another. */
const COUNTRY_PREFIX = /^[A-Z]{2}$/;

/** Whether a value passes its requirement's pattern or list. */
function wellFormed(requirement: Requirement | undefined, value: unknown): boolean {
  if (requirement?.id === 'mobilePrefix' && COUNTRY_PREFIX.test(String(value))) {
    return true;
  }
  const validation = requirement?.validation;
  if (!validation) {
    return true;
  }
  if (validation.values && validation.values.length > 0) {
    return validation.values.some((entry) => entry.id === value);
  }
  if (validation.regex) {
    return new RegExp(validation.regex, 'u').test(String(value));
  }
  return true;
}

/**
 * The fields a profile submission leaves missing or gets wrong, against the sets that apply:
 * what each set reports missing must come, the chosen document type's mandatory fields too,
 * every given value must fit its pattern or list, and a postal code must name a place.
 */
export function profileErrors(
  sets: readonly RequirementSet[],
  answers: Map<string, unknown>,
  country: string | null,
): FieldError[] {
  const idType = answers.get('idType');
  const requirements = requirementsById(sets, idType);
  const errors: FieldError[] = [];
  const required = new Set(sets.flatMap((set) => set.errors.map((error) => error.id)));
  const type = requirements.get('idType')?.validation?.values?.find((value) => value.id === idType);
  for (const child of type?.children ?? []) {
    if (child.mandatory) {
      required.add(child.id);
    }
  }
  for (const id of required) {
    if (!given(answers.get(id))) {
      errors.push({ id, reasonCode: 'Verify_NotSupplied' });
    }
  }
  for (const [id, value] of answers) {
    if (given(value) && !wellFormed(requirements.get(id), value)) {
      errors.push({ id, reasonCode: 'Verify_NotValid' });
    }
  }
  // The occupation and the source of funds are answered from the forms' reference lists.
  for (const error of unlistedAnswers(country ?? 'US', answers)) {
    if (!errors.some((entry) => entry.id === error.id)) {
      errors.push(error);
    }
  }
  const postalCode = answers.get('postalCode');
  if (
    country &&
    typeof postalCode === 'string' &&
    (NO_PLACE[country] ?? []).includes(postalCode) &&
    !errors.some((error) => error.id === 'postalCode')
  ) {
    errors.push({ id: 'postalCode', reasonCode: 'Verify_NoMatch' });
  }
  return errors;
}

/** The e-mail another account holds already: the submission cannot make this profile. */
export function duplicateAccount(email: string): ApiFailure {
  const body = apiError(
    'DuplicateAccount',
    'email',
    'An account with this e-mail address exists already.',
  );
  body.errors[0]!.parameters = { Email: email };
  return new ApiFailure(400, body);
}

const DOCUMENT_FIELDS = [
  'idType',
  'passportNumber',
  'passportIssuer',
  'licenceNumber',
  'licenceIssuer',
  'licenceCardNumber',
  'nationalIdNumber',
  'idExpiryDate',
];

/** The address fields of the address forms, in their order. */
export const ADDRESS_IDS = [
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'place',
  'county',
  'postalCode',
  'unit',
  'streetNumber',
  'streetName',
  'streetType',
  'state',
  'buildingName',
  'area',
];

/** A mobile number of 6 to 15 digits, blanks and hyphens between them. */
const MOBILE_NUMBER = /^(?=(?:\D*\d){6,15}\D*$)[0-9 -]+$/;

/**
 * The address of the answers as the customer record keeps it: the street line (the first
 * address line, or the street's parts with the unit in front, "4-28 Market Street"), the unit,
 * the place, state and postal code, and every address field given as the stored address.
 */
function addressRecord(text: (id: string) => string | null): Body {
  const street = ['streetNumber', 'streetName', 'streetType'].map(text).filter(Boolean).join(' ');
  const unit = text('unit');
  const line = text('addressLine1') ?? (unit && street ? `${unit}-${street}` : street || unit);
  return {
    address: line,
    unitNumber: unit,
    city: text('place'),
    state: text('state'),
    postalCode: text('postalCode'),
    extraFields: Object.fromEntries(
      ADDRESS_IDS.filter((id) => text(id) !== null).map((id) => [id, text(id)]),
    ),
  };
}

/** The mobile phone of the answers, when both its prefix and a number came. */
function phoneRecord(answers: Map<string, unknown>): Body | null {
  const prefix = diallingPrefix(answers.get('mobilePrefix'));
  const number = answers.get('mobilePhone');
  if (!prefix || typeof number !== 'string' || !MOBILE_NUMBER.test(number)) {
    return null;
  }
  return mobilePhoneRecord(prefix, number);
}

/**
 * The profile's name, birth date, address, mobile phone, document and due-diligence answers
 * from the accepted answers. An address given replaces the whole stored one.
 */
export function applyProfile(profile: StoredProfile, answers: Map<string, unknown>): void {
  const value = (id: string) => (given(answers.get(id)) ? answers.get(id) : undefined);
  const text = (id: string) => {
    const found = value(id);
    return typeof found === 'string' ? found : null;
  };
  const customer = profile.customer;
  Object.assign(customer, {
    firstName: value('firstName') ?? customer['firstName'],
    lastName: value('lastName') ?? customer['lastName'],
    dateOfBirth: value('dateOfBirth') ?? customer['dateOfBirth'],
    country: value('country') ?? customer['country'],
  });
  if (ADDRESS_IDS.some((id) => text(id) !== null)) {
    Object.assign(customer, addressRecord(text));
  }
  const phone = phoneRecord(answers);
  if (phone) {
    customer['mobilePhone'] = phone;
  }
  const details: Body = Object.fromEntries(
    DOCUMENT_FIELDS.filter((id) => value(id) !== undefined).map((id) => [id, value(id)]),
  );
  const record = (customer['profile'] ?? {}) as Body;
  if (value('country')) {
    record['country'] = value('country');
  }
  if (Object.keys(details).length > 0) {
    record['idDocDetails'] = details;
  }
  customer['profile'] = record;
  rememberAnswers(profile, answers);
}

/** Whether the price check still asks this profile for its name. */
export const unnamed = (profile: StoredProfile | undefined): boolean =>
  profile !== undefined && !given(profile.customer['firstName']);
