/*
 * Checks the pure amount helpers with fixed numbers and the swipe watcher with short runs of drag
 * reports. The rate-line cases pass in a small formatter instead of the app's pipe, so their
 * expected texts depend on no locale. Each swipe case feeds its reports in order to one new
 * watcher, because an answer depends on the report before it.
 */
import {
  amountPieces,
  convertedAmount,
  rateLine,
  RateDisplay,
  spacedAmount,
  SwipeDeleteWatch,
} from './converter-amount';
import { CALCULATOR_DIVIDE } from '../qo-calculator/calculator-line';

const format = (value: number, pattern: string) => {
  // The part after the dash is the maximum of fraction digits: "1.4-4" gives 4, so 1.25 becomes
  // "1.2500".
  const digits = Number(pattern.split('-')[1]);
  return value.toFixed(digits);
};

describe('convertedAmount', () => {
  // In the first row the rate rounds to 1.082346 before multiplying, hence 1082.346. In the second
  // the amount rounds first: 1000.46 * 1.5 = 1500.69. A rate of 0.0000004 rounds to 0 at six
  // decimals, so the unrounded rate is used.
  it.each<[string | number | null, number, number, number]>([
    ['1000', 1.0823456, 2, 1082.346],
    ['1000.456', 1.5, 2, 1500.69],
    [1, 0.0000004, 2, 0.0000004],
    ['', 1.2, 2, 0],
    ['0', 1.2, 2, 0],
    [null, 1.2, 2, 0],
    ['12.3456', 2, 4, 24.6912],
    ['abc', 2, 2, 0],
  ])('%j at %d with %d decimals gives %d', (amount, rate, decimals, expected) => {
    expect(convertedAmount(amount, rate, decimals)).toBeCloseTo(expected, 10);
  });
});

describe('rateLine', () => {
  it.each<[RateDisplay, number, string, string | null]>([
    ['unit_conversion', 1.25, '100', '1 EUR =\u00a01.2500 USD'],
    ['inverse', 1.25, '100', '1 USD =\u00a00.8000 EUR'],
    ['inverse_conversion', 1.25, '100', '100.0000 USD =\u00a080.0000 EUR'],
    ['inverse_conversion', 1.25, '', '0.0000 USD =\u00a0 EUR'],
    ['none', 1.25, '100', null],
    ['inverse', 0, '100', null],
    ['inverse_conversion', 0, '100', null],
    ['unit_conversion', Number.NaN, '100', null],
  ])('%s at rate %d shows %j', (display, rate, selectedValue, expected) => {
    expect(rateLine(display, 'EUR', 'USD', rate, selectedValue, 4, format)).toBe(expected);
  });
});

describe('amount text', () => {
  it('cuts the keypad line into text and divide signs, showing no markup', () => {
    // The trailing sign leaves an empty last text after the split, which yields no piece.
    expect(amountPieces(`8${CALCULATOR_DIVIDE}2${CALCULATOR_DIVIDE}`)).toEqual([
      { text: '8' },
      { divide: true },
      { text: '2' },
      { divide: true },
    ]);
    expect(amountPieces('<b>1</b>')).toEqual([{ text: '<b>1</b>' }]);
  });

  it('puts the no-break space on the side of the mark', () => {
    expect(spacedAmount('10.00', true)).toBe('\u00a010.00');
    expect(spacedAmount('10.00', false)).toBe('10.00\u00a0');
  });
});

describe('SwipeDeleteWatch', () => {
  const item = {};
  // Reports are pairs of source and amount. The `{}` in the last case is a different object from
  // `item`, and sources are compared by identity, so its 200 px is not counted.
  it.each<[string, [unknown, number][], boolean[]]>([
    [
      'a drag to 150 px settling open deletes',
      [
        [item, 60],
        [item, 150],
        [item, 100],
      ],
      [false, false, true],
    ],
    [
      'a drag to 149 px settling open only opens',
      [
        [item, 149],
        [item, 100],
      ],
      [false, false],
    ],
    [
      'a slow open, then a tap-like settle, keeps it',
      [
        [item, 100],
        [item, 100],
      ],
      [false, false],
    ],
    [
      'a report of another item does not count',
      [
        [{}, 200],
        [item, 100],
      ],
      [false, false],
    ],
  ])('%s', (_name, reports, expected) => {
    const watch = new SwipeDeleteWatch();
    expect(reports.map(([source, amount]) => watch.report(source, amount, amount === 100))).toEqual(
      expected,
    );
  });
});
