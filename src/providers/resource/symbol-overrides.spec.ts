/*
 * Checks that the symbol corrections win over whatever symbol a currency record carries, and that
 * currencies without a correction keep their own. One table of rows drives both the comparison
 * with the real Map and the per-currency cases. The remaining tests cover the edges: a blank
 * symbol, a missing one, odd codes and repeated use.
 */
import type { CurrencyMetadata } from '../../models/currency-metadata';
import {
  CURRENCY_SYMBOL_OVERRIDES,
  replaceCurrencySymbol,
  withSymbolOverride,
} from './symbol-overrides';

function record(currencyCode: string, symbol?: string): CurrencyMetadata {
  const base = { currencyCode, currencyName: { en: currencyCode } };
  const tail = { hasSymbolImage: false, popularity: 50, obsolete: false };
  // Leaves the key out when no symbol is given. A key holding undefined would be copied by the
  // spread in `withSymbolOverride`, and the `'symbol' in shown` check for MAD would fail.
  return symbol === undefined ? { ...base, ...tail } : { ...base, symbol, ...tail };
}

// code, shown symbol, symbol stored in the shipped metadata (undefined: none)
const OVERRIDES: [string, string, string | undefined][] = [
  ['XBT', '₿', 'Ƀ'],
  ['TZS', 'TSh', undefined],
  ['RWF', 'FRw', undefined],
  ['TJS', 'SM', undefined],
  ['SPL', ' ', undefined],
  ['RUB', '₽', '₽'],
  ['XAF', 'FCFA', undefined],
  ['SZL', 'E', undefined],
  ['TMT', 'T', undefined],
  ['SDG', 'ج.س', undefined],
  ['TRY', '₺', 'TL'],
  ['UGX', 'USh', 'UGX'],
  ['TND', 'د.ت', undefined],
];

describe('currency symbol overrides', () => {
  it('holds exactly the corrected currencies, each once, in table order', () => {
    // Spreading the Map yields its pairs in insertion order, so a new override needs a row at the
    // same position in `OVERRIDES`.
    expect([...CURRENCY_SYMBOL_OVERRIDES]).toEqual(OVERRIDES.map(([code, shown]) => [code, shown]));
  });

  it.each(OVERRIDES)('shows %s as "%s" over the stored symbol', (code, shown, stored) => {
    expect(replaceCurrencySymbol(record(code, stored))).toBe(shown);
    // A server record with yet another symbol is corrected the same way.
    expect(replaceCurrencySymbol(record(code, 'server'))).toBe(shown);
    expect(withSymbolOverride(record(code, stored)).symbol).toBe(shown);
  });

  it('keeps SPL at a single space rather than an empty symbol', () => {
    expect(withSymbolOverride(record('SPL')).symbol).toBe(' ');
  });

  it.each([
    ['USD', '$'],
    ['AED', 'د.إ'],
    ['EUR', '€'],
  ])('keeps the own symbol of %s', (code, symbol) => {
    expect(replaceCurrencySymbol(record(code, symbol))).toBe(symbol);
    expect(withSymbolOverride(record(code, symbol))).toEqual(record(code, symbol));
  });

  it('leaves a currency without override and without symbol without one', () => {
    const shown = withSymbolOverride(record('MAD'));

    expect(replaceCurrencySymbol(record('MAD'))).toBeUndefined();
    expect('symbol' in shown).toBe(false);
  });

  it('ignores codes that only match members every object has', () => {
    // A lookup in a plain object would find the inherited `constructor` function here; `Map.get`
    // sees just the keys that were set, so the record's own symbol decides.
    expect(replaceCurrencySymbol(record('constructor'))).toBeUndefined();
    expect(replaceCurrencySymbol(record('toString', 'x'))).toBe('x');
  });

  it('is harmless when applied twice and leaves the given record alone', () => {
    const stored = record('TRY', 'TL');
    const once = withSymbolOverride(stored);

    // The lookup goes by code, not by symbol, so a second pass maps TRY to ₺ again.
    expect(withSymbolOverride(once)).toEqual(once);
    expect(replaceCurrencySymbol(once)).toBe('₺');
    expect(stored.symbol).toBe('TL');
    expect(once).not.toBe(stored);
  });
});
