/*
 * Checks the URLs `ServiceEndpoints` builds: the form each brand gets, how `getUrl` picks an
 * override, and that arguments cannot change the shape of a URL. One instance serves all the
 * tests, since its entries read `AppConfig` at each use. The tests steer it by writing to that
 * global config, so the hooks set a known base URL and country before each test and restore the
 * saved values after it. The brand has no preset: a test that depends on it sets it first.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import { ServiceEndpoints } from './service-endpoints';

/**
 * Ends with a slash because the service joins base and path by plain concatenation, and its paths
 * start without one.
 */
const BASE = 'https://api.test/';

describe('ServiceEndpoints', () => {
  const endpoints = new ServiceEndpoints();
  // Read once while the suite is set up, before a hook changes anything. The country is saved as a
  // plain value because the tests write into the shared `region` object; a reference to that
  // object would show the changed country.
  const saved = {
    appBrand: AppConfig.appBrand,
    base: AppConfig.remittanceApiBaseUrl,
    country: AppConfig.region.defaultCountryFrom,
  };

  const asBrand = (brand: AppBrand) => (AppConfig.appBrand = brand);

  beforeEach(() => {
    AppConfig.remittanceApiBaseUrl = BASE;
    AppConfig.region.defaultCountryFrom = 'US';
  });

  afterEach(() => {
    AppConfig.appBrand = saved.appBrand;
    AppConfig.remittanceApiBaseUrl = saved.base;
    AppConfig.region.defaultCountryFrom = saved.country;
  });

  describe('paths per brand', () => {
    // Each row holds a name, the entry, its Qo path and its Kiv path. The entry is wrapped in a
    // function because the table is built before `beforeEach` runs; a getter read here would miss
    // the test's base URL and brand.
    it.each<[string, () => string, string, string]>([
      ['a plain value', () => endpoints.signin, 'authorization/signin', 'authorization/signin'],
      [
        'a brand-different value',
        () => endpoints.signinBiometrics,
        'authorization/signinBiometrics',
        'authorization/fingerprint/signin',
      ],
      [
        'an entry without arguments',
        () => endpoints.cashRecipients(),
        'CashRecipients',
        'recipients',
      ],
      ['an id', () => endpoints.customerProfile('42'), 'profiles/42', 'profile'],
      ['a numeric id', () => endpoints.updateCard(7), 'cards/7', 'account/card'],
      [
        'two ids',
        () => endpoints.recipient('r1', 'p1'),
        'recipients/p1/recipient/r1',
        'recipient/r1',
      ],
      [
        'ids in their own order',
        () => endpoints.updateOnGoingCashRecipientWithFields('r1', 'o1'),
        'transfer/o1/beneficiary/r1',
        'transfer/o1/beneficiary/r1',
      ],
      [
        'a query with a profile',
        () => endpoints.calculate('p1', 'en'),
        'v2/quotes?language=en&profileId=p1',
        'moneytransfercalculator/calculate',
      ],
      [
        'a query with the default page size',
        () => endpoints.orders('p1'),
        'transactions?profileId=p1&pageSize=50',
        'orders',
      ],
      [
        'a query of a record',
        () =>
          endpoints.getmobileWalletPartners({ countryCode: 'KE', currencyCode: 'KES', amount: 0 }),
        'destinations/mobilewallets?countryCode=KE&currencyCode=KES&amount=0',
        'destinations/mobilewallets?countryCode=KE&currencyCode=KES&amount=0',
      ],
      [
        'an id in the query for one brand and in the path for the other',
        () => endpoints.orderReceipt('REF-1'),
        'transactions/contract-document?reference=REF-1',
        'order/REF-1/receipt',
      ],
      [
        'a form read from the system fields',
        () => endpoints.fieldsRegister,
        'system/fields/US',
        'register',
      ],
    ])('%s', (_form, entry, qoPath, kivPath) => {
      asBrand(AppBrand.QO);
      expect(entry()).toBe(BASE + qoPath);
      asBrand(AppBrand.KIV);
      expect(entry()).toBe(BASE + kivPath);
    });

    it('leaves the profile out of the quote query when there is none', () => {
      asBrand(AppBrand.QO);
      expect(endpoints.calculate(null, 'en')).toBe(`${BASE}v2/quotes?language=en`);
      expect(endpoints.calculate('', 'en')).toBe(`${BASE}v2/quotes?language=en`);
    });

    it('gives brand Kiv the empty text for the e-mail change', () => {
      asBrand(AppBrand.KIV);
      expect([
        endpoints.changeEmail,
        endpoints.changeEmailConfirm,
        endpoints.changeEmailResend,
      ]).toEqual(['', '', '']);
      asBrand(AppBrand.QO);
      expect(endpoints.changeEmailResend).toBe(`${BASE}authorization/changeEmailResend`);
    });

    it('reads the region, base URL and brand at every call', () => {
      asBrand(AppBrand.QO);
      expect(endpoints.systemFieldsQo()).toBe(`${BASE}system/fields/US`);
      AppConfig.region.defaultCountryFrom = 'CA';
      AppConfig.remittanceApiBaseUrl = 'https://other.test/';
      expect(endpoints.systemFieldsQo()).toBe('https://other.test/system/fields/CA');
      // A country passed in wins over the region's default, which is CA by now.
      expect(endpoints.statesForCountry('MX')).toBe(
        'https://other.test/resources/countries/MX/states',
      );
      asBrand(AppBrand.KIV);
      // Kiv takes the path given to `systemFieldsOr`; under Qo this entry would end in
      // `system/fields/CA`.
      expect(endpoints.resourcesCheckPrices).toBe(
        'https://other.test/moneytransfercalculator/initialize',
      );
    });
  });

  describe('getUrl', () => {
    // An empty override counts as missing, and an override meant for the other brand is not used:
    // Qo with only `serviceKiv` falls back to the default.
    it.each<[AppBrand, Parameters<ServiceEndpoints['getUrl']>[1], string]>([
      [AppBrand.QO, { serviceQo: 'qo' }, 'qo'],
      [AppBrand.QO, { serviceQo: '' }, 'default'],
      [AppBrand.QO, { serviceKiv: 'kiv' }, 'default'],
      [AppBrand.KIV, { serviceQo: 'qo', serviceKiv: 'kiv' }, 'kiv'],
      [AppBrand.KIV, { serviceQo: 'qo' }, 'default'],
      [AppBrand.KIV, null, 'default'],
    ])('brand %s with %o gives %s', (brand, overrides, url) => {
      asBrand(brand);
      expect(endpoints.getUrl('default', overrides)).toBe(url);
    });
  });

  describe('argument encoding', () => {
    beforeEach(() => asBrand(AppBrand.QO));

    it('encodes a blank in a path segment', () => {
      expect(endpoints.recipientFields('MX', 'MXN', 'a b')).toBe(
        `${BASE}recipients/fields/a%20b/MX/MXN`,
      );
    });

    // Each id holds something that would split or redirect the path if left raw. For example, a
    // URL parser reads `%2e%2e` as `..` and drops a segment; encoded again as `%252e%252e` it
    // stays one segment.
    it.each(['a/b', '../admin', 'x?admin=1', 'x&y=1', 'x#frag', '%2e%2e', 'a\\b'])(
      'keeps the path and query whole for the id %j',
      (id) => {
        const url = new URL(endpoints.recipient(id, 'p1'));
        expect(url.pathname).toBe(`/recipients/p1/recipient/${encodeURIComponent(id)}`);
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
        expect(decodeURIComponent(url.pathname.split('/').pop() ?? '')).toBe(id);
      },
    );

    it.each(['x&profileId=other', 'en#', 'a=b?c'])(
      'keeps the query value %j as one value',
      (language) => {
        const url = new URL(endpoints.calculate('p 1', language));
        // Spreading keeps order and repeated names, so a second `profileId` slipped in by the
        // language would show up as an additional pair.
        expect([...url.searchParams]).toEqual([
          ['language', language],
          ['profileId', 'p 1'],
        ]);
      },
    );

    it('keeps the values of a wallet partner query apart', () => {
      const url = new URL(
        endpoints.getmobileWalletPartners({
          countryCode: 'KE&x=1',
          currencyCode: 'K/S',
          amount: 1.5,
        }),
      );
      expect(url.pathname).toBe('/destinations/mobilewallets');
      expect(Object.fromEntries(url.searchParams)).toEqual({
        countryCode: 'KE&x=1',
        currencyCode: 'K/S',
        amount: '1.5',
      });
    });

    // Percent-encoding leaves dots as they are, and a URL parser would resolve them:
    // `CashRecipients/..` would end up at the base URL. Hence such an id throws instead.
    it.each(['.', '..'])('refuses %j as a path segment', (id) => {
      expect(() => endpoints.deleteCashRecipient(id)).toThrow('cannot be "." or ".."');
      expect(() => endpoints.systemFieldsQo(id)).toThrow();
    });

    // Dots have no path meaning after the question mark, so here they pass unchanged.
    it('accepts ".." as a query value', () => {
      expect(endpoints.calculate('..', '.')).toBe(`${BASE}v2/quotes?language=.&profileId=..`);
    });
  });
});
