/*
 * Feeds both helpers tables of inputs and compares the exact text, with no TestBed or mocks since
 * they are plain functions. Each helper has one table of readable inputs and one of unusable
 * inputs that must give null, not an empty text.
 */
import { cardExpiryText, maskedNumberEnd } from './payment-account-format';

describe('maskedNumberEnd', () => {
  it.each([
    ['a server mask with the first six digits', '411111******1111', '...1111'],
    ['a mask of stars only before the end', '************4242', '...4242'],
    ["a new card's four dots", '....4242', '...4242'],
    ['a mask already in the shown form', '...4242', '...4242'],
    ['bullets and a blank', '\u2022\u2022\u2022\u2022 0004', '...0004'],
    ['a number shorter than four', '12', '...12'],
  ])('%s ends as "...<last four>"', (_case, masked, shown) => {
    expect(maskedNumberEnd(masked)).toBe(shown);
  });

  // '****' is a string, but the mask pattern strips it to nothing. 42 and the object fail the type
  // test first, so a bare number is not turned into text.
  it.each([null, undefined, '', '****', 42, { number: '4242' }])(
    'names nothing for %j',
    (masked) => {
      expect(maskedNumberEnd(masked)).toBeNull();
    },
  );
});

describe('cardExpiryText', () => {
  it.each([
    ['a bare month and a four-digit year', 3, 2029, '03/2029'],
    ['a two-digit year, given its century', 7, 27, '07/2027'],
    ['texts as a form holds them', '07', '2030', '07/2030'],
    ['a two-digit month as text', '11', '28', '11/2028'],
  ])('%s shows as MM/YYYY', (_case, month, year, shown) => {
    expect(cardExpiryText(month, year)).toBe(shown);
  });

  // '0' passes the digit pattern and fails the range 1 to 12; 202 fails because a year needs
  // exactly two or four digits.
  it.each([
    ['no month', null, 2029],
    ['no year', 3, undefined],
    ['month 13', 13, 2029],
    ['month 0', '0', 2029],
    ['a three-digit year', 3, 202],
    ['a year that is no number', 3, '20x9'],
  ])('has no expiry with %s', (_case, month, year) => {
    expect(cardExpiryText(month, year)).toBeNull();
  });
});
