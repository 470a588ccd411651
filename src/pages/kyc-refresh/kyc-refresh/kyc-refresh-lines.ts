import { customerAddressLines } from '../../../models/address-lines';
import type { Customer } from '../../../models/customer';

/** The address section's lines: only those with something in them. */
export function addressLines(customer: Customer, countryName: string): string[] {
  if (!customer.address) {
    return [];
  }
  return customerAddressLines(customer, countryName)
    .map((line) => line.trim())
    .filter(Boolean);
}

/** First and last name separated by one blank. */
export function nameLine(customer: Customer): string {
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
}
