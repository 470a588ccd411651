/*
 * Checks the pure helpers behind the bank account page: how a number is displayed, how a nickname
 * enters the field list and what the update body holds.
 */
import { bankUpdateBody, maskedNumber, withNickname } from './bank-account-form';

describe('the bank account form', () => {
  // Whatever comes before the last four characters is replaced, masked or not: "123456789012"
  // keeps 9012. Empty and null come back unchanged.
  it.each([
    ['****6789', '\u2022 \u2022\u00a0\u2022\u00a0\u2022 6789'],
    ['123456789012', '\u2022 \u2022\u00a0\u2022\u00a0\u2022 9012'],
    ['', ''],
    [null, null],
  ])('shows the number %j as %j', (masked, shown) => {
    expect(maskedNumber(masked)).toBe(shown);
  });

  it.each([
    [
      'sets every nickname entry, as typed',
      [
        { name: 'Id', value: 'BA-1' },
        { name: 'Nickname', value: 'Old' },
        { name: 'Nickname', value: 'Older' },
      ],
      '  Rent ',
      [
        { name: 'Id', value: 'BA-1' },
        { name: 'Nickname', value: '  Rent ' },
        { name: 'Nickname', value: '  Rent ' },
      ],
    ],
    [
      'sends an emptied one empty',
      [{ name: 'Nickname', value: 'Old' }],
      '',
      [{ name: 'Nickname', value: '' }],
    ],
    [
      'adds one to a list without it',
      [{ name: 'Id', value: 'BA-1' }],
      'Rent',
      [
        { name: 'Id', value: 'BA-1' },
        { name: 'Nickname', value: 'Rent' },
      ],
    ],
    ['adds one to no list', null, 'Rent', [{ name: 'Nickname', value: 'Rent' }]],
  ])('%s', (_case, fields, nickname, sent) => {
    // The snapshot proves that the caller's list and its entries are not modified; the result is a
    // new list.
    const before = JSON.stringify(fields);
    expect(withNickname(fields, nickname)).toEqual(sent);
    expect(JSON.stringify(fields)).toBe(before);
  });

  it('puts the version, the region country and the account currency in the body', () => {
    // The accountId 41 becomes versionNumber, and the empty field list gains one Nickname entry.
    const bank = { accountId: 41, accountCurrency: 'USD', accountCountry: 'US', fields: [] };
    expect(bankUpdateBody(bank, 'US', 'Bills')).toEqual({
      versionNumber: 41,
      countryCode: 'US',
      currency: 'USD',
      fields: [{ name: 'Nickname', value: 'Bills' }],
    });
  });
});
