/*
 * Checks how a widget's choices, currency facts and timeout become the plain records handed to it.
 * The choice factory supplies a complete set of fields, so a test names just the ones it cares
 * about. The add-record tests also run through currencyDecimals, which turns the shared metadata
 * into a count or into no field.
 */
import type { CurrencyMetadata } from '../../models/currency-metadata';
import {
  addRecord,
  currencyDecimals,
  ratePreviewNumber,
  styleRecord,
  type WidgetChoice,
} from './widget-records';

const choice = (fields: Partial<WidgetChoice> = {}): WidgetChoice => ({
  currencyFrom: 'USD',
  currencyTo: 'EUR',
  selectedType: 'rate',
  baseValue: 1,
  rateDecimalPlaces: 6,
  fontSize: 100,
  flagSize: 100,
  selectedDisplay: 'flags_currency',
  selectedTheme: 'light',
  opacity: 50,
  ...fields,
});

describe('the records handed to the widget', () => {
  // USD has a count, JPY a count of 0 that must not be taken for a missing one, and XAU a record
  // without a count. GBP, SAR and EUR are absent on purpose, to reach the fallback of 2.
  const metadata = {
    USD: { decimals: 2 },
    JPY: { decimals: 0 },
    XAU: {},
  } as unknown as Record<string, CurrencyMetadata>;

  it.each([
    ['a listed currency', metadata, 'USD', 2],
    ['a currency with 0 decimals', metadata, 'JPY', 0],
    ['a record without decimals', metadata, 'XAU', undefined],
    ['a currency without record', metadata, 'GBP', 2],
    ['no metadata at all', null, 'USD', 2],
  ])('decimals of %s', (_case, map, code, expected) => {
    expect(currencyDecimals(map, code)).toBe(expected);
  });

  it('builds the add record in the order the widget reads it', () => {
    const record = addRecord(
      choice({ currencyFrom: 'JPY', currencyTo: 'SAR', baseValue: '250', rateDecimalPlaces: '3' }),
      { symbolFrom: '¥', symbolTo: null, startFrom: true, startTo: false, metadata },
      3600,
    );
    // Comparing entries rather than objects makes the field order part of the check, since object
    // equality ignores key order.
    expect(Object.entries(record)).toStrictEqual([
      ['currencyFrom', 'JPY'],
      ['currencyTo', 'SAR'],
      ['currencySymbolFrom', '¥'],
      ['currencySymbolTo', null],
      ['currencySymbolStartFrom', true],
      ['currencySymbolStartTo', false],
      ['currencyDecimalsFrom', 0],
      ['currencyDecimalsTo', 2],
      ['currencySymbols', false],
      ['rateDecimalPlaces', '3'],
      ['type', 'rate'],
      ['baseValue', '250'],
      ['fontSize', 100],
      ['flagSize', 100],
      ['display', 'flags_currency'],
      ['layout', 'dynamic'],
      ['theme', 'light'],
      ['opacity', 50],
      ['timeout', 3600],
    ]);
  });

  it('leaves the decimals out for a record that names none', () => {
    const record = addRecord(
      choice({ currencyFrom: 'XAU' }),
      { symbolFrom: null, symbolTo: '€', startFrom: true, startTo: true, metadata },
      3600,
    );
    // Reading the field would give undefined either way; the in check proves the key itself is
    // gone.
    expect('currencyDecimalsFrom' in record).toBe(false);
    expect(record.currencyDecimalsTo).toBe(2);
  });

  it('builds the restyle record of exactly the seven style fields', () => {
    const look = choice({ selectedDisplay: 'currency', selectedTheme: 'dark', opacity: 0 });
    // Strict equality also fails on an extra key, so pair fields of the choice cannot slip in.
    // Opacity 0 must survive as a value.
    expect(styleRecord(look, 3600)).toStrictEqual({
      rateDecimalPlaces: 6,
      fontSize: 100,
      flagSize: 100,
      display: 'currency',
      theme: 'dark',
      opacity: 0,
      timeout: 3600,
    });
  });

  it.each([
    [2, '1.12'],
    [4, '1.1234'],
    [6, '1.123456'],
  ])('previews %i decimals as %s', (places, expected) => {
    expect(ratePreviewNumber(places)).toBe(expected);
  });
});
