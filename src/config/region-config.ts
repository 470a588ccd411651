/** Sending regions; the code travels as the "IsoCode" header and the analytics user country. */
export enum RegionCode {
  US = 'US',
  ES = 'ES',
  UK = 'UK',
  AU = 'AU',
  CA = 'CA',
}

/**
 * A region's card-gateway adapter. The card-payment service builds the real adapters; the
 * configuration only names which gateway a region uses.
 */
export interface CardGatewayAdapter {
  readonly gateway: 'BluePay' | 'Cybersource';
}

/** The defaults of one sending region. */
export interface RegionConfig {
  region: RegionCode;
  defaultCountryFrom: string;
  defaultCountryCodeFrom: number;
  defaultCurrencyFrom: string;
  defaultLanguageCulture: string;
  /** Dialled by the help pages' call actions; empty where the region has no service line. */
  customerServicePhone: string;
  defaultLocation: { latitude: number; longitude: number };
  postalCodeRegex: string;
  phoneRegex: string;
  support: { email: string; title: string };
  availableLanguageCultures: string[];
  regionalIp: string;
  paymentProvider: CardGatewayAdapter | null;
}

/** A whole text of `length` characters (or a range), each a digit, point, hyphen, plus, bracket or space. */
function phonePattern(length: string): string {
  return `^[0-9.\\-+()\\[\\] ]{${length}}$`;
}

const FIVE_DIGIT_POSTAL_CODE = '^[0-9 -]{5,5}$';
const SUPPORT_TITLE = 'I need help with ';
const SHARED_REGIONAL_IP = '198.51.100.20';
const NORTH_AMERICA_MAP_CENTRE = { latitude: 34.037587, longitude: -118.249483 };

function region(
  record: Omit<RegionConfig, 'defaultLanguageCulture' | 'availableLanguageCultures'>,
): RegionConfig {
  return { ...record, defaultLanguageCulture: 'en-US', availableLanguageCultures: ['en-US'] };
}

export const AU_REGION: RegionConfig = region({
  region: RegionCode.AU,
  defaultCountryFrom: 'AU',
  defaultCountryCodeFrom: 61,
  defaultCurrencyFrom: 'AUD',
  customerServicePhone: '',
  defaultLocation: { latitude: -25.274398, longitude: 133.775136 },
  postalCodeRegex: FIVE_DIGIT_POSTAL_CODE,
  phoneRegex: phonePattern('10'),
  support: { email: 'help.au@qo-money.example', title: SUPPORT_TITLE },
  regionalIp: SHARED_REGIONAL_IP,
  paymentProvider: null,
});

export const CA_REGION: RegionConfig = region({
  region: RegionCode.CA,
  defaultCountryFrom: 'CA',
  defaultCountryCodeFrom: 1,
  defaultCurrencyFrom: 'CAD',
  customerServicePhone: '18005550142',
  defaultLocation: NORTH_AMERICA_MAP_CENTRE,
  postalCodeRegex: '^(?!.*[DFIOQUdfioqu])[A-VXYa-vxy][0-9][A-Za-z] ?[0-9][A-Za-z][0-9]$',
  phoneRegex: phonePattern('10'),
  support: { email: 'help.ca@qo-money.example', title: SUPPORT_TITLE },
  regionalIp: '198.51.100.10',
  paymentProvider: { gateway: 'BluePay' },
});

export const ES_REGION: RegionConfig = region({
  region: RegionCode.ES,
  defaultCountryFrom: 'ES',
  defaultCountryCodeFrom: 34,
  defaultCurrencyFrom: 'EUR',
  customerServicePhone: '',
  defaultLocation: { latitude: 40.463667, longitude: -3.74922 },
  postalCodeRegex: FIVE_DIGIT_POSTAL_CODE,
  phoneRegex: phonePattern('9'),
  support: { email: 'help.es@qo-money.example', title: SUPPORT_TITLE },
  regionalIp: SHARED_REGIONAL_IP,
  paymentProvider: null,
});

/** The GB record carries the region code UK with the country GB. */
export const GB_REGION: RegionConfig = region({
  region: RegionCode.UK,
  defaultCountryFrom: 'GB',
  defaultCountryCodeFrom: 44,
  defaultCurrencyFrom: 'GBP',
  customerServicePhone: '08005550142',
  defaultLocation: { latitude: 55.378051, longitude: -3.435973 },
  postalCodeRegex: FIVE_DIGIT_POSTAL_CODE,
  phoneRegex: phonePattern('9,10'),
  support: { email: 'help.uk@qo-money.example', title: SUPPORT_TITLE },
  regionalIp: SHARED_REGIONAL_IP,
  paymentProvider: null,
});

export const US_REGION: RegionConfig = region({
  region: RegionCode.US,
  defaultCountryFrom: 'US',
  defaultCountryCodeFrom: 1,
  defaultCurrencyFrom: 'USD',
  customerServicePhone: '18005550199',
  defaultLocation: NORTH_AMERICA_MAP_CENTRE,
  postalCodeRegex: FIVE_DIGIT_POSTAL_CODE,
  phoneRegex: phonePattern('10'),
  support: { email: 'help@qo-money.example', title: SUPPORT_TITLE },
  regionalIp: SHARED_REGIONAL_IP,
  paymentProvider: { gateway: 'Cybersource' },
});

/** A copy of a record that shares no list or object with it. */
export function copyRegion(record: RegionConfig): RegionConfig {
  return {
    ...record,
    defaultLocation: { ...record.defaultLocation },
    support: { ...record.support },
    availableLanguageCultures: [...record.availableLanguageCultures],
  };
}
