/*
 * Checks the chart's pure geometry with small hand-computed inputs, in the order a drawing uses
 * it: the zoomed window, the point indexes it covers, their statistics, the vertical scale, and
 * finally the vertices on a screen or share canvas. The functions keep no state, so earlier
 * drawings enter only as arguments, such as the previous latest rate or the previous middle.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPoint } from '../../models/chart-answer';
import {
  drawnRange,
  lineVertices,
  rangeStats,
  scaleFraction,
  screenBox,
  shareLayout,
  verticalScale,
  visibleWindow,
} from './chart-geometry';

/**
 * The geometry reads just the rate at index 1 and the UTC text at index 4; the other entries are
 * filler.
 */
const point = (text: string, rate: number): ChartPoint => [0, rate, null, null, text, ''];
/**
 * Padding keeps the texts in time order when compared as strings, which drawnRange relies on.
 */
const hours = (rates: number[]) =>
  rates.map((rate, index) => point(`2025-01-01 ${String(index).padStart(2, '0')}:00:00`, rate));

describe('visible window', () => {
  // With a span of 1000 one step is 1. Factor 100 and offset 150 put the end at 1000 - 99 + 150 =
  // 1051, so the offset drops by 51 to 99 and the start becomes 99 + 99 = 198.
  it.each([
    ['unzoomed', 1, 0, 0, 1000, 0],
    ['at the largest zoom', 300, 0, 299, 701, 0],
    ['panned past the end', 100, 150, 198, 1000, 99],
    ['panned before the start', 100, -150, 0, 802, -99],
  ])('%s', (_name, factor, offset, start, end, keptOffset) => {
    const view = visibleWindow(0, 1000, factor, offset);
    expect(view.start).toBeCloseTo(start);
    expect(view.end).toBeCloseTo(end);
    expect(view.zoomOffset).toBeCloseTo(keptOffset);
  });
});

describe('drawn range', () => {
  const points = hours([1, 2, 3, 4, 5]);
  it('starts at the reading before the window and ends at the first after it', () => {
    expect(
      drawnRange(points, '2025-01-01 00:30:00', '2025-01-01 01:30:00', '2025-01-01 02:30:00'),
    ).toEqual({ startIndex: 0, chartStart: 1, endIndex: 3 });
  });
  it('ends at the last point when the window reaches past it', () => {
    // '2026' sorts after every point text, so the loop never breaks and the initial last index
    // stands.
    expect(drawnRange(points, '2024', '2024', '2026').endIndex).toBe(4);
  });
});

describe('range statistics', () => {
  const range = { startIndex: 0, chartStart: 0, endIndex: 2 };
  it('take the newest reading for the list end and colour the last step', () => {
    const points = hours([1.1, 1.3, 1.2]);
    // The newest rate 1.25 replaces the list's final 1.2, and the step down from 1.3 makes the dot
    // red.
    const stats = rangeStats(points, range, point('2025-01-01 02:59:00', 1.25), null);
    expect(stats).toEqual({
      firstRate: 1.1,
      lastRate: 1.25,
      minRate: 1.1,
      maxRate: 1.3,
      dotColor: 'red',
    });
  });
  it.each([
    [[1, 1.2], null, 'green'],
    [[1.2, 1.2], null, 'orange'],
    [[1.2], 1.3, 'red'],
    [[1.2], null, 'green'],
  ])('%j after %s is %s', (rates, previous, color) => {
    const points = hours(rates);
    const stats = rangeStats(
      points,
      { startIndex: 0, chartStart: 0, endIndex: rates.length - 1 },
      undefined,
      previous,
    );
    expect(stats.dotColor).toBe(color);
  });
});

describe('vertical scale', () => {
  // A flat range spans 0.25 either side of the middle: 0.1 would reach -0.15, so the bottom stops
  // at 0 while the top stays 0.35.
  it.each([
    ['flat at 1.2', 1.2, 1.2, null, null, 0.95, 1.45],
    ['flat at 0.1', 0.1, 0.1, null, null, 0, 0.35],
    ['a target above', 1.1, 1.2, 1.3, null, 1.1, 1.3],
    ['a target below', 1.1, 1.2, 1.0, null, 1.0, 1.2],
    ['flat around the previous middle', 1.2, 1.2, null, 1.3, 1.05, 1.55],
  ])('%s', (_name, min, max, target, previous, bottom, top) => {
    const scale = verticalScale(min, max, target, previous);
    expect(scale.bottom).toBeCloseTo(bottom);
    expect(scale.top).toBeCloseTo(top);
    expect(scale.middle).toBeCloseTo((bottom + top) / 2);
  });

  it.each([
    [150, 0],
    [100, 0],
    [1, 2],
    [0.05, 3],
    [0.005, 4],
    [0.0004, 5],
    [0.00001, 6],
  ])('a span of %s has %s decimals', (span, decimals) => {
    expect(scaleFraction(span)).toBe(decimals);
  });
});

describe('share layout', () => {
  it('is 1080 by 1020 for a 360 window over a 750 pixel chart, the plot from x 165', () => {
    // The margins are 55, 60 and 30 layout pixels times 3, so the height is 750 + 180 + 90 = 1020
    // and the plot starts at 165.
    const layout = shareLayout(360, 750);
    expect([layout.width, layout.height]).toEqual([1080, 1020]);
    expect(layout.box.left).toBe(165);
    expect(layout.box.left + layout.box.layoutWidth * 3).toBe(layout.box.right);
  });
});

describe('line thinning', () => {
  const scale = { bottom: 0, top: 10, middle: 5, fraction: 2 };
  const range = (end: number) => ({ startIndex: 0, chartStart: 0, endIndex: end });

  it('keeps every point when there is room, the last at the right edge', () => {
    const points = hours([1, 2, 3, 4]);
    const box = screenBox(301, 100);
    const vertices = lineVertices(points, range(3), undefined, scale, box);
    // Even positions hold x. The step is 300 / 3 = 100 layout pixels, or 300 on the canvas, but
    // the last point goes to the full width 301 * 3 = 903 instead of 900.
    expect(vertices.filter((_, index) => index % 2 === 0)).toEqual([0, 300, 600, 903]);
  });

  it('averages groups of three on a dense list and keeps the newest reading as it is', () => {
    const rates = Array.from({ length: 1000 }, (_, index) => (index % 2 ? 2 : 4));
    const points = rates.map((rate, index) =>
      point(`2025-01-01 ${String(index).padStart(6, '0')}`, rate),
    );
    const box = screenBox(201, 100);
    const vertices = lineVertices(points, range(999), point('x', 9), scale, box);
    // A group closes once it has three points and its bucket changes; here buckets change every
    // five points, giving about 200 vertices.
    const count = vertices.length / 2;
    expect(count).toBeGreaterThan(150);
    expect(count).toBeLessThan(340);
    // Written in the same steps as rateY, since toEqual compares the floating point result
    // exactly.
    const newestY = box.top + 5 + (1 - 0.9) * (box.height - 10);
    expect(vertices.slice(-2)).toEqual([603, newestY]);
    // Slicing from 1 puts y values at the even positions, and -2 leaves out the newest reading.
    const innerYs = vertices.slice(1, -2).filter((_, index) => index % 2 === 0);
    expect(innerYs.every((y) => y > 5 && y < box.height - 5)).toBe(true);
  });
});
