/*
 * Checks the comma-delimited list of addresses: a returning address moves to the end, missing
 * outer commas are added, and a lookup matches whole entries.
 */
import { hasSignedInBefore, withLastLogin } from './last-logins';

describe('LastLogins list', () => {
  it.each([
    [',A,B,C,', 'B', ',A,C,B,'],
    [',A,B,C,', 'D', ',A,B,C,D,'],
    [null, 'A', ',A,'],
    ['', 'A', ',A,'],
    ['A,B', 'C', ',A,B,C,'],
  ])('%s with %s gives %s', (list, email, expected) => {
    expect(withLastLogin(list, email)).toBe(expected);
  });

  it('finds an address only as a whole entry', () => {
    expect(hasSignedInBefore(',ann@x.com,', 'ann@x.com')).toBe(true);
    expect(hasSignedInBefore(',joann@x.com,', 'ann@x.com')).toBe(false);
    expect(hasSignedInBefore(null, 'ann@x.com')).toBe(false);
  });
});
