import type { Customer } from '../../../models/customer';

/** The address section's lines: the optional parts only when present. */
export function addressLines(customer: Customer, countryName: string): string[] {
  const address = customer.address;
  if (!address) {
    return [];
  }
  const extra = customer.extraFields ?? {};
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : null);
  const cityLine = [address.city, address.postCode].filter((part) => text(part)).join(' ');
  return [
    text(extra['buildingName']),
    text(address.formattedAddress),
    text(extra['area']),
    text(cityLine),
    text(extra['state']),
    text(extra['county']),
    text(countryName),
  ].filter((line): line is string => line !== null);
}

/** First and last name separated by one blank. */
export function nameLine(customer: Customer): string {
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
}
