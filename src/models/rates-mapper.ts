import { InvalidResponseError, isRecord } from './answer-shape';
import type { ChartAnswer, ChartBatch, ChartPoint, ChartSeries } from './chart-answer';
import type { RatesResult } from './rates-result';

/** The metadata answer of the rates API as far as its shape is checked. */
export interface RatesMetadataAnswer {
  metadataAssets: { list: Record<string, string> };
  versions: Record<string, string>;
  [member: string]: unknown;
}

const CHART_DECIMALS = 10;

function isBatch(value: unknown): value is ChartBatch {
  return (
    isRecord(value) &&
    Number.isFinite(value['startTime']) &&
    Number.isFinite(value['interval']) &&
    Array.isArray(value['rates']) &&
    value['rates'].every((rate) => typeof rate === 'number')
  );
}

/** "YYYY-MM-DD HH:mm:ss" in UTC; a time past the calendar's range is no reading. */
function utcText(time: number): string {
  const date = new Date(time);
  if (!Number.isFinite(date.getTime())) {
    throw new InvalidResponseError('batchList.startTime');
  }
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Checks and reads the rates API's answers. A check passes the answer on unchanged (members it
 * does not know included) or gives null, which the HTTP client turns into "Invalid response".
 */
export class RatesMapper {
  static toRatesResult(body: unknown): RatesResult | null {
    return isRecord(body) && isRecord(body['rates']) ? (body as RatesResult) : null;
  }

  static toChartAnswer(body: unknown): ChartAnswer | null {
    return isRecord(body) && Array.isArray(body['batchList']) && body['batchList'].every(isBatch)
      ? (body as ChartAnswer)
      : null;
  }

  static toMetadataAnswer(body: unknown): RatesMetadataAnswer | null {
    return isRecord(body) &&
      isRecord(body['metadataAssets']) &&
      isRecord(body['metadataAssets']['list']) &&
      isRecord(body['versions'])
      ? (body as RatesMetadataAnswer)
      : null;
  }

  /**
   * The chart points of an answer, batch after batch in the answer's order. In each batch the
   * first rate is the base that every later rate carries; a batch of n rates gives n-1 points,
   * one `interval` apart from `startTime` on.
   */
  static toChartSeries(answer: ChartAnswer): ChartSeries {
    const aS: ChartPoint[] = [];
    for (const batch of answer.batchList) {
      const [base, ...readings] = batch.rates;
      let time = batch.startTime;
      for (const rate of readings) {
        const difference = (rate - base).toFixed(CHART_DECIMALS);
        aS.push([time, Number(difference), null, null, utcText(time), `Close${difference}`]);
        time += batch.interval;
      }
    }
    return { aS };
  }
}
