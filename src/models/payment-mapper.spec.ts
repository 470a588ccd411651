/*
 * Exercises the conversions between second-brand entities, form values and app records, each on
 * small literal objects with no shared state. Entities go in through the two `from...Entity`
 * mappers, and form values become a card record or a bank entity that is then checked under the
 * server's names. `kivCard` and `kivBank` are run twice, the second time on their own result. Most
 * checks use `toMatchObject`, so members a literal leaves out may be undefined without failing.
 */
import { kivBank, kivCard } from './kiv-payment-accounts';
import { PaymentMapper } from './payment-mapper';

describe('PaymentMapper second-brand entities', () => {
  // Card and bank mapping must mask alike, so one table drives both; an empty string counts as no
  // number and gives null, not "...".
  it.each([
    ['4111111111111111', '...1111'],
    [undefined, null],
    ['', null],
  ])('shows the masked number %s as %s', (masked, shown) => {
    expect(
      PaymentMapper.fromCardPaymentEntity({ maskedAccountNumber: masked }).maskedAccountNumber,
    ).toBe(shown);
    expect(
      PaymentMapper.fromBankPaymentEntity({ maskedAccountNumber: masked }).maskedAccountNumber,
    ).toBe(shown);
  });

  it('maps a bank entity with its billing address', () => {
    const bank = PaymentMapper.fromBankPaymentEntity({
      accountType: 'Checking',
      bankName: 'First',
      localRoutingCode: '0210',
      disabled: false,
      duplicate: true,
      firstName: 'Ana',
      billingAddress: '1 Main',
      billingState: 'ON',
      billingCountry: 'CA',
    });
    expect(bank).toMatchObject({
      type: 'Checking',
      name: 'First',
      routingCode: '0210',
      isDisabled: false,
      isDuplicate: true,
      accountHolderFirstName: 'Ana',
      address: { type: 'Billing', street: '1 Main', stateProvince: 'ON', country: 'CA' },
    });
  });

  it('turns a card form into a record and back into an entity', () => {
    const card = PaymentMapper.formToCard({
      cardType: 'Visa',
      cardNumber: '4111111111111111',
      cVV: '123',
      accountExpirationMonth: '03',
      accountExpirationYear: '2027',
      billingPostalCode: 'M5V',
    });
    // `isDisabled` is not in the form: a new card starts out enabled.
    expect(card).toMatchObject({
      type: 'Visa',
      accountNumber: '4111111111111111',
      cvn: '123',
      isDisabled: false,
    });
    // The form gave no masked number, so one is added here; on the way back it is copied
    // unchanged, not shortened again.
    expect(PaymentMapper.toCardEntity({ ...card, maskedAccountNumber: '...1111' })).toMatchObject({
      accountType: 'Visa',
      maskedAccountNumber: '...1111',
      billingPostalCode: 'M5V',
    });
    expect(PaymentMapper.toValidateCardEntity(card, { NAME1: 'Ana' })).toEqual({
      AccountNumberFirstSix: '411111',
      AccountNumberLastFour: '1111',
      AccountExpirationMonth: '03',
      AccountExpirationYear: '2027',
      BillingPostalCode: 'M5V',
      SignatureFields: { NAME1: 'Ana' },
    });
  });

  it('stamps a new bank entity with the local time and its country twice', () => {
    // Months count from zero, so 11 is December; the date is built in local time, as the stamp is
    // written.
    const entity = PaymentMapper.formToBankAccountEntity(
      { name: 'First', country: 'CA', currency: 'CAD', isDisabled: false },
      new Date(2026, 11, 28, 9, 5, 0),
    );
    expect(entity).toMatchObject({
      bankName: 'First',
      accountCountry: 'CA',
      billingCountry: 'CA',
      accountCurrency: 'CAD',
    });
    // The offset is left open so the test passes in any time zone, while the closing `$` proves
    // that the zone name in parentheses was cut off.
    expect(entity['createdDate']).toMatch(/^Mon Dec 28 2026 09:05:00 GMT[+-]\d{4}$/);
  });

  it('reads second-brand entities as app records and keeps app records', () => {
    const card = kivCard({
      accountId: 1,
      accountType: 'Visa',
      maskedAccountNumber: '**4242',
      disabled: true,
      billingAddress: '1 Main',
      accountCountry: 'US',
    });
    expect(card).toMatchObject({
      accountId: 1,
      type: 'Visa',
      maskedAccountNumber: '...4242',
      isDisabled: true,
      street: '1 Main',
      accountCountry: 'US',
    });
    // `toBe` asks for the very same object, so a copy with equal members would fail.
    expect(kivCard(card)).toBe(card);
    const bank = kivBank({
      accountId: 2,
      accountType: 'Checking',
      bankName: 'First',
      localRoutingCode: '021000021',
      verificationStatus: 'VerificationDepositsMade',
    });
    expect(bank).toMatchObject({
      type: 'Checking',
      name: 'First',
      routingCode: '021000021',
      verificationStatus: 'VerificationDepositsMade',
    });
    expect(kivBank(bank)).toBe(bank);
  });

  it('sends no member the form left without a value', () => {
    // The entity itself holds these keys with undefined values; only the JSON round trip drops
    // them, as it does for a request body.
    const entity = JSON.parse(
      JSON.stringify(PaymentMapper.formToBankAccountEntity({ localRoutingCode: '1' })),
    ) as Record<string, unknown>;
    expect(entity).not.toHaveProperty('accountNumber');
    expect(entity).not.toHaveProperty('bankName');
    expect(entity).not.toHaveProperty('accountCountry');
  });
});
