/**
 * One result of the address search: "Item" a complete address, "Address" an address point to
 * resolve by id, any other type a group (a street, a building) to search through by its id.
 */
export interface AddressItem {
  id: string;
  type: string;
  text?: string | null;
  description?: string | null;
  line1?: string | null;
  line2?: string | null;
  line3?: string | null;
  city?: string | null;
  postalCode?: string | null;
  buildingNumber?: string | null;
  street?: string | null;
  district?: string | null;
  subBuilding?: string | null;
  provinceName?: string | null;
}

/** What both address requests answer. */
export interface AddressSearchResult {
  items: AddressItem[];
}

/** The text members of an address item, in the order the item lists them. */
export const ADDRESS_TEXT_FIELDS = [
  'text',
  'description',
  'line1',
  'line2',
  'line3',
  'city',
  'postalCode',
  'buildingNumber',
  'street',
  'district',
  'subBuilding',
  'provinceName',
] as const satisfies readonly (keyof AddressItem)[];
