/*
 * Checks the functions that build the dialling-prefix list and turn a prefix back into a country,
 * using literal data and no Angular test bed. The two lists hold the same four countries in the
 * two option shapes, and the brand argument decides which fields are read, so a list must be
 * passed with its own brand. US and CA share prefix 1 in both, which supplies the ambiguous case.
 */
import { AppBrand } from '../../config/app-config';
import {
  countryOfPrefix,
  itemsOfCountries,
  phonePrefixItems,
  withCountryIcons,
} from './phone-prefix';

const QO_LIST = [
  { value: 'US', text: '1' },
  { value: 'CA', text: '1' },
  { value: 'GB', text: '44' },
  { value: 'MX', text: '52' },
];
const KIV_LIST = [
  { value: '1', category: 'US' },
  { value: '1', category: 'CA' },
  { value: '44', category: 'GB' },
  { value: '52', category: 'MX' },
];

describe('countryOfPrefix', () => {
  // Columns after the name are prefix, preferred country and expected country. '+44' matches one
  // option, so the preferred US is not considered; '1' with GB has two matches, neither of them
  // GB, and falls to US.
  it.each<[string, unknown, string | null, string | null]>([
    ['a prefix with "+"', '+44', 'US', 'GB'],
    ['a prefix without "+"', '52', null, 'MX'],
    ['a number prefix', 52, null, 'MX'],
    ['a shared prefix and a preferred country among its countries', '1', 'CA', 'CA'],
    ['a shared prefix and a preferred country outside them', '1', 'GB', 'US'],
    ['a shared prefix and no preferred country', '+1', null, 'US'],
    ['a prefix no option has', '999', 'US', null],
    ['no prefix', null, 'US', null],
  ])('brand Qo: %s', (_case, prefix, preferred, country) => {
    expect(countryOfPrefix(QO_LIST, prefix, preferred, AppBrand.QO)).toBe(country);
  });

  // No row has a "+", since this brand strips none: '+44' would be compared whole with '44' and
  // give null.
  it.each<[string, unknown, string | null, string | null]>([
    ['answers GB as UK', '44', null, 'UK'],
    ['a shared prefix and a preferred country among its countries', '1', 'CA', 'CA'],
    ['a shared prefix otherwise', '1', null, 'US'],
    ['a single match', 52, null, 'MX'],
    ['a prefix no option has', '7', null, null],
  ])('brand Kiv: %s', (_case, prefix, preferred, country) => {
    expect(countryOfPrefix(KIV_LIST, prefix, preferred, AppBrand.KIV)).toBe(country);
  });

  it('finds nothing without a list', () => {
    expect(countryOfPrefix(null, '1', 'US', AppBrand.QO)).toBeNull();
  });
});

describe('phonePrefixItems', () => {
  const countries = [
    { value: 'US', text: 'United States' },
    { value: 'MX', text: 'Mexico' },
  ];

  it('keeps the list order, puts "+" before the prefix, names the country and drops textless options', () => {
    // '+1' keeps its single plus, ZZ is dropped for its empty text, and XX stays with an empty
    // name because `countries` lacks it.
    const items = phonePrefixItems(
      [
        { value: 'MX', text: '52' },
        { value: 'ZZ', text: '' },
        { value: 'US', text: '+1' },
        { value: 'XX', text: '999' },
      ],
      countries,
    );
    expect(items.map(({ value, text, country }) => [value, text, country])).toEqual([
      ['MX', '+52', 'Mexico'],
      ['US', '+1', 'United States'],
      ['XX', '+999', ''],
    ]);
  });

  it('is empty without phone countries', () => {
    expect(phonePrefixItems(null, countries)).toEqual([]);
  });

  it('narrows to given codes in their order', () => {
    const items = phonePrefixItems(QO_LIST, null);
    // FR has no item and is skipped; MX comes first although the list has US first.
    expect(itemsOfCountries(items, ['MX', 'US', 'FR']).map((item) => item.value)).toEqual([
      'MX',
      'US',
    ]);
  });

  it('gives the chosen item the country icons', () => {
    const item = withCountryIcons({ value: 'US', text: '+1', country: 'United States' });
    expect([item.icon, item.selectedIcon]).toEqual([
      'custom-icon-country-us',
      'custom-icon-country-full-us',
    ]);
  });
});
