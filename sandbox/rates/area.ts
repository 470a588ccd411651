import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { checkClientBlock } from './client-block.ts';
import { RateSeries, type RatesSeed } from './rate-series.ts';

/** The metadata answer as sandbox/data/rates/metadata.json holds it. */
interface MetadataAnswer {
  metadataAssets: { list: Record<string, string> };
  versions: Record<string, string>;
}

interface RatesState {
  series: RateSeries;
  metadata: MetadataAnswer;
}

export interface RatesAreaOptions {
  /** The server's clock; tests fix it. */
  now?: () => number;
}

const CURRENCY_CODE = /^[A-Z0-9]{3,5}$/;
const MAX_CURRENCIES = 250;
const MAX_PERIOD = 10;

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

/** The request body once its client block and token passed. */
function checkedBody(request: FastifyRequest): Record<string, unknown> {
  checkClientBlock(request.body);
  return request.body as Record<string, unknown>;
}

function currenciesOf(body: Record<string, unknown>): string[] {
  const codes = body['currencies'];
  if (
    !Array.isArray(codes) ||
    codes.length === 0 ||
    codes.length > MAX_CURRENCIES ||
    !codes.every((code) => typeof code === 'string' && CURRENCY_CODE.test(code))
  ) {
    throw invalid('currencies', `currencies must list 1 to ${MAX_CURRENCIES} currency codes.`);
  }
  return codes as string[];
}

function pairCode(body: Record<string, unknown>, key: string, series: RateSeries): string {
  const code = body[key];
  if (typeof code !== 'string' || !series.has(code)) {
    throw invalid(key, `${key} must be a known currency code.`);
  }
  return code;
}

function periodOf(body: Record<string, unknown>): number {
  const period = body['period'] ?? 1;
  if (!Number.isInteger(period) || (period as number) < 1 || (period as number) > MAX_PERIOD) {
    throw invalid('period', `period must be a whole number of years from 1 to ${MAX_PERIOD}.`);
  }
  return period as number;
}

function checkAssets(body: Record<string, unknown>): void {
  const assets = body['assets'];
  const wantsList =
    Array.isArray(assets) &&
    assets.some(
      (asset: { key?: unknown; currencies?: unknown }) =>
        asset?.key === 'list' && Array.isArray(asset.currencies) && asset.currencies.includes('*'),
    );
  if (!wantsList) {
    throw invalid('assets', 'assets must ask for the "list" of every currency ("*").');
  }
}

/**
 * The rates API: live rates, chart readings (period = years of daily readings, then hourly and
 * five-minute ones) and the currency metadata. Every request must carry a valid client block
 * and request token. The app's base may carry the API version ("v1/"), so both forms answer.
 */
export function createRatesArea(options: RatesAreaOptions = {}) {
  const now = options.now ?? Date.now;
  return defineArea<RatesState>({
    name: 'rates',
    prefix: '/api/rates',
    seed: () => ({
      series: new RateSeries(readSeed<RatesSeed>('rates/rates.json')),
      metadata: readSeed<MetadataAnswer>('rates/metadata.json'),
    }),
    routes(scope: FastifyInstance, state) {
      for (const version of ['', '/v1']) {
        scope.post(`${version}/rates`, async (request) => {
          const body = checkedBody(request);
          const { series, metadata } = state.current;
          return {
            rates: series.latestRates(currenciesOf(body), now()),
            versions: metadata.versions,
          };
        });

        scope.post(`${version}/charts`, async (request) => {
          const body = checkedBody(request);
          const { series } = state.current;
          const from = pairCode(body, 'fromCurrency', series);
          const to = pairCode(body, 'toCurrency', series);
          return { batchList: series.chart(from, to, periodOf(body), now()) };
        });

        scope.post(`${version}/metadata`, async (request) => {
          const body = checkedBody(request);
          checkAssets(body);
          return state.current.metadata;
        });
      }
    },
  });
}

export const ratesArea = createRatesArea();
