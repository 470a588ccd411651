/*
 * Table test of roundToPrecision: halves move away from zero, and an undefined, null, negative or
 * fractional precision falls back to two decimals.
 */
import { roundToPrecision } from './order-amounts';

describe('roundToPrecision', () => {
  it.each([
    [1.005, 2, 1.01],
    [10, 0, 10],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.23456, 3, 1.235],
    [1.239, undefined, 1.24],
    [1.239, null, 1.24],
    [1.239, -1, 1.24],
    [1.239, 1.5, 1.24],
    [1e-7, 2, 0],
    [0, 2, 0],
  ])('%d to %s decimals is %d', (amount, precision, expected) => {
    expect(roundToPrecision(amount, precision)).toBe(expected);
  });
});
