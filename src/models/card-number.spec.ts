/*
 * Checks the accepted card-number forms, the check digit and the shortened number, each apart from
 * the others.
 */
import { cardNumberEnds, isCardNumberForm, luhnCheck } from './card-number';

describe('the accepted card-number forms', () => {
  // The Mastercard rows sit on both sides of the range edges: 2221 and 2720 pass, 2220 and 2721 do
  // not. Form ignores the check digit: 2720990000000000 is accepted although its Luhn sum is 33.
  it.each([
    ['a 16-digit Visa', '4242424242424242', true],
    ['a 17-digit Visa', '42424242424242421', false],
    ['a 19-digit Visa', '4242424242424242123', false],
    ['a 13-digit Visa', '4222222222222', false],
    ['a Mastercard from 51', '5105105105105100', true],
    ['a Mastercard from 55', '5555555555554444', true],
    ['a number from 56', '5655555555554444', false],
    ['a Mastercard from 2221', '2221000000000009', true],
    ['a Mastercard from 2720', '2720990000000000', true],
    ['a number from 2721', '2721000000000000', false],
    ['a number from 2220', '2220000000000000', false],
    ['a number with a hyphen', '4242-4242-4242-4242', false],
    ['a number with blanks', '4242 4242 4242 4242', false],
    ['a number with a trailing blank', '4242424242424242 ', false],
    ['an American Express number', '378282246310005', false],
    ['the empty text', '', false],
  ])('%s: %s', (_case, number, accepted) => {
    expect(isCardNumberForm(number)).toBe(accepted);
  });
});

describe('the check digit', () => {
  // In 4242424242424242 each pair adds 2 + 8, giving 80; ending in 1 gives 79 and fails. Texts
  // without digits sum to 0 and pass, so `isCardNumberForm` has to refuse them. Separators pass
  // here but not there.
  it.each([
    ['a valid Visa', '4242424242424242', true],
    ['a wrong last digit', '4242424242424241', false],
    ['a valid Mastercard', '5555555555554444', true],
    ['hyphens between groups', '4242-4242-4242-4242', true],
    ['blanks between groups', '4242 4242 4242 4242', true],
    ['a letter', '424242424242424a', false],
    ['a dot', '4242.4242.4242.4242', false],
    ['the empty text', '', true],
    ['only separators', ' - ', true],
    ['a doubled digit above 9 (59 sums to 10)', '59', true],
    ['a single zero', '0', true],
    ['a single nonzero digit', '5', false],
  ])('%s: %s', (_case, number, passes) => {
    expect(luhnCheck(number)).toBe(passes);
  });
});

describe('the number ends the remittance API may see', () => {
  // Of sixteen digits, the middle six are left out.
  it('are the first six and the last four digits', () => {
    expect(cardNumberEnds('4111111111114242')).toEqual({ bin: '411111', lastFour: '4242' });
  });
});
