/*
 * Checks how a refusal's reason code leads to a text key, and how that text's placeholders are
 * filled from the refusal's parameters. The two steps are tested apart, so the filling cases use
 * made-up texts. The brand is reported next to the filled text.
 */
import { brandOf, reasonKey, replaceBinErrorKeys } from './bin-errors';

/**
 * Knows only `BR` and returns other codes unchanged, so the `ZZ` fallback below comes from this
 * stub.
 */
const countryName = (code: string) => ({ BR: 'Brazil' })[code] ?? code;

describe('reason-coded refusal texts', () => {
  it.each([
    ['CDAPI_001', true],
    ['CDAPI_002', true],
    ['CDAPI_003', false],
    ['CDAPI_004', true],
    ['CDAPI_005', true],
  ])('%s has its own text (placeholders: %s)', (code, placeholders) => {
    expect(reasonKey(code)).toEqual({
      key: `page.paymentMethodErrors.cardPaymentErrorsList.${code.replace('CDAPI', 'cDAPI')}.text`,
      placeholders,
    });
  });

  // The two strings miss the table; `null` and 7 are turned away earlier for not being strings.
  it.each(['CDAPI_099', '', null, 7])('%s has none', (code) => {
    expect(reasonKey(code)).toBeNull();
  });
});

describe('placeholders of a refusal', () => {
  const parameters = [
    { key: 'issuer-country', value: 'BR' },
    { key: 'brand', value: 'Mastercard Debit' },
    { key: 'type', value: 'Prepaid' },
    { key: 'sub-type', value: 'Corporate' },
  ];

  // In `{{sub-type}}, sorry` the search stops at the blank and steps back to the last `}`, so the
  // comma survives. A missing parameter leaves both surrounding blanks.
  it.each([
    [
      'a country name',
      'Cards from {{issuer-country}} are refused.',
      'Cards from Brazil are refused.',
    ],
    ['single braces', 'No {brand} {type} cards.', 'No Mastercard Debit Prepaid cards.'],
    ['a placeholder before punctuation', '{{sub-type}}, sorry', 'Corporate, sorry'],
    ['a key without a parameter', 'No {{missing}} cards', 'No  cards'],
    ['empty braces', 'Keep {} as it is', 'Keep {} as it is'],
    ['no placeholder', 'Card not accepted.', 'Card not accepted.'],
  ])('fills %s', (_case, text, filled) => {
    expect(replaceBinErrorKeys(text, parameters, countryName).text).toBe(filled);
  });

  it('falls back to the code for a country without a name', () => {
    const filled = replaceBinErrorKeys(
      '{{issuer-country}}',
      [{ key: 'issuer-country', value: 'ZZ' }],
      countryName,
    );
    expect(filled.text).toBe('ZZ');
  });

  it.each([
    ['Mastercard Debit', 'master'],
    ['MASTERCARD', 'master'],
    ['VISA', 'visa'],
    ['visa electron', 'visa'],
    ['Amex', null],
  ])('a brand %s recognises %s', (brand, recognised) => {
    expect(brandOf(brand)).toBe(recognised);
    // The text `x` has no placeholder: the brand comes from the parameters alone.
    expect(replaceBinErrorKeys('x', [{ key: 'brand', value: brand }], countryName).brand).toBe(
      recognised,
    );
  });
});
