import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { ChartAnswer, ChartSeries } from '../../models/chart-answer';
import { LogEvent } from '../../models/log-event';
import { RatesMapper } from '../../models/rates-mapper';
import type {
  RatesAnalytics,
  RatesPayload,
  RatesPlatform,
  RatesUser,
} from '../../models/rates-payload';
import type { RatesResult } from '../../models/rates-result';
import type {
  WidgetCurrencyEntry,
  WidgetOptions,
  WidgetStyleOptions,
} from '../../models/widget-options';
import { DEVICE_FACTS, DeviceFactsRecord } from '../../platform/device-facts';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { WIDGET_BRIDGE } from '../../platform/widget-bridge';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import type { CurrencyMetadataAnswer } from '../resource/built-in-metadata-loader';
import { RESOURCE_SHARED_STATE } from '../resource/resource-shared-state';
import { DefaultCurrenciesHolder } from './default-currencies';
import { createRatesToken, RATES_TOKEN_PREFIX } from './rates-token';

/** The metadata request asks for the whole currency list. */
const METADATA_ASSETS = [{ key: 'list', currencies: ['*'] }];

/**
 * The one client of the rates API (rates, charts, currency metadata), and the app's hand-over
 * to the native home-screen widget. Requests go out without brand headers or bearer token;
 * each carries a fresh client block with its own request token. Nothing is cached here.
 */
