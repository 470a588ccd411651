/*
 * Checks that linkCurrency returns a code only when it is three capitals and listed, and the empty
 * text for everything else.
 */
import { linkCurrency } from './link-currency';

describe('linkCurrency', () => {
  const known = { USD: {}, EUR: {} };

  it.each([
    ['a listed code', 'USD', 'USD'],
    ['no code', null, ''],
    ['lower case', 'usd', ''],
    ['a code the list lacks', 'XYZ', ''],
    ['more than a code', 'USD&x=1', ''],
    ['an inherited member name', 'constructor', ''],
  ])('%s: %s gives "%s"', (_case, code, shown) => {
    expect(linkCurrency(code, known)).toBe(shown);
  });
});
