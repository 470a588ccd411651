/*
 * Checks the date arithmetic of the periods and the thinning of readings into daily and hourly
 * lists. The cases use fixed dates and a five-point series, so nothing depends on the current
 * time.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPoint } from '../../models/chart-answer';
import { labelsShowTime, periodPoints, periodStart, splitDailyHourly } from './chart-periods';

const point = (text: string, rate = 1): ChartPoint => [0, rate, null, null, text, `Close${rate}`];

describe('period starts on the local calendar', () => {
  // Without a zone suffix the text is read as local time, on both sides of the comparison, so the
  // cases suit any machine's zone.
  const at = (text: string) => new Date(text).getTime();
  // Several cases land on a missing day: 31 March 2024 less a month is 31 February, two days past
  // the 29th, hence 2 March.
  it.each([
    [0, '2025-03-31T14:30:00', '2025-03-30T14:30:00'],
    [1, '2025-03-31T14:30:00', '2025-03-24T14:30:00'],
    [2, '2025-03-31T14:30:00', '2025-03-03T14:30:00'],
    [2, '2024-03-31T14:30:00', '2024-03-02T14:30:00'],
    [3, '2025-05-31T08:00:00', '2025-03-03T08:00:00'],
    [4, '2024-02-29T10:00:00', '2023-03-01T10:00:00'],
    [5, '2025-06-15T10:00:00', '2020-06-15T10:00:00'],
    [6, '2025-06-15T10:00:00', '2015-06-15T10:00:00'],
  ])('period %i from %s starts %s', (period, now, expected) => {
    expect(periodStart(at(now), period).getTime()).toBe(at(expected));
  });

  it('shows the time on every period but the week', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(labelsShowTime)).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('daily and hourly lists', () => {
  // 23:05 and 00:55 repeat an hour already seen, and 01:00 opens an hour but no new day, leaving
  // three hourly and two daily points.
  const series = [
    point('2025-01-01 23:00:00'),
    point('2025-01-01 23:05:00'),
    point('2025-01-02 00:00:00'),
    point('2025-01-02 00:55:00'),
    point('2025-01-02 01:00:00'),
  ];

  it('keep the first reading of each UTC day and hour, the first point in both', () => {
    const { daily, hourly } = splitDailyHourly(series);
    expect(daily).toEqual([series[0], series[2]]);
    expect(hourly).toEqual([series[0], series[2], series[4]]);
    // `toBe` demands the same object, which `toEqual` above would not notice.
    expect(daily[0]).toBe(series[0]);
  });

  it('give each period its list', () => {
    const { daily, hourly } = splitDailyHourly(series);
    const full = { aS: series, daily, hourly };
    expect([0, 1, 2, 3, 4, 5, 6].map((period) => periodPoints(full, period))).toEqual([
      series,
      series,
      hourly,
      daily,
      daily,
      daily,
      daily,
    ]);
  });
});
