/*
 * Pins down what the bank-transfer page shows and copies by feeding small orders to plain
 * functions. One account per country serves as fixture, a helper wraps it into an order, and the
 * tests compare line ids, joined addresses, the settlement warning and the US wording with literal
 * results. No Angular set-up is needed, since the functions take and return plain values.
 */
import type { Order } from '../../../models/order';
import {
  bankDetailsLines,
  companyAddress,
  settlementWarning,
  wireWording,
} from './bank-details-lines';

/**
 * The fields present decide the lines: AU and US carry an account number and a clearing code, GB
 * an IBAN and a BIC instead. The country itself is not passed to bankDetailsLines.
 */
const ACCOUNTS = {
  AU: {
    accountName: 'Qo Pty',
    accountNumber: '0123',
    ncc: '062-000',
    nccName: 'BSB',
    bankName: 'Harbour',
    address: 'Sydney',
  },
  US: {
    accountName: 'Qo Inc',
    accountNumber: '987',
    ncc: '026009593',
    nccName: 'ABA routing',
    bankName: 'Liberty',
    address: 'NY',
  },
  GB: {
    accountName: 'Qo Ltd',
    iban: 'GB33BUKB2020',
    swiftBic: 'BUKBGB22',
    bankName: 'Thames',
    address: 'London',
  },
};

/**
 * Nests both records under transaction, where the functions look them up; without an address
 * argument the joined address is empty.
 */
const orderWith = (account: object, address: object = {}): Order => ({
  paymentMethod: 'BankTransfer',
  transaction: { contractReference: 'QO77', ourBankAccount: account, ourCompanyAddress: address },
});

describe('the bank-transfer detail lines', () => {
  it.each([
    [
      'AU',
      [
        'you-pay',
        'to',
        'address',
        'reference',
        'account-number',
        'ncc',
        'bank-name',
        'bank-address',
      ],
    ],
    [
      'US',
      [
        'you-pay',
        'to',
        'address',
        'reference',
        'account-number',
        'ncc',
        'bank-name',
        'bank-address',
      ],
    ],
    ['GB', ['you-pay', 'to', 'address', 'reference', 'iban', 'bic', 'bank-name', 'bank-address']],
  ] as const)('%s shows the lines its account carries', (country, ids) => {
    // The ids are compared in order, so a moved line fails the test just as a dropped one does.
    const lines = bankDetailsLines(orderWith(ACCOUNTS[country]), '1,200.00 AUD');
    expect(lines.map((line) => line.id)).toEqual(ids);
  });

  it('labels the clearing code with the server text; copies exactly what each line shows', () => {
    const lines = bankDetailsLines(
      orderWith(ACCOUNTS.US, { companyAddressTwo: '2 Main St', companyAddressCountry: 'USA' }),
      '1,200.00 USD',
    );
    // Keyed by id, so the expectations below do not depend on a line's position.
    const byId = Object.fromEntries(lines.map((line) => [line.id, line]));
    expect(byId['ncc']).toMatchObject({
      label: 'ABA routing',
      serverLabel: true,
      copy: '026009593',
    });
    expect(byId['you-pay'].copy).toBe('1,200.00 USD');
    // The country shows on a second line and is not copied.
    expect(byId['address']).toMatchObject({
      value: '2 Main St',
      valueLine2: 'USA',
      copy: '2 Main St',
    });
    expect(lines.every((line) => line.copy === line.value)).toBe(true);
  });

  // Six lines carry no condition and stay with empty text; those for account number, clearing
  // code, IBAN and BIC drop out.
  it('a missing transaction reads as empty values', () => {
    const lines = bankDetailsLines({ recipient: { fullName: 'A' } }, '');
    expect(lines.map((line) => line.copy)).toEqual(['', '', '', '', '', '']);
  });
});

describe('the company address', () => {
  // Empty, null and absent parts add nothing. In the second row the only part is joined as a blank
  // plus "Level 9", and the final trim removes that blank.
  it.each([
    [
      {
        companyAddressOne: '1 Bond St',
        companyAddressTwo: 'Level 9',
        companyAddressThree: 'Sydney',
      },
      '1 Bond St Level 9 Sydney',
    ],
    [{ companyAddressOne: '', companyAddressTwo: 'Level 9', companyAddressThree: null }, 'Level 9'],
    [{ companyAddressOne: '5 Fleet Pl', companyAddressThree: 'London' }, '5 Fleet Pl London'],
    [{}, ''],
  ])('%j', (address, joined) => {
    expect(companyAddress(orderWith({}, address))).toBe(joined);
  });
});

describe('the settlement warning', () => {
  // The message is present in every row, so an undefined result can only come from the country or
  // the payment method.
  const warned = (method: string) => ({
    ...orderWith({ settlementWarningMessage: 'Pay from <b>your own</b> account' }),
    paymentMethod: method,
  });
  it.each([
    ['AU', 'BankTransfer', 'Pay from <b>your own</b> account'],
    ['AU', 'DebitCard', undefined],
    ['GB', 'BankTransfer', undefined],
  ])('%s, %s', (country, method, expected) => {
    expect(settlementWarning(warned(method), country)).toBe(expected);
  });
});

describe('the US wording', () => {
  // Only the first match changes, and case counts: the search text is lower-cased to "bank
  // transfer", which "Make your Bank Transfer" does not contain.
  it.each([
    ['How do bank transfers work?', 'How do wire transfers work?'],
    ['A bank transfer, then a bank transfer', 'A wire transfer, then a bank transfer'],
    ['Make your Bank Transfer', 'Make your Bank Transfer'],
  ])('%j', (label, expected) => {
    expect(wireWording(label, 'Bank transfer', 'Wire transfer')).toBe(expected);
  });
});
