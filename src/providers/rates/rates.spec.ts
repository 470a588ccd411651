import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { AppConfig } from '../../config/app-config';
import type { ChartAnswer } from '../../models/chart-answer';
import { LogEvent } from '../../models/log-event';
import type { RatesPayload } from '../../models/rates-payload';
import type { WidgetOptions, WidgetStyleOptions } from '../../models/widget-options';
import { DEVICE_FACTS } from '../../platform/device-facts';
import { FakeDeviceFacts } from '../../platform/device-facts.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { FakeOsPlatform } from '../../platform/os-platform.fake';
import { WIDGET_BRIDGE } from '../../platform/widget-bridge';
import { FakeWidgetBridge } from '../../platform/widget-bridge.fake';
import { HttpProvider } from '../http/http';
import type { ResponseMapper } from '../http/response-mapper';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { RESOURCE_SHARED_STATE } from '../resource/resource-shared-state';
import { RatesProvider } from './rates';
import { createRatesToken, RATES_TOKEN_PREFIX } from './rates-token';

interface SentRequest {
  url: string;
  body: Record<string, unknown> & RatesPayload;
  headers: unknown;
  responseType: unknown;
}

/** The HTTP client's external POST: records what is sent and answers like the client does. */
class FakeHttp {
  readonly sent: SentRequest[] = [];
  answer: unknown = null;
  error: unknown = null;

  postExtern = async (
    url: string,
    body: SentRequest['body'],
    headers: unknown,
    responseType: unknown,
    mapper: ResponseMapper | null,
  ) => {
    this.sent.push({ url, body: structuredClone(body), headers, responseType });
    if (this.error) {
      throw this.error;
    }
    if (!this.answer || !mapper) {
      return this.answer;
    }
    const mapped = mapper(this.answer);
    if (!mapped) {
      throw new Error('Invalid response');
    }
    return mapped;
  };

  get last(): SentRequest {
    return this.sent.at(-1)!;
  }
}

const BASE = AppConfig.tmiApiBaseUrl;
const PREFIX = 'xY7';
const HEX_64 = /^[0-9a-f]{64}$/;

let shell: FakeNativeShell;
let os: FakeOsPlatform;
let facts: FakeDeviceFacts;
let bridge: FakeWidgetBridge;
let http: FakeHttp;

function createProvider(): RatesProvider {
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: NATIVE_SHELL, useValue: shell },
      { provide: OS_PLATFORM, useValue: os },
      { provide: DEVICE_FACTS, useValue: facts },
      { provide: WIDGET_BRIDGE, useValue: bridge },
      { provide: RATES_TOKEN_PREFIX, useValue: PREFIX },
    ],
  });
  return TestBed.inject(RatesProvider);
}

