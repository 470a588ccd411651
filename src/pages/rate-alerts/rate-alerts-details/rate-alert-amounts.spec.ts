/*
 * Checks the two conversions between amounts and rate, including the inputs that must give null.
 */
import { rateOfAmounts, receiveForLine } from './rate-alert-amounts';

describe('rateOfAmounts', () => {
  // A blank needs its own check: Number('') is 0, so a blank receive amount would otherwise give
  // "0.0000".
  it.each<[string, string, number, string | null]>([
    ['1000', '925', 4, '0.9250'],
    ['1000', '930', 4, '0.9300'],
    ['3', '1', 5, '0.33333'],
    ['0', '925', 4, null],
    ['', '925', 4, null],
    ['1000', '', 4, null],
    ['x', '925', 4, null],
  ])('%s and %s at %d decimals give %s', (send, receive, digits, rate) => {
    expect(rateOfAmounts(send, receive, digits)).toBe(rate);
  });
});

describe('receiveForLine', () => {
  // 925.000001 rounds to 925.00000, the same as 0.925 × 1000, so the line counts as unmoved.
  it.each<[number | string, string, string, string | null]>([
    [0.95, '1000', '925', '950.00000'],
    ['0.925', '1000', '925.00000', null],
    [0.925, '1000', '925.000001', null],
    [1.5, '', '1', null],
  ])('the line at %s with send %s and receive %s gives %s', (rate, send, receive, result) => {
    expect(receiveForLine(rate, send, receive)).toBe(result);
  });
});
