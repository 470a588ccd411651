import { readSeed } from '../state/seed-data.ts';
import { RateSeries, type RatesSeed } from './rate-series.ts';

let series: RateSeries | null = null;

/** The rates API's series; its seed never changes, so one instance answers for every reset. */
function seededSeries(): RateSeries {
  series ??= new RateSeries(readSeed<RatesSeed>('rates/rates.json'));
  return series;
}

/**
 * Units of `buy` for one unit of `sell` at the time, worked out as the converter does from
 * the latest rates the rates API answers with; null for a code the rates API does not know.
 */
export function midMarketRate(sell: string, buy: string, now: number): number | null {
  const rates = seededSeries().latestRates([sell, buy], now);
  const from = rates[sell];
  const to = rates[buy];
  if (!from || !to) {
    return null;
  }
  return sell === buy ? 1 : to / from;
}