/** Lets the service's start (`initWidget`) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetLogger();
  shell = new FakeNativeShell();
  os = new FakeOsPlatform();
  facts = new FakeDeviceFacts();
  facts.facts = null;
  bridge = new FakeWidgetBridge();
  http = new FakeHttp();
  RESOURCE_SHARED_STATE.metadataTargetVersion = '';
});

afterEach(() => vi.restoreAllMocks());

describe('client block', () => {
  it('in a browser says "Browser", uses the time as device id and names no OS', async () => {
    Logger.appVersion = '7.12.0';
    const { user, analytics } = await createProvider().createPayload();

    expect(user).toStrictEqual({
      deviceId: String(user.deviceTime),
      tier: 'free',
      deviceTime: user.deviceTime,
      platform: 'Browser',
      version: 'default',
      deviceType: 'app',
      versionNumber: '7.12.0',
      token: await createRatesToken(PREFIX, user, new Date(user.deviceTime)),
    });
    expect(Object.keys(user)).toStrictEqual([
      'deviceId',
      'tier',
      'deviceTime',
      'platform',
      'version',
      'deviceType',
      'versionNumber',
      'token',
    ]);
    expect(analytics).toStrictEqual({
      appVersion: '7.12.0',
      language: 'en',
      appName: 'Lumora',
      deviceType: 'app',
      platform: 'Browser',
    });
  });

  it.each([
    ['ios', 'iPhone'],
    ['android', 'Android'],
    ['desktop', 'Unknown'],
  ] as const)('in the native shell on %s says %s with the device id and OS', async (kind, name) => {
    shell.native = true;
    os.os = kind;
    facts = new FakeDeviceFacts();
    const { user, analytics } = await createProvider().createPayload();

    expect(user).toMatchObject({ deviceId: 'uuid-1', platform: name });
    expect(user.token).toMatch(HEX_64);
    expect(Object.keys(analytics)).toStrictEqual([
      'appVersion',
      'os',
      'language',
      'appName',
      'deviceType',
      'platform',
    ]);
    expect(analytics).toMatchObject({ os: '14', platform: name, language: 'en' });
  });

  it('falls back to the time when the device gives no id and leaves out an empty OS', async () => {
    shell.native = true;
    facts = new FakeDeviceFacts();
    facts.facts = { ...facts.facts!, uuid: '', osVersion: '' };
    const { user, analytics } = await createProvider().createPayload();

    expect(user.deviceId).toBe(String(user.deviceTime));
    expect(analytics).not.toHaveProperty('os');
  });

  it('on a device keeps the token all day while the device time moves on', async () => {
    shell.native = true;
    facts = new FakeDeviceFacts();
    const provider = createProvider();
    HttpProvider.currentLanguage = 'de-DE';
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 1, 1, 0, 5));
      const morning = await provider.createPayload();
      vi.setSystemTime(new Date(2024, 1, 1, 23, 55));
      const evening = await provider.createPayload();
      vi.setSystemTime(new Date(2024, 1, 2, 0, 5));
      const nextDay = await provider.createPayload();

      expect(evening.user.deviceTime).not.toBe(morning.user.deviceTime);
      expect(evening.user.token).toBe(morning.user.token);
      expect(nextDay.user.token).not.toBe(morning.user.token);
      expect(nextDay.analytics.language).toBe('en');
    } finally {
      vi.useRealTimers();
      HttpProvider.currentLanguage = null;
    }
  });
});

describe('rates API requests', () => {
  it.each([
    [
      'rates',
      (p: RatesProvider) => p.getRates(['USD', 'EUR']),
      { currencies: ['USD', 'EUR'] },
      { rates: {} },
    ],
    [
      'charts',
      (p: RatesProvider) => p.getCharts('USD', 'EUR'),
      { fromCurrency: 'USD', toCurrency: 'EUR', period: 1 },
      { batchList: [] },
    ],
    [
      'charts',
      (p: RatesProvider) => p.getCharts('GBP', 'INR', 10),
      { fromCurrency: 'GBP', toCurrency: 'INR', period: 10 },
      { batchList: [] },
    ],
    [
      'metadata',
      (p: RatesProvider) => p.getMetadataRequest(),
      { assets: [{ key: 'list', currencies: ['*'] }] },
      { metadataAssets: { list: {} }, versions: {} },
    ],
  ])(
    'posts %s with the client block, no headers and a JSON answer',
    async (operation, call, fields, answer) => {
      http.answer = answer;
      const provider = createProvider();

      await expect(call(provider)).resolves.toBe(answer);

      const { url, body, headers, responseType } = http.last;
      expect([url, headers, responseType]).toStrictEqual([BASE + operation, {}, 'json']);
      expect(Object.keys(body)).toStrictEqual(['user', 'analytics', ...Object.keys(fields)]);
      expect(body).toMatchObject(fields);
      expect(body.user.token).toMatch(HEX_64);
    },
  );

  it.each([
    ['charts', (p: RatesProvider) => p.getCharts('USD', 'EUR')],
    ['metadata', (p: RatesProvider) => p.getMetadataRequest()],
  ])('rejects an empty or malformed %s answer', async (_operation, call) => {
    const provider = createProvider();
    await expect(call(provider)).rejects.toThrow(/^Empty/);

    http.answer = { unexpected: true };
    await expect(call(provider)).rejects.toThrow('Invalid response');
  });
});

describe('rates answers and the resource service', () => {
  let released: MockInstance<() => void>;

  beforeEach(() => {
    released = vi.spyOn(RESOURCE_SHARED_STATE, 'firstRateResolve').mockReturnValue(undefined);
  });

  it('aims the metadata at the answer’s versions and releases the first-rates wait', async () => {
    const versions = { list: 'v2', 'flags:small': 'f1' };
    http.answer = { rates: { USD: 1 }, versions, extra: 'kept' };

    const result = await createProvider().getRates(['USD']);

    expect(result).toBe(http.answer);
    expect(RESOURCE_SHARED_STATE.metadataTargetVersion).toBe(JSON.stringify(versions));
    expect(released).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer without versions', { rates: { USD: 1 } }],
    ['an empty answer', null],
  ])('releases the wait for %s and keeps the target version', async (_case, answer) => {
    RESOURCE_SHARED_STATE.metadataTargetVersion = '{"list":"v1"}';
    http.answer = answer;

    await expect(createProvider().getRates(['USD'])).resolves.toBe(answer);

    expect(RESOURCE_SHARED_STATE.metadataTargetVersion).toBe('{"list":"v1"}');
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the request fails', async () => {
    const failure = Object.assign(new Error('Http failure'), { status: 503 });
    http.error = failure;

    await expect(createProvider().getRates(['USD'])).rejects.toBe(failure);

    expect(RESOURCE_SHARED_STATE.metadataTargetVersion).toBe('');
    expect(released).not.toHaveBeenCalled();
  });
});

describe('getRate', () => {
  const chart = (...rates: number[][]): ChartAnswer => ({
    batchList: rates.map((list, index) => ({ startTime: index * 1000, interval: 10, rates: list })),
  });

  it('answers the last reading of the last batch, asked for with period 1', async () => {
    http.answer = chart([1, 1.5, 1.25], [2, 2.75]);

    await expect(createProvider().getRate('USD', 'EUR')).resolves.toBe(0.75);
    expect(http.last.body).toMatchObject({ fromCurrency: 'USD', toCurrency: 'EUR', period: 1 });
  });

  it('rejects when the batches hold only their bases', async () => {
    http.answer = chart([1], [2]);

    await expect(createProvider().getRate('USD', 'EUR')).rejects.toThrow('No chart readings');
  });
});

describe('triangulateRate', () => {
  const rates = { USD: 1, EUR: 0.9, GBP: 0.8, JPY: 150, XXX: 0 };

  it.each([
    ['USD', 'EUR', 0.9],
    ['EUR', 'USD', 1.1111111111111112],
    ['GBP', 'JPY', 187.5],
    ['EUR', 'GBP', 0.888888888888889],
    ['ABC', 'EUR', 0],
    ['EUR', 'ABC', 0],
    ['XXX', 'EUR', 0],
    ['EUR', 'XXX', 0],
  ])('%s to %s is %d', (from, to, expected) => {
    expect(createProvider().triangulateRate(rates, from, to)).toBe(expected);
  });

  it('gives 1 for the same present code and 0 without rates', () => {
    const provider = createProvider();

    expect(provider.triangulateRate(rates, 'JPY', 'JPY')).toBeCloseTo(1, 12);
    expect(provider.triangulateRate(null, 'USD', 'EUR')).toBe(0);
  });
});

describe('default currencies', () => {
  it('answers the table once it has loaded', async () => {
    const provider = createProvider();

    await expect(provider.defaultCurrenciesPromise).resolves.toBe(true);
    expect(provider.getDefaultCurrenciesForCountry('ca')).toStrictEqual(['CAD', 'USD']);
    expect(provider.getDefaultCurrenciesForCountry('ZW')).toStrictEqual([]);
    expect(provider.getDefaultCurrenciesForCountry(null)).toStrictEqual([]);
  });
});

describe('widget bridge', () => {
  const options = (): WidgetOptions => ({
    currencyFrom: 'USD',
    currencyTo: 'EUR',
    currencySymbolFrom: '$',
    currencySymbolTo: '€',
    currencySymbolStartFrom: true,
    currencySymbolStartTo: true,
    currencyDecimalsFrom: 2,
    currencyDecimalsTo: 2,
    currencySymbols: false,
    rateDecimalPlaces: 4,
    type: 'rate',
    baseValue: 1,
    fontSize: 100,
    flagSize: 100,
    display: 'flags_currency',
    layout: 'dynamic',
    theme: 'light',
    opacity: 100,
    timeout: 3600,
  });
  const style = (): WidgetStyleOptions => ({
    rateDecimalPlaces: 4,
    fontSize: 90,
    flagSize: 80,
    display: 'flags',
    theme: 'dark',
    opacity: 50,
    timeout: 3600,
  });
  const entries = [{ value: 'USD', rate: 1, added: false, startOffset: 0, hideHint: false }];
  let info: MockInstance<typeof Logger.info>;

  beforeEach(() => {
    info = vi.spyOn(Logger, 'info').mockReturnValue(undefined);
  });

  async function useEveryCall(provider: RatesProvider) {
    const added = options();
    const styled = style();
    await provider.addWidget('w1', added);
    await provider.updateAllWidget(styled);
    await provider.cancelWidget('w1');
    await provider.settingWidget(entries, entries[0], '250');
    return { added, styled };
  }

  it('hands nothing to the widget in a browser and leaves the options alone', async () => {
    const provider = createProvider();
    await settle();

    const { added, styled } = await useEveryCall(provider);

    expect(bridge.calls).toStrictEqual([]);
    expect(provider.hasNativeWidget).toBe(false);
    expect(added).toStrictEqual(options());
    expect(styled).toStrictEqual(style());
    expect(info.mock.calls.map(([, message]) => message)).toStrictEqual([
      'Cancel widget w1',
      'setting widget',
    ]);
  });

  describe('in the native shell', () => {
    beforeEach(() => {
      shell.native = true;
      facts = new FakeDeviceFacts();
    });

    it('starts the widget once, after the platform is ready, with a live token', async () => {
      shell.holdReady();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 1, 1, 9));
      createProvider();
      vi.setSystemTime(new Date(2024, 1, 1, 10));
      vi.useRealTimers();
      await settle();
      expect(bridge.calls).toStrictEqual([]);

      shell.fireReady();
      // The token is a real digest, which may take more than a turn on a loaded machine.
      await vi.waitFor(() => expect(bridge.operations).toStrictEqual(['initWidget']));
      const [url, user, analytics] = bridge.calls[0].args as [
        string,
        RatesPayload['user'],
        RatesPayload['analytics'],
      ];
      expect(url).toBe(`${BASE}rates`);
      expect(user.deviceTime).toBe(new Date(2024, 1, 1, 9).getTime());
      expect(user.token).toBe(await createRatesToken(PREFIX, user, new Date(user.deviceTime)));
      expect(analytics).toMatchObject({ platform: 'Unknown', os: '14' });
    });

    it('completes the options with the rates address and a payload without token', async () => {
      const provider = createProvider();
      await settle();

      const { added, styled } = await useEveryCall(provider);

      expect(bridge.operations).toStrictEqual([
        'initWidget',
        'addWidget',
        'updateAllWidget',
        'cancelAddingWidget',
        'settingWidget',
      ]);
      for (const completed of [added, styled]) {
        expect(completed.baseUrl).toBe(`${BASE}rates`);
        expect(completed.payload?.user).toMatchObject({ token: '', deviceId: 'uuid-1' });
      }
      expect(bridge.calls[1].args).toStrictEqual(['w1', added]);
      expect(bridge.calls[2].args).toStrictEqual([styled]);
      expect(bridge.calls[3].args).toStrictEqual(['w1']);
      expect(bridge.calls[4].args).toStrictEqual([entries, entries[0], '250', 'uuid-1']);
      expect(info).toHaveBeenCalledWith(
        provider,
        'Add widget w1',
        expect.objectContaining({ currencyFrom: 'USD' }),
      );
    });

    it('logs the options as they came, without the client block added afterwards', async () => {
      const provider = createProvider();
      await settle();

      await provider.addWidget('w1', options());

      const logged = info.mock.calls.find(([, message]) => message === 'Add widget w1')?.[2];
      expect(logged).toStrictEqual(options());
      expect(provider.hasNativeWidget).toBe(true);
    });

    it('logs a widget that refuses a hand-over and goes on', async () => {
      bridge.errors.addWidget = new Error('no widget host');
      const warning = vi.spyOn(Logger, 'warning').mockReturnValue(undefined);
      const provider = createProvider();

      await expect(provider.addWidget('w1', options())).resolves.toBeUndefined();

      expect(warning).toHaveBeenCalledWith(
        provider,
        LogEvent.PluginFailed,
        'Widget call failed',
        expect.objectContaining({ operation: 'addWidget' }),
      );
    });
  });
});
