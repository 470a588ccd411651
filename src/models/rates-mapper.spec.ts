/*
 * Exercises `RatesMapper` with small chart, rates and metadata answers. The first block turns
 * batches into points and compares times, differences and labels; the second hands raw bodies to
 * the three shape checks. One contract joins them: a check returns its argument or null, and
 * `toChartSeries` reads an answer of the checked form. No state passes between the tests.
 */
import type { ChartAnswer, ChartBatch } from './chart-answer';
import { RatesMapper } from './rates-mapper';

const answer = (...batchList: ChartBatch[]): ChartAnswer => ({ batchList });
const HOUR = 3_600_000;
// 2024-02-01 00:00:00 UTC
const FEB_1 = 1_706_745_600_000;

describe('RatesMapper.toChartSeries', () => {
  // The base 10 yields no point of its own: 10.5 gives 0.5 at the start time itself, and 9.75
  // gives -0.25 two intervals later.
  it('gives one point per reading after the base, one interval apart', () => {
    const series = RatesMapper.toChartSeries(
      answer({ startTime: FEB_1, interval: HOUR, rates: [10, 10.5, 10.25, 9.75] }),
    );

    expect(series.aS).toStrictEqual([
      [FEB_1, 0.5, null, null, '2024-02-01 00:00:00', 'Close0.5000000000'],
      [FEB_1 + HOUR, 0.25, null, null, '2024-02-01 01:00:00', 'Close0.2500000000'],
      [FEB_1 + 2 * HOUR, -0.25, null, null, '2024-02-01 02:00:00', 'Close-0.2500000000'],
    ]);
  });

  // The first row's raw difference, 0.3 - 0.1, is 0.19999999999999998 in floating point; the value
  // is read back from the rounded text, so number and label cannot disagree.
  it.each([
    ['a float remainder', 0.1, 0.3, 0.2, 'Close0.2000000000'],
    ['more than ten decimals', 1, 1.123456789049, 0.123456789, 'Close0.1234567890'],
    ['a tiny difference', 1.08, 1.0800000000004, 0, 'Close0.0000000000'],
    ['a large base', 1000, 1083.1234567891, 83.1234567891, 'Close83.1234567891'],
  ])('rounds %s to ten decimals', (_case, base, rate, value, label) => {
    const [point] = RatesMapper.toChartSeries(
      answer({ startTime: 0, interval: 1, rates: [base, rate] }),
    ).aS;

    expect(point[1]).toBe(value);
    expect(point[5]).toBe(label);
  });

  it('fails with "Invalid response" for a time past the calendar, not with a crash', () => {
    // The first reading's time is still valid; adding one hour gives 8640000000000001, one
    // millisecond past the largest time a `Date` holds, so the second reading throws.
    const far = answer({ startTime: 8639999996400001, interval: HOUR, rates: [17, 17.05, 17.1] });
    expect(() => RatesMapper.toChartSeries(far)).toThrow(/Invalid response/);
  });

  it('keeps batches one after the other, unsorted, even when their times overlap', () => {
    const series = RatesMapper.toChartSeries(
      answer(
        { startTime: FEB_1, interval: 2 * HOUR, rates: [0, 1, 2] },
        { startTime: FEB_1 + HOUR, interval: HOUR, rates: [0, 3, 4] },
      ),
    );

    // Two hours after the start appears twice, with 2 and with 4: the mapper neither sorts nor
    // merges.
    expect(series.aS.map(([time, value]) => [time - FEB_1, value])).toStrictEqual([
      [0, 1],
      [2 * HOUR, 2],
      [HOUR, 3],
      [2 * HOUR, 4],
    ]);
  });

  it.each([
    ['no batches', answer()],
    [
      'batches of their base alone',
      answer({ startTime: 0, interval: 1, rates: [5] }, { startTime: 9, interval: 1, rates: [6] }),
    ],
    ['an empty batch', answer({ startTime: 0, interval: 1, rates: [] })],
  ])('gives no points for %s', (_case, chart) => {
    expect(RatesMapper.toChartSeries(chart).aS).toStrictEqual([]);
  });
});

describe('RatesMapper answer checks', () => {
  const rates = { rates: { USD: 1, EUR: 0.92 }, versions: { list: 'v2' }, base: 'USD' };
  const chart = { batchList: [{ startTime: 0, interval: 1, rates: [1, 2] }] };
  const metadata = { metadataAssets: { list: { USD: '{}' } }, versions: { list: 'v2' } };

  it('passes well-formed answers on as they came, unknown members included', () => {
    // `toBe` demands the same object, so a check that copied the answer would fail here.
    expect(RatesMapper.toRatesResult(rates)).toBe(rates);
    expect(RatesMapper.toChartAnswer(chart)).toBe(chart);
    expect(RatesMapper.toMetadataAnswer(metadata)).toBe(metadata);
  });

  it.each([
    ['rates', RatesMapper.toRatesResult, [[], 'ok', { versions: {} }, { rates: [1] }]],
    [
      'charts',
      RatesMapper.toChartAnswer,
      [
        {},
        { batchList: {} },
        { batchList: [{ startTime: 0, interval: 1, rates: ['1'] }] },
        { batchList: [{ interval: 1, rates: [] }] },
      ],
    ],
    [
      'metadata',
      RatesMapper.toMetadataAnswer,
      [{ versions: {} }, { metadataAssets: {}, versions: {} }, { metadataAssets: { list: {} } }],
    ],
  ])('refuses malformed %s answers', (_kind, check, bodies) => {
    // The checks arrive as bare references, which works because none of them reads `this`.
    for (const body of bodies as unknown[]) {
      expect(check(body)).toBeNull();
    }
  });
});
