import {
  matchingRecipients,
  payoutKind,
  recipientKind,
  refusalErrors,
  refusalSections,
} from './send-flow-parts';

describe('send flow recipient rules', () => {
  const order = { currencyTo: 'MXN', countryTo: 'MX' };

  it('keeps recipients of the order currency and country in any case, not deactivated or incomplete ones', () => {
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
    expect(refusalErrors({ error: { data: { errors: [{ id: 'X' }] } } })).toEqual([{ id: 'X' }]);
    expect(refusalErrors({ error: { errors: [{ errorCode: 'X' }] } })).toBeNull();
    expect(refusalErrors(null)).toBeNull();
  });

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
