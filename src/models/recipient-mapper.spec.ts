import { checkRecipientName } from './recipient-name-check';
import { RecipientMapper } from './recipient-mapper';

const fields = (...pairs: [string, string][]) => ({
  fields: pairs.map(([name, value]) => ({ name, value })),
});

describe('RecipientMapper list records', () => {
  it.each([
    [
      'an empty nickname sets the member but not the values',
      fields(['NICKNAME', '']),
      { nickname: '', values: {} },
    ],
    ['"unknown" business is none', fields(['IS_BUSINESS', 'unknown']), { isBusiness: null }],
    ['"False" business is false', fields(['IS_BUSINESS', 'False']), { isBusiness: false }],
    [
      'CountryCode sets both countries, a later bank country overrides one',
      fields(['CountryCode', 'MX'], ['BANK_ADDRESS_COUNTRY_CODE', 'US']),
      { country: 'US', addressCountry: 'MX' },
    ],
    [
      'a wallet location is a decimal whole number',
      fields(['MobileWalletLocationId', '0042']),
      { mobileWalletLocationId: 42 },
    ],
    [
      'a wallet prefix is trimmed',
      fields(['MobileWalletPrefix', ' 254 ']),
      { mobileWalletPrefix: '254' },
    ],
    [
      'without an account name the first and last names make the full name',
      fields(['FirstName', 'Ana'], ['LastNames', 'Ruiz']),
      { fullName: 'Ana Ruiz' },
    ],
    ['a later field of one name wins', fields(['Id', '1'], ['RECIPIENT_ID', '2']), { id: '2' }],
    [
      'the sub-record fills an empty country and the account number',
      {
        ...fields(['CurrencyCode', 'MXN']),
        recipient: { bankCountryCode: 'MX', accountNumber: '0012' },
      },
      { country: 'MX', currency: 'MXN', bankAccountNumber: '0012' },
    ],
  ])('%s', (_case, entity, expected) => {
    expect(RecipientMapper.fromRecipientFields(entity)).toMatchObject(expected);
  });

  it('fails a field list of the wrong shape as an invalid response', () => {
    expect(() => RecipientMapper.fromRecipientFields({ fields: ['x'] })).toThrow(
      'Invalid response: recipient.fields[0]',
    );
  });
});

describe('RecipientMapper detailed records', () => {
  it('joins the names with blanks and the second last name with a dash', () => {
    const recipient = RecipientMapper.fromRecipientEntity({
      firstName: 'Ana',
      middleName: 'Maria',
      lastName1: 'Ruiz',
      lastName2: 'Soto',
      data: { currencyCode: 'MXN' },
      currency: 'USD',
      fields: [{ name: 'A', value: '' }],
    });
    expect(recipient).toMatchObject({
      fullName: 'Ana Maria Ruiz-Soto',
      currency: 'MXN',
      fields: { A: '' },
      image: null,
    });
  });

  it('reads the field list of the server into a map, and fails a map sent instead', () => {
    expect(
      RecipientMapper.fromRecipientEntity({
        fields: [
          { name: 'IBAN', value: 'DE89370400440532013000' },
          { name: 'IBAN', value: '' },
          { name: 'NICKNAME', value: null },
        ],
      }).fields,
    ).toEqual({ IBAN: '', NICKNAME: '' });
    expect(() => RecipientMapper.fromRecipientEntity({ fields: { IBAN: 'DE89' } })).toThrow(
      'Invalid response: recipient.fields',
    );
  });

  it('puts the send currency and amount before the recipient fields of a bank-deposit save', () => {
    const entity = RecipientMapper.toSaveRecipientBankDepositRequestEntity(
      { firstName: 'Ana', bankId: 3, fullName: 'x' },
      'MXN',
      100,
    );
    expect(Object.keys(entity).slice(0, 3)).toEqual(['currencyTo', 'amountFrom', 'firstName']);
    expect(entity).not.toHaveProperty('fullName');
    expect(Object.keys(entity)).toHaveLength(38);
  });
});

describe('checkRecipientName', () => {
  it.each([
    ['Ana Ruiz', true],
    ['Ana and Luis Ruiz', false],
    ['ana AND/OR luis', false],
    ['Mrs Ana Ruiz', false],
    ['Ana Mr. Ruiz', false],
    ['Ana/Luis', true],
    ['/Ana', false],
    ['MRSA Clinic', true],
    ['Ana Y Luis', false],
  ])('%s passes: %s', (name, passes) => {
    expect(checkRecipientName(name)).toBe(passes);
  });
});
