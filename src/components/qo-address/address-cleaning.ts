import { ADDRESS_TEXT_FIELDS, type AddressItem } from '../../models/address-item';
import { FormatUtils } from '../../providers/format-utils/format-utils';

/** Every non-empty text of the item with accented letters mapped to plain ones. */
export function cleanAddressItem(item: AddressItem): AddressItem {
  const clean: AddressItem = { ...item };
  for (const field of ADDRESS_TEXT_FIELDS) {
    const value = clean[field];
    if (typeof value === 'string' && value) {
      clean[field] = FormatUtils.removeDiacritics(value, false);
    }
  }
  return clean;
}

/**
 * The complete addresses an address point resolved into, ready to list: a city that keeps no
 * plain letter or digit (a non-Latin script) leaves the item out; the others read their first
 * line and, beneath, the province and postal code.
 */
export function resolvedAddresses(items: readonly AddressItem[]): AddressItem[] {
  return items
    .filter((item) => !item.city || FormatUtils.removeDiacritics(item.city, true) !== '')
    .map((item) => ({
      ...item,
      type: 'Item',
      text: item.line1 || item.line2,
      description: `${item.provinceName ?? ''}${item.postalCode ? `, ${item.postalCode}` : ''}`,
    }));
}

/** The line of a result button: its text, then ", " and the description when it has one. */
export function addressLabel(item: AddressItem): string {
  return item.description ? `${item.text ?? ''}, ${item.description}` : (item.text ?? '');
}
