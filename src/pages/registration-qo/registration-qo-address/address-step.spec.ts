/*
 * Checks the plain rules of the address step apart from the page: when an identity document is
 * needed, what analytics is told about an address, and which of several requests counts.
 */
import { addressUpdatedData, LatestOnly, needsIdentityDocument } from './address-step';

describe('whether an identity document step follows', () => {
  // Only `id` is compared by the rule; `reasonCode` has no influence on the result.
  const idType = { id: 'idType', reasonCode: 'Verify_NotSupplied' };
  const docs = { id: 'idDocDetails' };
  // An `idType` error is enough for either home country, while the same `idDocDetails` requirement
  // gives true for ZA and false for US. The last row has texts where lists belong; they count as
  // empty instead of throwing.
  it.each([
    ['an idType error', { errors: [idType] }, 'US', true],
    ['an idType error, home ZA', { errors: [idType] }, 'ZA', true],
    [
      'idDocDetails without the error, home ZA',
      { errors: [], data: { kycRequirements: [docs] } },
      'ZA',
      true,
    ],
    [
      'idDocDetails without the error, home US',
      { errors: [], data: { kycRequirements: [docs] } },
      'US',
      false,
    ],
    ['other errors only', { errors: [{ id: 'postalCode' }] }, 'US', false],
    ['no answer', null, 'ZA', false],
    ['an answer without lists', { errors: 'x', data: { kycRequirements: 'y' } }, 'ZA', false],
  ])('%s: %s', (_, answer, home, needed) => {
    expect(needsIdentityDocument(answer, home)).toBe(needed);
  });
});

describe('the "Address Updated" data', () => {
  it.each([
    [
      'a street name',
      { streetName: 'George', postalCode: '2000', place: 'Sydney', state: 'Victoria' },
      true,
    ],
    ['only a first line', { addressLine1: '1 High St' }, true],
    ['no street at all', { place: 'London' }, false],
  ])('with %s tells that the address is given: %s', (_, record, address) => {
    // Compares just these three keys; the complete object is checked in the next test.
    expect(addressUpdatedData(record, 'AU')).toMatchObject({
      location: 'registration',
      country: 'AU',
      address,
    });
  });

  it('sends the state, never the street, postal code or city themselves', () => {
    const data = addressUpdatedData(
      { streetName: 'George', postalCode: '2000', place: 'Sydney', state: 'Victoria' },
      'AU',
    );
    // An exact comparison, so an additional key carrying the street or postal code itself would
    // fail the test.
    expect(data).toEqual({
      location: 'registration',
      country: 'AU',
      state: 'Victoria',
      address: true,
      zipCode: true,
      city: true,
    });
  });
});

describe('LatestOnly', () => {
  it('lets only the latest ticket count', () => {
    const checks = new LatestOnly();
    const first = checks.begin();
    const second = checks.begin();
    // The tickets are 1 and 2, and the second call made 2 the latest.
    expect([checks.isLatest(first), checks.isLatest(second)]).toEqual([false, true]);
  });
});
