import { AppConfig } from '../../config/app-config';
import { buildConfig } from '../../config/build-config';
import { HttpProvider } from './http';

describe('HttpProvider.updateAuthCountry', () => {
  let http: HttpProvider;

  beforeEach(() => {
    const fresh = buildConfig();
    AppConfig.region = fresh.region;
    AppConfig.regions = fresh.regions;
    HttpProvider.authCountry = null;
    http = new HttpProvider();
  });

  it('offers the five languages when the country is the active one', () => {
    expect(http.updateAuthCountry('US')).toBe(false);
    expect(AppConfig.region.region).toBe('US');
    expect(AppConfig.region.availableLanguageCultures).toEqual([
      'en-US',
      'nl-NL',
      'de-DE',
      'es-ES',
      'fr-FR',
    ]);
    expect(HttpProvider.authCountry).toBeNull();
  });

  it('makes a selectable region active with its own gateway and patterns', () => {
    expect(http.updateAuthCountry('CA')).toBe(true);
    expect(AppConfig.region).toMatchObject({
      region: 'CA',
      defaultCountryFrom: 'CA',
      defaultCurrencyFrom: 'CAD',
      paymentProvider: { gateway: 'BluePay' },
    });
    expect(AppConfig.region.postalCodeRegex).toContain('[A-VXYa-vxy]');
    expect(AppConfig.region.availableLanguageCultures).toHaveLength(5);
    expect(HttpProvider.authCountry).toBe('CA');
  });

  it('keeps the active record for a country outside the regions, changing only the country', () => {
    const before = { ...AppConfig.region };
    expect(http.updateAuthCountry('MX')).toBe(false);
    expect(AppConfig.region).toEqual({
      ...before,
      defaultCountryFrom: 'MX',
      availableLanguageCultures: AppConfig.languages,
    });
    expect(HttpProvider.authCountry).toBeNull();
  });

  it('returns from an outside country to a selectable one', () => {
    http.updateAuthCountry('MX');
    expect(http.updateAuthCountry('US')).toBe(true);
    expect(AppConfig.region.defaultCountryFrom).toBe('US');
  });

  it('never changes the selectable records themselves', () => {
    http.updateAuthCountry('CA');
    AppConfig.region.defaultCountryFrom = 'ZZ';
    AppConfig.region.availableLanguageCultures.push('xx-XX');
    expect(AppConfig.regions.map((r) => r.defaultCountryFrom)).toEqual(['US', 'CA']);
    expect(AppConfig.regions[1].availableLanguageCultures).toEqual(['en-US']);
  });
});
