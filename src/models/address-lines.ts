import type { Customer } from './customer';

const filled = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value.trim() : null;

/**
 * The customer's address as lines, in order: building name, street line, area, city and
 * postcode, state, county, country name. The optional lines (building, area, state, county)
 * show only when filled; the others always, empty or not.
 */
export function customerAddressLines(customer: Customer, countryName: string): string[] {
  const address = customer.address ?? {};
  const extra = customer.extraFields ?? {};
  return [
    filled(extra['buildingName']),
    address.formattedAddress ?? '',
    filled(extra['area']),
    `${address.city ?? ''} ${address.postCode ?? ''}`,
    filled(extra['state']),
    filled(extra['county']),
    countryName,
  ].filter((line): line is string => line !== null);
}
