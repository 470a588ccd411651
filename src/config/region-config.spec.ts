/*
 * Pins the defaults of the five sending regions and tries their phone and postal code patterns on
 * sample texts, building each pattern from its string as a user of the record would.
 */
import {
  AU_REGION,
  CA_REGION,
  ES_REGION,
  GB_REGION,
  RegionConfig,
  US_REGION,
} from './region-config';

const phoneAccepts = (record: RegionConfig, text: string) =>
  new RegExp(record.phoneRegex).test(text);

describe('region records', () => {
  it.each([
    [AU_REGION, 'AU', 'AU', 61, 'AUD', null],
    [CA_REGION, 'CA', 'CA', 1, 'CAD', 'BluePay'],
    [ES_REGION, 'ES', 'ES', 34, 'EUR', null],
    [GB_REGION, 'UK', 'GB', 44, 'GBP', null],
    [US_REGION, 'US', 'US', 1, 'USD', 'Cybersource'],
  ])(
    'region $1 sends from $2 in $4 through $5',
    (record, code, country, dialling, currency, gateway) => {
      // Members not listed here, such as the service phone, are not compared.
      expect(record).toMatchObject({
        region: code,
        defaultCountryFrom: country,
        defaultCountryCodeFrom: dialling,
        defaultCurrencyFrom: currency,
        defaultLanguageCulture: 'en-US',
        availableLanguageCultures: ['en-US'],
      });
      // A region without a provider yields undefined through the optional chain; the fallback
      // turns it into the null in the table.
      expect(record.paymentProvider?.gateway ?? null).toBe(gateway);
      expect(record.support.title).toBe('I need help with ');
    },
  );

  // The patterns count characters, not digits: `(555) 0100` has ten characters and passes for US
  // with seven digits, while `+1.555.0100` has eleven and fails.
  it.each([
    ['US', US_REGION, '(555) 0100', true],
    ['US', US_REGION, '+1.55.0100', true],
    ['US', US_REGION, '[55]-01-09', true],
    ['US', US_REGION, '[55]-01-0x', false],
    ['US', US_REGION, '+1.555.0100', false],
    ['ES', ES_REGION, '612 34 56', true],
    ['ES', ES_REGION, '6123456789', false],
    ['GB', GB_REGION, '712345678', true],
    ['GB', GB_REGION, '7123456789', true],
    ['GB', GB_REGION, '71234567', false],
    ['GB', GB_REGION, '71234567890', false],
  ])('the $0 phone pattern on "$2" is $3', (_name, record, text, accepted) => {
    expect(phoneAccepts(record, text)).toBe(accepted);
  });

  // D fails anywhere in the code, whereas W is barred only as the first letter.
  it.each([
    ['K1A 0B1', true],
    ['K1A0B1', true],
    ['D1A 0B1', false],
    ['W1A 0B1', false],
    ['K1A 0B', false],
  ])('the CA postal code pattern on "%s" is %s', (text, accepted) => {
    expect(new RegExp(CA_REGION.postalCodeRegex).test(text)).toBe(accepted);
  });

  it('lets CA and US share one map centre', () => {
    expect(CA_REGION.defaultLocation).toEqual(US_REGION.defaultLocation);
    expect(GB_REGION.defaultLocation).toEqual({ latitude: 55.378051, longitude: -3.435973 });
  });
});