@Injectable({ providedIn: 'root' })
export class RatesProvider {
  private readonly httpProvider = inject(HttpProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly osPlatform = inject(OS_PLATFORM);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly widget = inject(WIDGET_BRIDGE);
  private readonly tokenPrefix = inject(RATES_TOKEN_PREFIX);
  private readonly defaults = new DefaultCurrenciesHolder();

  /** Resolves true once the default-currency table is in hand (false when it failed to load). */
  readonly defaultCurrenciesPromise: Promise<boolean>;

  constructor() {
    this.defaultCurrenciesPromise = this.defaults.loadDefaultCurrencies();
    void this.initWidget();
  }

  /** The rates address, read afresh because the configuration may change. */
  get ratesUrl(): string {
    return `${AppConfig.tmiApiBaseUrl}rates`;
  }

  /**
   * Live rates of the codes against one base; null for an empty answer. Every answer names the
   * metadata version the resource service should aim for and releases whoever waits for the
   * first rates answer.
   */
  async getRates(currencies: string[]): Promise<RatesResult | null> {
    const body = { ...(await this.createPayload()), currencies };
    const result = await this.httpProvider.postExtern<RatesResult | null>(
      this.ratesUrl,
      body,
      {},
      'json',
      RatesMapper.toRatesResult,
    );
    if (result?.versions != null) {
      RESOURCE_SHARED_STATE.metadataTargetVersion = JSON.stringify(result.versions);
    }
    RESOURCE_SHARED_STATE.firstRateResolve();
    return result;
  }

  /**
   * The pair's readings as received; `period` 10 covers ten years, 1 the recent past. An empty
   * answer rejects, as it holds nothing to draw.
   */
  async getCharts(fromCurrency: string, toCurrency: string, period = 1): Promise<ChartAnswer> {
    const body = { ...(await this.createPayload()), fromCurrency, toCurrency, period };
    const answer = await this.httpProvider.postExtern<ChartAnswer | null>(
      `${AppConfig.tmiApiBaseUrl}charts`,
      body,
      {},
      'json',
      RatesMapper.toChartAnswer,
    );
    if (!answer) {
      throw new Error('Empty chart answer');
    }
    return answer;
  }

  /** The points the chart draws, batch after batch as the answer gives them. */
  transformChartRates(answer: ChartAnswer): ChartSeries {
    return RatesMapper.toChartSeries(answer);
  }

  /** The pair's latest reading; rejects when the chart answer holds no reading. */
  async getRate(fromCurrency: string, toCurrency: string): Promise<number> {
    const series = this.transformChartRates(await this.getCharts(fromCurrency, toCurrency, 1));
    const last = series.aS.at(-1);
    if (!last) {
      throw new Error('No chart readings');
    }
    return last[1];
  }

  /**
   * Units of `to` for one unit of `from`, from rates against a common base; 0 unless both codes
   * have a non-zero rate.
   */
  triangulateRate(
    rates: Record<string, number> | null | undefined,
    from: string,
    to: string,
  ): number {
    const fromRate = rates?.[from];
    const toRate = rates?.[to];
    if (!isUsableRate(fromRate) || !isUsableRate(toRate)) {
      return 0;
    }
    return (1 / fromRate) * toRate;
  }

  /** The currency metadata of every currency, as received; an empty answer rejects. */
  async getMetadataRequest(): Promise<CurrencyMetadataAnswer> {
    const body = { ...(await this.createPayload()), assets: METADATA_ASSETS };
    const answer = await this.httpProvider.postExtern<CurrencyMetadataAnswer | null>(
      `${AppConfig.tmiApiBaseUrl}metadata`,
      body,
      {},
      'json',
      RatesMapper.toMetadataAnswer,
    );
    if (!answer) {
      throw new Error('Empty metadata answer');
    }
    return answer;
  }

  /**
   * The default currencies of a country code in any case: home, counter and maybe a third.
   * Empty for an unknown code, and until the table has loaded (`defaultCurrenciesPromise`).
   */
  getDefaultCurrenciesForCountry(country: string | null | undefined): readonly string[] {
    return this.defaults.getDefaultCurrenciesForCountry(country);
  }

  /** A fresh client block: its time is now, its token is that of today. */
  async createPayload(): Promise<RatesPayload> {
    const now = new Date();
    const facts = this.readDeviceFacts();
    const platform = this.platformName();
    const appVersion = Logger.appVersion;
    const user: RatesUser = {
      deviceId: facts?.uuid || String(now.getTime()),
      tier: 'free',
      deviceTime: now.getTime(),
      platform,
      version: 'default',
      deviceType: 'app',
      versionNumber: appVersion,
      token: '',
    };
    const analytics: RatesAnalytics = {
      appVersion,
      ...(facts?.osVersion ? { os: facts.osVersion } : {}),
      language: 'en',
      appName: 'Lumora',
      deviceType: 'app',
      platform,
    };
    user.token = await this.createToken(user, now);
    return { user, analytics };
  }

  /** The request token of a finished user block: 64 lowercase hexadecimal characters. */
  createToken(user: RatesUser, date = new Date()): Promise<string> {
    return createRatesToken(this.tokenPrefix, user, date);
  }

  /** Hands the widget the rates address and a client block with a live token; once per run. */
  async initWidget(): Promise<void> {
    // Made at once, so the widget's block carries the time and version of the service's start.
    const payload = this.createPayload().catch((error: unknown) => {
      Logger.warning(this, LogEvent.ProviderException, 'Unable to create widget payload', error);
      return null;
    });
    await this.shell.platformReady();
    if (!this.shell.isNativeShell()) {
      return;
    }
    const ready = await payload;
    if (ready) {
      await this.callWidget('initWidget', () =>
        this.widget.initWidget(this.ratesUrl, ready.user, ready.analytics),
      );
    }
  }

  /** Whether a native widget takes the hand-overs here; a browser has none. */
  get hasNativeWidget(): boolean {
    return this.shell.isNativeShell();
  }

  /** Completes the caller's options with the rates address and a token-less client block, then adds the widget. */
  async addWidget(widgetId: string | null, options: WidgetOptions): Promise<void> {
    if (!this.shell.isNativeShell()) {
      return;
    }
    // A copy: the record is completed below, and the log must not carry the client block.
    Logger.info(this, `Add widget ${widgetId}`, { ...options });
    await this.completeWidgetOptions(options);
    await this.callWidget('addWidget', () => this.widget.addWidget(widgetId, options));
  }

  /** Completes the style options as `addWidget` does and restyles every widget. */
  async updateAllWidget(options: WidgetStyleOptions): Promise<void> {
    if (!this.shell.isNativeShell()) {
      return;
    }
    await this.completeWidgetOptions(options);
    await this.callWidget('updateAllWidget', () => this.widget.updateAllWidget(options));
  }

  /** Ends the set-up of a widget without adding it. */
  async cancelWidget(widgetId: string | null): Promise<void> {
    Logger.info(this, `Cancel widget ${widgetId}`);
    if (!this.shell.isNativeShell()) {
      return;
    }
    await this.callWidget('cancelAddingWidget', () => this.widget.cancelAddingWidget(widgetId));
  }

  /** Tells the widget what the converter shows: its currencies, the first one and the base amount. */
  async settingWidget(
    currencies: WidgetCurrencyEntry[],
    first: WidgetCurrencyEntry | null,
    baseAmount: string,
  ): Promise<void> {
    Logger.info(this, 'setting widget', {
      currencies: currencies.map((entry) => entry.value),
      baseAmount,
    });
    if (!this.shell.isNativeShell()) {
      return;
    }
    const uuid = this.readDeviceFacts()?.uuid ?? '';
    await this.callWidget('settingWidget', () =>
      this.widget.settingWidget(currencies, first, baseAmount, uuid),
    );
  }

  /** The widget gets a live token only from `initWidget`; option hand-overs carry none. */
  private async completeWidgetOptions(options: WidgetStyleOptions): Promise<void> {
    const payload = structuredClone(await this.createPayload());
    payload.user.token = '';
    options.baseUrl = this.ratesUrl;
    options.payload = payload;
  }

  /** A widget that fails to take a hand-over must not take the page down with it. */
  private async callWidget(operation: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      Logger.warning(this, LogEvent.PluginFailed, 'Widget call failed', { operation, error });
    }
  }

  private platformName(): RatesPlatform {
    if (!this.shell.isNativeShell()) {
      return 'Browser';
    }
    if (this.osPlatform.isIos()) {
      return 'iPhone';
    }
    return this.osPlatform.isAndroid() ? 'Android' : 'Unknown';
  }

  /** Null in a browser, and when the shell's device plug-in is missing. */
  private readDeviceFacts(): DeviceFactsRecord | null {
    try {
      return this.deviceFacts.read();
    } catch {
      return null;
    }
  }
}

function isUsableRate(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0;
}
