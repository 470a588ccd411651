/*
 * Pins the numeric rules behind the read-out, the desired rate, the zoom and the percent text.
 * Each group feeds plain numbers to one or two pure functions, so no chart or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { changePercent, desiredRateAt, percentText, readOutIndex, zoomStep } from './chart-readout';

describe('read-out point', () => {
  // Points 2..5 of a list of 8, 10 layout pixels apart.
  it.each([
    ['left of the first point', -4, 2],
    ['exactly on a point', 20, 4],
    ['between two points', 11, 4],
    ['right of the last point', 31, -1],
  ])('%s', (_name, position, index) => {
    // Position 11 lies just past point 3 and gives 4, so a position between two points takes the
    // later one.
    expect(readOutIndex(position, 2, 5, 10, 8)).toBe(index);
  });

  it('gives the newest reading for the last point of the list', () => {
    // Here the list has 6 entries, so point 5 is its end and the result is -1 rather than 5.
    expect(readOutIndex(30, 2, 5, 10, 6)).toBe(-1);
  });
});

describe('desired rate follows the finger', () => {
  // A share of 0.95 alone would mean 1.24, which is 0.04 above the data's 1.2, but only 0.0288 of
  // that counts.
  it.each([
    ['inside the data', 0.5, 1.15],
    ['above the data, slowed', 0.95, 1.2288],
    ['below the data, slowed', 0, 1.1 - (1.05 / 1.1) * 0.05 * 0.75],
  ])('%s', (_name, share, rate) => {
    expect(desiredRateAt(share, { bottom: 1.05, top: 1.25 }, 1.1, 1.2)).toBeCloseTo(rate, 6);
  });
});

describe('two-pointer zoom', () => {
  const start = { zoomFactor: 1, zoomOffset: 0, zoomPrevDiff: -1, zoomPrevX: 0, zoomPrevX2: 0 };
  it('remembers the first step only', () => {
    expect(zoomStep(start, 100, 200)).toMatchObject({
      zoomFactor: 1,
      zoomPrevDiff: 100,
      zoomed: false,
    });
  });
  // From a distance of 100, a spread to 120 adds 20 to the factor of 1. Moving both pointers by 10
  // keeps the distance and shifts the offset instead.
  it.each([
    ['a spread narrows', 90, 210, 21, 0],
    ['a spread of 500 stops at 300', 0, 600, 300, 0],
    ['a pinch stops at 1', 140, 160, 1, 0],
    ['a common move pans', 110, 210, 1, 10],
  ])('%s', (_name, x, x2, factor, offset) => {
    const step = zoomStep({ ...start, zoomPrevDiff: 100, zoomPrevX: 100, zoomPrevX2: 200 }, x, x2);
    expect([step.zoomFactor, step.zoomOffset]).toEqual([factor, offset]);
  });
});

describe('percent text', () => {
  // Three decimals with one trailing zero dropped, so 0 reads '0.00' and 1.23456 reads '1.235'.
  const format = (value: number) => value.toFixed(3).replace(/0$/, '');
  it.each([
    [undefined, '0.00%'],
    [0, '0.00%'],
    [0.004, '0.00%'],
    [-0.009, '0.00%'],
    [-0.01, '-0.01%'],
    [1.23456, '1.235%'],
    [10.004, '10.004%'],
  ])('%s reads %s', (percent, text) => {
    expect(percentText(percent, format)).toBe(text);
  });

  it('gives no NaN for a first rate of 0', () => {
    expect(percentText(changePercent(1.2, 0), format)).toBe('0.00%');
  });
});
