import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { createRatesArea } from './area.ts';

const NOW = Date.UTC(2025, 5, 15, 12, 3, 20);
const LAST_STEP = Date.UTC(2025, 5, 15, 12, 0);
const DAY = 86_400_000;
const HOUR = 3_600_000;

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [createRatesArea({ now: () => NOW })], testMode: true });
});
afterEach(() => app.close());

interface Options {
  prefix?: string;
  day?: string;
  user?: Record<string, unknown>;
  analytics?: Record<string, unknown>;
}

/** A client block as the app builds it, its token digested here from the documented text. */
function clientBlock({
  prefix = 'sbx',
  day = '2025-06-15',
  user = {},
  analytics = {},
}: Options = {}) {
  const fields = {
    deviceId: 'uuid-1',
    tier: 'free',
    deviceTime: NOW,
    platform: 'Android',
    version: 'default',
    deviceType: 'app',
    versionNumber: '8.1.0:812',
    ...user,
  };
  const text = `${prefix}${fields.platform}_free_default_app_${fields.versionNumber}_${fields.deviceId}_${day}`;
  return {
    user: { token: createHash('sha256').update(text).digest('hex'), ...fields },
    analytics: {
      appVersion: fields.versionNumber,
      os: '14',
      language: 'en',
      appName: 'Lumora',
      deviceType: 'app',
      platform: fields.platform,
      ...analytics,
    },
  };
}

