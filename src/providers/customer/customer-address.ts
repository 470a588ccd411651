import { FormatUtils } from '../format-utils/format-utils';
import type { StreetTypeIndex } from './street-type-index';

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
 * The street-type name that ends the street text. The text is split at single spaces; the
 * candidate is the last piece, or the last two when the last is one character after at least two
 * others ("Park Ave E"); it is looked up as an abbreviation, then as a name in any case.
 */
export function extractStreetType(
  street: string | null | undefined,
  index: StreetTypeIndex,
): string | null {
  if (!street) {
    return null;
  }
  const pieces = street.split(' ');
  let candidate = pieces[pieces.length - 1]!;
  if (candidate.length === 1 && pieces.length >= 3) {
    candidate = `${pieces[pieces.length - 2]} ${candidate}`;
  }
  return index.nameOf(candidate.toUpperCase());
}

/**
 * Cuts the street type off `values.streetName`, in place: at the last occurrence of its name
 * (plain text, any case), else of the name's first abbreviation; an occurrence at the very start
 * is the whole name, which stays.
 */
export function applyStreetType(values: AddressValues, index: StreetTypeIndex): void {
  const { streetType, streetName } = values;
  if (!streetType || !streetName) {
    return;
  }
  const upperName = streetName.toUpperCase();
  let position = upperName.lastIndexOf(streetType.toUpperCase());
  if (position <= 0) {
    const abbreviation = index.firstKeyOf(streetType);
    if (abbreviation !== undefined) {
      position = upperName.lastIndexOf(abbreviation);
    }
  }
  if (position > 0) {
    values.streetName = streetName.slice(0, position).trim();
  }
}
