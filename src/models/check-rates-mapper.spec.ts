/*
 * Checks how a price answer becomes the rate calculator's four values, from a full answer through
 * unset members to members of the wrong kind.
 */
import { CheckRatesMapper } from './check-rates-mapper';

describe('CheckRatesMapper.fromCalculateResult', () => {
  it('takes the rate, the first offered currency and the amounts the answer sets', () => {
    // The amount written as text has its grouping comma removed, so "3,410.24" becomes 3410.24.
    // The second currency and `quote` must leave no trace in the result.
    const answer = {
      exchangeRate: 17.0512,
      amountFrom: 200,
      amountTo: '3,410.24',
      currencies: [{ currencyCode: 'MXN' }, { currencyCode: 'USD' }],
      quote: { quoteId: 'Q1' },
    };
    expect(CheckRatesMapper.fromCalculateResult(answer)).toEqual({
      exchangeRate: 17.0512,
      currencyCode: 'MXN',
      amountFrom: 200,
      amountTo: 3410.24,
    });
  });

  // An empty text is unset before any parsing, while 0 and "0.00" are first read as the number 0
  // and then turned into null.
  it.each([
    ['nothing but an empty object', {}],
    [
      'null members and an empty currency list',
      { exchangeRate: null, amountTo: null, currencies: [] },
    ],
    ['empty and zero amounts', { amountFrom: '', amountTo: 0 }],
    ['a zero written as text', { amountFrom: '0.00' }],
    ['a first currency without its code', { currencies: [{}] }],
  ])('leaves unset what the answer leaves unset: %s', (_case, answer) => {
    expect(CheckRatesMapper.fromCalculateResult(answer)).toEqual({
      exchangeRate: null,
      currencyCode: null,
      amountFrom: null,
      amountTo: null,
    });
  });

  // "lots" passes the kind check as a text and is refused only when it does not read as a number;
  // `true` is refused by the kind check itself. Both name the same sort of path.
  it.each([
    ['no answer', null, 'answer'],
    ['a list for an answer', [], 'answer'],
    ['a rate that is an object', { exchangeRate: { value: 17 } }, 'exchangeRate'],
    ['an amount that is no number', { amountTo: 'lots' }, 'amountTo'],
    ['an amount that is a flag', { amountFrom: true }, 'amountFrom'],
    ['currencies that are no list', { currencies: 'MXN' }, 'currencies'],
    ['a currency that is a text', { currencies: ['MXN'] }, 'currencies[0]'],
    [
      'a currency code that is a number',
      { currencies: [{ currencyCode: 484 }] },
      'currencies[0].currencyCode',
    ],
  ])('refuses %s with "Invalid response" naming the member', (_case, answer, path) => {
    expect(() => CheckRatesMapper.fromCalculateResult(answer)).toThrow(`Invalid response: ${path}`);
  });
});
