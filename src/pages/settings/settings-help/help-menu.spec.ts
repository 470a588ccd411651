/*
 * Checks the two pure helpers of the help menu, the version text and the contact address.
 */
import { contactPageAddress, versionText } from './help-menu';

describe('versionText', () => {
  // A numeric and a textual code give the same result, while one missing or empty part makes the
  // whole text null.
  it.each([
    ['2.0.186', 51, '2.0.186.51'],
    ['2.0.186', '51', '2.0.186.51'],
    [null, 51, null],
    ['2.0.186', null, null],
    ['', 51, null],
    [undefined, undefined, null],
  ])('number %j and code %j show %j', (number, code, shown) => {
    expect(versionText(number, code)).toBe(shown);
  });
});

describe('contactPageAddress', () => {
  it("is the site's contact-by-e-mail page without header and footer", () => {
    expect(contactPageAddress('https://www.kiv-money.example/')).toBe(
      'https://www.kiv-money.example/contact/email/?showHeaderAndFooter=no',
    );
  });
});
