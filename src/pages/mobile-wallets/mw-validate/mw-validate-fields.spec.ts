/*
 * Checks the pure rules behind the wallet check page, mostly as tables of input and expected
 * result. They cover the order of the shown fields, when continue is blocked, which quote failure
 * counts as a limit hit, whether a limit takes an amount, and how a contact's number is picked and
 * cut to its national part.
 */
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import {
  contactNumber,
  continueBlocked,
  isWalletLimitHit,
  numberDigits,
  rankedFields,
  takesAmount,
  withoutPrefix,
} from './mw-validate-fields';

describe('rankedFields', () => {
  it('puts the shown fields in display order and leaves the prefix and unknown ids out', () => {
    const listed = [
      'sourceOfFunds',
      'mobileWalletPrefix',
      'occupation',
      'favouriteColour',
      'mobileWalletAccountNo',
    ];
    // The cast is enough because rankedFields reads nothing but the id.
    const fields = listed.map((id) => ({ id }) as FormFieldDescriptor);
    expect(rankedFields(fields).map((field) => field.id)).toEqual([
      'mobileWalletAccountNo',
      'occupation',
      'sourceOfFunds',
    ]);
  });
});

describe('continueBlocked', () => {
  // An id that is not listed gives undefined, which does not block; only an empty string does.
  // That is why a form without fields can continue.
  const values = (entries: Record<string, unknown>) => (id: string) => entries[id];
  it.each([
    ['loading', true, false, {}, true],
    ['after a limit hit', false, true, {}, true],
    ['an empty account number', false, false, { mobileWalletAccountNo: '' }, true],
    ['an empty relationship free text', false, false, { relationToBeneficiaryFreeText: '' }, true],
    [
      'an empty source of funds, which does not block here',
      false,
      false,
      { sourceOfFunds: '' },
      false,
    ],
    [
      'every named answer given',
      false,
      false,
      { mobileWalletAccountNo: '7123', occupation: 'Teacher' },
      false,
    ],
    ['no fields at all', false, false, {}, false],
  ])('%s: blocked %s', (_case, loading, disableSave, entries, blocked) => {
    expect(continueBlocked(loading, disableSave, values(entries))).toBe(blocked);
  });
});

describe('the wallet limit', () => {
  // The key's presence decides, so QUOTE041 counts even with an empty list.
  it.each([
    [{ quote: { errorMessages: { QUOTE041: [] } } }, true],
    [{ quote: { errorMessages: { QUOTE067: [] } } }, false],
    [{ quote: {} }, false],
    [new Error('offline'), false],
    [null, false],
  ])('the quote failure %j is a limit hit: %s', (error, hit) => {
    expect(isWalletLimitHit(error)).toBe(hit);
  });

  // The limit must be above the amount: 500.00 does not take 500. A missing limit is refused,
  // while 0 means unlimited.
  it.each([
    ['0', '500', true],
    [0, '500', true],
    ['600.00', '500', true],
    ['500.00', '500', false],
    ['300.00', '500', false],
    [null, '500', false],
    [undefined, '500', false],
  ])('a limit of %j takes %s: %s', (limit, amount, takes) => {
    expect(takesAmount(limit, amount)).toBe(takes);
  });
});

describe('contact numbers', () => {
  const contact = (...numbers: [string, string][]) => ({
    phoneNumbers: numbers.map(([type, value]) => ({ type, value })),
  });

  // The order of types decides, not the order in the contact.
  it.each([
    ['mobile before home', contact(['home', '1'], ['mobile', '2']), '2'],
    ['home before work', contact(['work', '3'], ['home', '1']), '1'],
    ['work before other', contact(['other', '4'], ['work', '3']), '3'],
    ['only other types', contact(['fax', '9'], ['pager', '8']), null],
  ])('%s', (_case, picked, number) => {
    expect(contactNumber(picked)).toBe(number);
  });

  // The first number loses "+254" at the blank, the second only its "+", so withoutPrefix removes
  // the 254. The third starts with 0 and stays whole.
  it.each([
    ['+254 712 345 678', '254', '712345678'],
    ['+254712345678', '254', '712345678'],
    ['0712 345-678', '254', '0712345678'],
    ['(0712) 345 678', '', '0712345678'],
  ])('%j with the prefix %j shown gives %j', (number, prefix, national) => {
    expect(withoutPrefix(numberDigits(number), prefix)).toBe(national);
  });
});
