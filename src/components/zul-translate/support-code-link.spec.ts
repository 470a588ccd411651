/*
 * Checks withSupportCode as a table of address, user name and expected address. The first row is
 * extended; each of the others fails a condition (host, scheme, path ending or user name) and must
 * come back unchanged.
 */
import { withSupportCode } from './support-code-link';

describe('withSupportCode', () => {
  // Passed in place of the default argument, so the results do not depend on the configured hosts.
  const hosts = ['www.qo-money.example'];

  // The look-alike row is refused because the whole hostname is compared: it merely begins with
  // the listed one.
  it.each([
    [
      "appends the encoded user name on the maker's host",
      'https://www.qo-money.example/help/support-code',
      'ann+1@mail.example',
      'https://www.qo-money.example/help/support-code/ann%2B1%40mail.example',
    ],
    [
      'keeps an address of another host',
      'https://evil.example/support-code',
      'ann@mail.example',
      'https://evil.example/support-code',
    ],
    [
      'keeps a look-alike host',
      'https://www.qo-money.example.evil.example/support-code',
      'ann@mail.example',
      'https://www.qo-money.example.evil.example/support-code',
    ],
    [
      "keeps plain http on the maker's host",
      'http://www.qo-money.example/support-code',
      'ann@mail.example',
      'http://www.qo-money.example/support-code',
    ],
    [
      'keeps an address already extended',
      'https://www.qo-money.example/support-code/ann%40mail.example',
      'ann@mail.example',
      'https://www.qo-money.example/support-code/ann%40mail.example',
    ],
    [
      'keeps the address without a user name',
      'https://www.qo-money.example/support-code',
      '',
      'https://www.qo-money.example/support-code',
    ],
  ])('%s', (_case, address, username, expected) => {
    expect(withSupportCode(address, username, hosts)).toBe(expected);
  });
});
