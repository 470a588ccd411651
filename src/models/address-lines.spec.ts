/*
 * Checks which address lines appear, and in what order, for customers with full, partial and
 * missing address data.
 */
import { customerAddressLines } from './address-lines';
import type { Customer } from './customer';

/**
 * Cases that spread this record replace `address` as a whole, so the last one really has no street
 * line.
 */
const BASE: Customer = {
  id: 'c1',
  address: { formattedAddress: '4-12 Main St', city: 'Austin', postCode: '78701', country: 'US' },
};

describe('customer address lines', () => {
  it.each<[string, Customer, string[]]>([
    ['without extra fields', BASE, ['4-12 Main St', 'Austin 78701', 'United States']],
    [
      'every line, in order',
      {
        ...BASE,
        extraFields: {
          buildingName: 'Harbour',
          area: 'Riverside',
          state: 'Texas',
          county: 'Travis',
        },
      },
      ['Harbour', '4-12 Main St', 'Riverside', 'Austin 78701', 'Texas', 'Travis', 'United States'],
    ],
    [
      'a building name and a county: exactly five lines',
      { ...BASE, extraFields: { buildingName: 'Harbour', area: '', county: 'Travis' } },
      ['Harbour', '4-12 Main St', 'Austin 78701', 'Travis', 'United States'],
    ],
    [
      'no street line and no postcode: the lines stay, the blank too',
      { ...BASE, address: { city: 'Austin', country: 'US' } },
      ['', 'Austin ', 'United States'],
    ],
  ])('%s', (_case, customer, lines) => {
    // Order and count both matter here. A blank area vanishes, but a missing street stays as an
    // empty line, and a missing postcode leaves the space after `Austin`.
    expect(customerAddressLines(customer, 'United States')).toEqual(lines);
  });
});
