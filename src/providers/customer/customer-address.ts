import type { StreetTypes } from '../../models/street-types';
import { FormatUtils } from '../format-utils/format-utils';

/** The address form's field ids, in form order. */
export const ADDRESS_FIELDS: readonly string[] = [
  'addressLine1',
  'place',
  'postalCode',
  'streetNumber',
  'streetName',
  'streetType',
  'state',
  'unit',
  'area',
];

/** One answer of the address lookup, as the lookup service sends it. */
export type AddressLookupResult = Record<string, unknown>;

/** Address form values by field id. */
export interface AddressValues {
  streetName?: string | null;
  streetType?: string | null;
  [field: string]: string | null | undefined;
}

/** The lookup answer as address form values; the state without accents, to match its options. */
export function mapAddressValues(result: AddressLookupResult | null | undefined): AddressValues {
  const text = (member: string): string | undefined => {
    const value = result?.[member];
    return typeof value === 'string' ? value : undefined;
  };
  return {
    addressLine1: text('line1'),
    addressLine2: text('line2'),
    addressLine3: text('line3'),
    place: text('city'),
    postalCode: text('postalCode'),
    streetNumber: text('buildingNumber'),
    streetName: text('street') || text('line1'),
    area: text('district'),
    unit: text('subBuilding'),
    state: FormatUtils.removeDiacritics(text('provinceName'), false),
  };
}

/**
 * The street-type name that ends the street text: its last word, or its last two when the last is
 * a single letter after at least two others ("St E"); looked up as an abbreviation, then as a name.
 */
export function extractStreetType(
  street: string | null | undefined,
  table: StreetTypes,
): string | null {
  const words = (street ?? '').trim().split(/\s+/);
  let candidate = words[words.length - 1];
  if (!candidate) {
    return null;
  }
  if (candidate.length === 1 && words.length >= 3) {
    candidate = words.slice(-2).join(' ');
  }
  const upper = candidate.toUpperCase();
  if (Object.hasOwn(table, upper)) {
    return table[upper];
  }
  return Object.values(table).find((name) => name.toUpperCase() === upper) ?? null;
}

/**
 * Cuts the street type off the end of `values.streetName`: by its name, else by the name's first
 * abbreviation; a type found at the very start is the whole name and stays.
 */
export function applyStreetType(values: AddressValues, table: StreetTypes): void {
  const { streetType, streetName } = values;
  if (!streetType || !streetName) {
    return;
  }
  const upperName = streetName.toUpperCase();
  let position = upperName.lastIndexOf(streetType.toUpperCase());
  if (position <= 0) {
    const abbreviation = Object.keys(table).find((key) => table[key] === streetType);
    if (abbreviation !== undefined) {
      position = upperName.lastIndexOf(abbreviation);
    }
  }
  if (position > 0) {
    values.streetName = streetName.slice(0, position).trim();
  }
}
