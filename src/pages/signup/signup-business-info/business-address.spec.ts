/*
 * Checks the country codes, the page address built from them and the https filter, each by return
 * value alone.
 */
import { businessPageAddress, businessRegionCode, httpsAddress } from './business-address';

describe('the regional business page', () => {
  // Plain objects inherit `constructor`, so its row proves that the lookup takes just the table's
  // own keys; an inherited hit would return a function instead of `eu`.
  it.each([
    ['US', 'us'],
    ['CA', 'ca'],
    ['GB', 'uk'],
    ['NZ', 'nz'],
    ['AU', 'au'],
    ['ES', 'eu'],
    ['DE', 'eu'],
    ['', 'eu'],
    [null, 'eu'],
    ['constructor', 'eu'],
  ])('%j uses the code %s', (country, code) => {
    expect(businessRegionCode(country)).toBe(code);
  });

  it('lies on the public site under /mt/', () => {
    expect(businessPageAddress('https://www.qo-money.example/', 'GB')).toBe(
      'https://www.qo-money.example/mt/uk-business',
    );
  });

  it.each([
    ['http://www.qo-money.example/', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
    ['https://business.qo-money.example/signup', 'https://business.qo-money.example/signup'],
  ])('only an https setting is opened: %s', (base, address) => {
    expect(httpsAddress(base)).toBe(address);
  });
});
