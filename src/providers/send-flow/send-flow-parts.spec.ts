/*
 * Checks the send flow's pure decision functions with plain literals, without an injector or a
 * page. The first group covers which recipients an order can pay, how a validation refusal is read
 * and then routed, and the kinds that analytics report. The second covers when the identity check
 * applies and how the pick-up search text is joined.
 */
import {
  identityCheckApplies,
  locationSearch,
  matchingRecipients,
  payoutKind,
  recipientKind,
  refusalErrors,
  refusalSections,
} from './send-flow-parts';

describe('send flow recipient rules', () => {
  const order = { currencyTo: 'MXN', countryTo: 'MX' };

  it('keeps recipients of the order currency and country in any case, not deactivated or incomplete ones', () => {
    // Recipient a passes because codes are compared in upper case; b is deactivated, c has no
    // country, and d matches the country but not the currency.
    const kept = matchingRecipients(
      [
        { id: 'a', currency: 'mxn', country: 'mx' },
        { id: 'b', currency: 'MXN', country: 'MX', deactivated: true },
        { id: 'c', currency: 'MXN', country: null },
        { id: 'd', currency: 'USD', country: 'MX' },
        { id: 'e', currency: 'MXN', country: 'MX' },
      ],
      order,
    );
    expect(kept.map((r) => r.id)).toEqual(['a', 'e']);
    expect(matchingRecipients(null, order)).toEqual([]);
  });

  // A lone IndustryType keeps otherSections false; a second error makes the length 2 and turns it
  // true, as does any list without IndustryType.
  it.each([
    [[{ id: 'IndustryType' }], { taxOffice: false, industry: true, otherSections: false }],
    [
      [{ id: 'IndustryType' }, { id: 'AddressLine1' }],
      { taxOffice: false, industry: true, otherSections: true },
    ],
    [[{ id: 'AddressLine1' }], { taxOffice: false, industry: false, otherSections: true }],
    [
      [{ id: 'IndustryType' }, { id: 'Remittance1' }],
      { taxOffice: true, industry: true, otherSections: true },
    ],
  ])('routes a refusal of %j to %j', (errors, sections) => {
    expect(refusalSections(errors)).toEqual(sections);
  });

  it('reads the refused fields from the error body only', () => {
    // The list must sit under data in the body; the next case has errors one level too high and
    // gives null.
    expect(refusalErrors({ error: { data: { errors: [{ id: 'X' }] } } })).toEqual([{ id: 'X' }]);
    expect(refusalErrors({ error: { errors: [{ errorCode: 'X' }] } })).toBeNull();
    expect(refusalErrors(null)).toBeNull();
  });

  // Bank is the fallback, so a delivery method other than the two named ones reports it too.
  it.each([
    [{ deliveryMethod: 'CashPayout' }, 'Cash'],
    [{ deliveryMethod: 'MobileWallet' }, 'MobileWallet'],
    [{ deliveryMethod: 'BankAccount' }, 'Bank'],
  ])('reports the payout of %j as %s', (o, kind) => {
    expect(payoutKind(o)).toBe(kind);
  });

  it('reports own accounts as Self before businesses', () => {
    expect(recipientKind({ isOwnAccount: true, isBusiness: true })).toBe('Self');
    expect(recipientKind({ isBusiness: true })).toBe('Business');
    expect(recipientKind({})).toBe('Individual');
  });
});

describe('second brand identity check rule', () => {
  // Any status other than Verified counts as unverified, InProgress included.
  const unverified = { identification: { idVerificationStatus: 'InProgress' } };

  // The columns after the label are second brand, skip, amount, customer and the expected answer.
  // The limit is inclusive: 1,000.00 applies, 999.99 does not. The unreadable amount must not
  // become NaN, which would pass both amount tests and make the check apply.
  it.each<[string, boolean, boolean, unknown, object | null, boolean]>([
    ['1,000.00 unverified', true, false, '1,000.00', unverified, true],
    ['1000 as a number', true, false, 1000, unverified, true],
    ['999.99', true, false, '999.99', unverified, false],
    ['an unreadable amount', true, false, 'abc', unverified, false],
    ['the check skipped', true, true, 5000, unverified, false],
    ['the main brand', false, false, 5000, unverified, false],
    ['no identification record', true, false, 5000, {}, false],
    [
      'verified',
      true,
      false,
      5000,
      { identification: { idVerificationStatus: 'Verified' } },
      false,
    ],
  ])('%s: %s', (_case, secondBrand, skip, amountFrom, customer, applies) => {
    expect(
      identityCheckApplies(secondBrand, skip, { amountFrom: amountFrom as string }, customer),
    ).toBe(applies);
  });

  it('searches by the parts that are there', () => {
    expect(locationSearch('Toronto', 'Ontario')).toBe('Toronto, Ontario');
    expect(locationSearch('Toronto', null)).toBe('Toronto');
    // The type filter drops undefined and the trim test drops the blank, so no stray comma is
    // left.
    expect(locationSearch(undefined, ' ')).toBe('');
  });
});