const post = (path: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api/rates/${path}`, payload });

const errorOf = (response: { json: <T>() => T }) =>
  response.json<{ errors: { errorCode: string; key: string }[] }>().errors[0];

interface Batch {
  startTime: number;
  interval: number;
  rates: number[];
}

const readings = (batch: Batch) => batch.rates.slice(1).map((rate) => rate - batch.rates[0]);

describe('POST rates', () => {
  it('answers the known codes against USD with the metadata versions, the same every time', async () => {
    const body = { ...clientBlock(), currencies: ['USD', 'EUR', 'INR', 'AED', 'NOPE'] };
    const response = await post('rates', body);

    expect(response.statusCode).toBe(200);
    const answer = response.json<{
      rates: Record<string, number>;
      versions: Record<string, string>;
    }>();
    expect(Object.keys(answer.rates)).toStrictEqual(['USD', 'EUR', 'INR', 'AED']);
    expect(answer.rates['USD']).toBe(1);
    expect(answer.rates['AED']).toBe(3.6725);
    expect(answer.rates['EUR']).toBeGreaterThan(0.7);
    expect(answer.rates['EUR']).toBeLessThan(1.2);
    expect(answer.versions['list']).toMatch(/^sandbox-/);
    expect((await post('v1/rates', body)).json()).toStrictEqual(answer);
  });

  it.each([[[]], [['usd']], ['USD'], [null]])(
    'refuses the currency list %j',
    async (currencies) => {
      const response = await post('rates', { ...clientBlock(), currencies });
      expect(response.statusCode).toBe(400);
      expect(errorOf(response)).toMatchObject({ errorCode: 'ModelValidation', key: 'currencies' });
    },
  );
});

describe('POST charts', () => {
  const chart = async (period?: number) => {
    const response = await post('charts', {
      ...clientBlock(),
      fromCurrency: 'GBP',
      toCurrency: 'INR',
      ...(period === undefined ? {} : { period }),
    });
    expect(response.statusCode).toBe(200);
    return response.json<{ batchList: Batch[] }>().batchList;
  };

  it('gives ten years of daily, then hourly, then five-minute readings, in order without overlap', async () => {
    const [daily, hourly, recent] = await chart(10);

    expect([daily.interval, hourly.interval, recent.interval]).toStrictEqual([DAY, HOUR, 300_000]);
    expect(daily.startTime).toBe(Date.UTC(2015, 5, 15));
    expect(recent.startTime + (recent.rates.length - 2) * recent.interval).toBe(LAST_STEP);
    expect(recent.rates.length - 1).toBe(2 * 288 + 1);
    expect(hourly.rates.length - 1).toBe(30 * 24 + 1);
    const lastOf = (batch: Batch) => batch.startTime + (batch.rates.length - 2) * batch.interval;
    expect(lastOf(daily)).toBeLessThan(hourly.startTime);
    expect(lastOf(hourly)).toBeLessThan(recent.startTime);
    for (const batch of [daily, hourly, recent]) {
      expect(readings(batch).every((rate) => rate > 50 && rate < 250)).toBe(true);
    }
  });

  it('ends on the cross rate of the latest rates and repeats itself', async () => {
    const rates = (await post('rates', { ...clientBlock(), currencies: ['GBP', 'INR'] })).json<{
      rates: Record<string, number>;
    }>().rates;
    const batches = await chart(10);

    expect(readings(batches[2]).at(-1)).toBeCloseTo(rates['INR'] / rates['GBP'], 6);
    expect(await chart(10)).toStrictEqual(batches);
  });

  it('covers one year for period 1, the default', async () => {
    const [daily] = await chart();

    expect(daily.startTime).toBe(Date.UTC(2024, 5, 15));
    expect((await chart(1))[0]).toStrictEqual(daily);
  });

  it.each([
    [{ fromCurrency: 'XXX', toCurrency: 'EUR', period: 1 }, 'fromCurrency'],
    [{ fromCurrency: 'USD', period: 1 }, 'toCurrency'],
    [{ fromCurrency: 'USD', toCurrency: 'EUR', period: 11 }, 'period'],
    [{ fromCurrency: 'USD', toCurrency: 'EUR', period: 1.5 }, 'period'],
  ])('refuses %j', async (fields, key) => {
    const response = await post('charts', { ...clientBlock(), ...fields });
    expect(response.statusCode).toBe(400);
    expect(errorOf(response).key).toBe(key);
  });
});

describe('POST metadata', () => {
  it('answers every currency record and the versions the rates answers name', async () => {
    const response = await post('metadata', {
      ...clientBlock(),
      assets: [{ key: 'list', currencies: ['*'] }],
    });

    expect(response.statusCode).toBe(200);
    const answer = response.json<{
      metadataAssets: { list: Record<string, string> };
      versions: Record<string, string>;
    }>();
    expect(Object.keys(answer.metadataAssets.list)).toHaveLength(180);
    expect(JSON.parse(answer.metadataAssets.list['EUR'])).toMatchObject({ currencyCode: 'EUR' });
    const rates = await post('rates', { ...clientBlock(), currencies: ['USD'] });
    expect(JSON.stringify(answer.versions)).toBe(
      JSON.stringify(rates.json<{ versions: object }>().versions),
    );
  });

  it('refuses a request for other assets', async () => {
    const response = await post('metadata', { ...clientBlock(), assets: [{ key: 'flags' }] });
    expect(response.statusCode).toBe(400);
    expect(errorOf(response).key).toBe('assets');
  });
});

describe('client block and token', () => {
  const rates = (block: object) => post('rates', { ...block, currencies: ['USD'] });

  it.each([
    ['no user block', { analytics: clientBlock().analytics }, 'user'],
    ['another tier', clientBlock({ user: { tier: 'pro' } }), 'user.tier'],
    ['an unknown platform', clientBlock({ user: { platform: 'Windows' } }), 'user.platform'],
    ['no device time', clientBlock({ user: { deviceTime: '1' } }), 'user.deviceTime'],
    [
      'a language other than "en"',
      clientBlock({ analytics: { language: 'de' } }),
      'analytics.language',
    ],
    [
      'another app version in analytics',
      clientBlock({ analytics: { appVersion: '1' } }),
      'analytics.appVersion',
    ],
    [
      'analytics of another platform',
      clientBlock({ analytics: { platform: 'iPhone' } }),
      'analytics.platform',
    ],
    [
      'a token that is no digest',
      { ...clientBlock(), user: { ...clientBlock().user, token: 'ABC' } },
      'user.token',
    ],
  ])('refuses %s with ModelValidation', async (_case, block, key) => {
    const response = await rates(block);
    expect(response.statusCode).toBe(400);
    expect(errorOf(response)).toMatchObject({ errorCode: 'ModelValidation', key });
  });

  it.each([
    ['another prefix', clientBlock({ prefix: 'abc' })],
    ['a token of another day', clientBlock({ day: '2025-06-13' })],
    [
      'a token of other fields',
      { ...clientBlock(), user: { ...clientBlock().user, deviceId: 'uuid-2' } },
    ],
  ])('refuses %s with 403 InvalidToken', async (_case, block) => {
    const response = await rates(block);
    expect(response.statusCode).toBe(403);
    expect(errorOf(response)).toMatchObject({ errorCode: 'InvalidToken', key: 'user.token' });
  });

  it.each(['2025-06-14', '2025-06-15', '2025-06-16'])(
    'takes a token of local day %s, which some time zone had at the device time',
    async (day) => {
      const late = { deviceTime: Date.UTC(2025, 5, 15, 11) };
      expect((await rates(clientBlock({ day, user: late }))).statusCode).toBe(200);
    },
  );

  it('checks the token against the prefix of SANDBOX_RATES_PREFIX', async () => {
    vi.stubEnv('SANDBOX_RATES_PREFIX', 'Q9z');
    try {
      expect((await rates(clientBlock({ prefix: 'Q9z' }))).statusCode).toBe(200);
      expect((await rates(clientBlock())).statusCode).toBe(403);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
