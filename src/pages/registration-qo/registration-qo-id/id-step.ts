import type { KycInformationEntry } from '../../../models/order';
import type { KycRequirement } from '../../../models/transfer-result';

/** One document type the page offers. */
export interface IdType {
  value: string;
  text: string;
  fields: KycRequirement[] | null;
}

/** A field requirement of a type: the requirement itself, or a record holding it. */
type TypeField = KycRequirement & { definition?: KycRequirement };

const ID_PAGE = 'page.registrationIDPage';
/** The start of a country's translation group; the country code follows. */
export const ID_FORM = `${ID_PAGE}.iDForm`;
const LICENCE_TYPES = ['Driving License', 'DriverLicence'];
const PASSPORT_TYPES = ['Passport', 'passport'];
/** The Australian licence's fields, in the order they are asked. */
const AU_LICENCE_FIELDS = ['licenceIssuer', 'licenceNumber', 'licenceCardNumber', 'idExpiryDate'];
/**
 * Issuers that asked for the card number from September 2022: by code, and by the state name
 * the issuer list offers as the value.
 */
const EARLY_CARD_ISSUERS = [
  'NSW',
  'ACT',
  'SA',
  'TAS',
  'NT',
  'WA',
  'New South Wales',
  'Australian Capital Territory',
  'South Australia',
  'Tasmania',
  'Northern Territory',
  'Western Australia',
];

/** The country whose texts are used: its own group when the texts have one, else "US". */
export function translateCountry(country: string, lookup: unknown): string {
  return typeof lookup === 'object' && lookup !== null && !Array.isArray(lookup) ? country : 'US';
}

/** The translation keys of a country group. */
export function contentKeys(country: string): { contentKey: string; contentSubKey: string } {
  const contentKey = `${ID_FORM}${country}.`;
  return { contentKey, contentSubKey: `${contentKey}typeOfID_${country}.` };
}

/** The "idDocDetails" requirement of a check answer, or null. */
export function documentRequirement(answer: unknown): KycRequirement | null {
  const requirements = (answer as { data?: { kycRequirements?: unknown } | null } | null)?.data
    ?.kycRequirements;
  if (!Array.isArray(requirements)) {
    return null;
  }
  return (requirements as KycRequirement[]).find((entry) => entry?.id === 'idDocDetails') ?? null;
}

/** The document types of the requirement in the server's order; null for any other shape. */
export function documentTypes(requirement: KycRequirement | null | undefined): IdType[] | null {
  const children = requirement?.children;
  if (!Array.isArray(children) || children.length !== 1 || children[0]?.id !== 'idType') {
    return null;
  }
  const values = children[0].validation?.values;
  if (!Array.isArray(values) || values.length === 0) {
    return null;
  }
  return values
    .filter((value) => typeof value?.id === 'string')
    .map((value) => ({
      value: value.id,
      text: String(value.description ?? value.id),
      fields: Array.isArray(value.children) ? value.children : null,
    }));
}

const containsAny = (text: unknown, parts: readonly string[]) =>
  typeof text === 'string' && parts.some((part) => text.includes(part));

/**
 * The licence and the passport take their texts from the country's option list (entry 0 the
 * licence, entry 1 the passport) when the entry names that type; other types keep the server's.
 */
export function typeTexts(types: readonly IdType[], options: unknown): IdType[] {
  const list = Array.isArray(options) ? (options as { value?: unknown; text?: unknown }[]) : [];
  const [licence, passport] = list;
  return types.map((type) => {
    if (
      LICENCE_TYPES.includes(type.value) &&
      containsAny(licence?.value, ['DriverLicence', 'DriverLicense']) &&
      typeof licence?.text === 'string'
    ) {
      return { ...type, text: licence.text };
    }
    if (
      PASSPORT_TYPES.includes(type.value) &&
      containsAny(passport?.value, ['Passport']) &&
      typeof passport?.text === 'string'
    ) {
      return { ...type, text: passport.text };
    }
    return type;
  });
}

/** The last type, unless the type sent before is among them. */
export function preselectedType(types: readonly IdType[], previous: unknown): string | null {
  const earlier = types.find((type) => type.value === previous);
  return (earlier ?? types.at(-1))?.value ?? null;
}

/** The values held before, without the expiry date that has to be given again. */
export function previousValues(
  items: readonly KycInformationEntry[] | null | undefined,
): Record<string, unknown> {
  return Object.fromEntries(
    (items ?? [])
      .filter((item) => typeof item?.id === 'string' && item.id !== 'idExpiryDate')
      .map((item) => [item.id, item.value]),
  );
}

/** The field requirements of a type; the Australian licence keeps its four, in its order. */
export function typeFields(country: string, type: string, fields: readonly TypeField[]) {
  const plain = fields.map((field) => field.definition ?? field);
  if (country !== 'AU' || type !== 'DriverLicence') {
    return plain;
  }
  return AU_LICENCE_FIELDS.flatMap((id) => plain.filter((field) => field.id === id));
}

/** The translation entry a field's texts come from; its id stays as it is. */
export function fieldName(country: string, type: string, id: string): string {
  if (country === 'NZ' && id === 'licenceNumber') {
    return 'licenceNumber_NZonly';
  }
  if (country === 'ZA' && type === 'NationalId') {
    return 'nationalIdNumber';
  }
  return id;
}

/**
 * Whether the Australian licence card number is asked, by the device's date: every issuer from
 * 2023, six issuers from September 2022, none before.
 */
export function cardNumberDue(issuer: unknown, now: Date): boolean {
  const year = now.getFullYear();
  if (year >= 2023) {
    return true;
  }
  if (year === 2022 && now.getMonth() >= 8) {
    return typeof issuer === 'string' && EARLY_CARD_ISSUERS.includes(issuer);
  }
  return false;
}

/**
 * The record for the profile submission: the values over it. A South African national id type
 * without a number means no document, so the type is left empty.
 */
export function profileRecord<R extends Record<string, unknown>>(
  record: R,
  values: Record<string, unknown>,
  country: string,
): R {
  const merged: Record<string, unknown> = { ...record, ...values };
  const number = merged['nationalIdNumber'];
  if (
    merged['idType'] === 'NationalId' &&
    country === 'ZA' &&
    (number === undefined || number === null || number === '')
  ) {
    merged['idType'] = '';
  }
  return merged as R;
}
