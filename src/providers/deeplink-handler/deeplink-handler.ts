import { inject, Injectable } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { ATTRIBUTION_SDK, AttributionSdk } from '../../platform/attribution-sdk';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';

/** The part of a resolved deep link that the app acts on. */
export interface DeepLinkData {
  deep_link_value?: string;
  deep_link_sub1?: string;
}

export const DEEPLINK_DELAY_MS = 250;

/** Not credentials: the shell carries the real attribution keys. */
const SDK_PLACEHOLDER = 'XXXXXXXX';

/** Home-page starts by link value. */
const STARTS: Record<string, { line: string; page: string } | undefined> = {
  send: { line: 'Processing Send Page on Deeplink receive.', page: 'sendMoney' },
  quote: { line: 'Processing Send Page on Deeplink receive.', page: 'sendMoney' },
  track: { line: 'Processing Track Page on Deeplink receive.', page: 'trackActivity' },
  'rate-alert': { line: 'Processing Rate Alert Deeplink.', page: 'rateAlert' },
  alert: { line: 'Processing Rate Alert Deeplink.', page: 'rateAlert' },
  rateAlert: { line: 'Processing Rate Alert Deeplink.', page: 'rateAlert' },
};

function parseRecord(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
}

/**
 * Links that open the app through the attribution service start the home page on the price
 * check, the activity or the rate alerts; during the first-run set-up they wait.
 */
@Injectable({ providedIn: 'root' })
export class DeeplinkHandlerProvider {
  firstRun = true;
  storedEvent: DeepLinkData | null = null;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly sdk = inject(ATTRIBUTION_SDK);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly route = inject(RouteProvider);
  private listening = false;

  /** Sets the SDK up once the platform is ready, and again on every return to the foreground. */
  async initAppsFLyerOneLinkListner(): Promise<void> {
    await this.shell.platformReady();
    if (!this.listening) {
      this.listening = true;
      this.lifecycle.onResume(() => void this.handleOneLinkListnerInit());
    }
    await this.handleOneLinkListnerInit();
  }

  setAppFirstRun(): void {
    this.firstRun = true;
  }

  getAppFirstRun(): boolean {
    return this.firstRun;
  }

  resetAppFirstRun(): void {
    this.firstRun = false;
    const event = this.storedEvent;
    if (event) {
      setTimeout(() => {
        // Acted on meanwhile (its own timer, or an earlier reset): a link opens once.
        if (this.storedEvent === event) {
          this.processOneLinkClickEvent(event.deep_link_value ?? '', event.deep_link_sub1 ?? '');
        }
      }, DEEPLINK_DELAY_MS);
    }
  }

  processOneLinkClickEvent(value: string, sub1: string): void {
    Logger.log(
      this,
      LogLevel.Info,
      LogEvent.DeepLinking,
      `DeepLink Value: ${value}\r\nDeepLink Sub Value: ${sub1}`,
    );
    const start = STARTS[value];
    if (start && Object.hasOwn(STARTS, value)) {
      Logger.info(this, start.line);
      const params = { page: start.page, source: 'deeplink' };
      // A change still running (home being entered) would take this one for a repeat of it.
      this.route
        .waitForTransitions()
        .then(() => this.route.setRoot(this.route.pages.TabsHomePage, params))
        .catch((error: unknown) => {
          Logger.log(
            this,
            LogLevel.Debug,
            LogEvent.DeepLinking,
            'Deeplink navigation failed',
            error,
          );
        });
    }
    this.storedEvent = null;
  }

  private async handleOneLinkListnerInit(): Promise<void> {
    const sdk = this.sdk;
    if (!sdk) {
      return;
    }
    try {
      sdk.onAppOpenAttribution(
        (text) => this.logAttribution(LogLevel.Debug, 'AppsFlyer onAppOpenAttribution ~~> ', text),
        (error) => Logger.error(this, LogEvent.PluginFailed, 'AppsFlyer InitSDK Failure', error),
      );
      sdk.onDeepLink((text) => this.onDeepLink(text));
      await this.start(sdk);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PluginDataException,
        'Failed to handle One Link listner callback',
      );
    }
  }

  private async start(sdk: AttributionSdk): Promise<void> {
    try {
      const conversion = await sdk.initSdk({
        devKey: SDK_PLACEHOLDER,
        appId: SDK_PLACEHOLDER,
        isDebug: false,
        onInstallConversionDataListener: true,
        waitForATTUserAuthorization: 10,
        onDeepLinkListener: true,
      });
      this.logAttribution(LogLevel.Info, 'AppsFlyer GCD ~~> ', conversion);
    } catch (error) {
      Logger.error(this, LogEvent.PluginFailed, 'AppsFlyer InitSDK Failure', error);
    }
  }

  private logAttribution(level: LogLevel, prefix: string, text: string): void {
    Logger.log(this, level, null, `${prefix}${text}`);
    const record = this.readRecord(text);
    if (record) {
      Logger.log(this, level, null, prefix, record);
    }
  }

  /** The callback's JSON record; unreadable text is logged and gives null. */
  private readRecord(text: string): Record<string, unknown> | null {
    try {
      return parseRecord(text);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PluginDataException,
        'Failed to parse onelink result data',
      );
      return null;
    }
  }

  private onDeepLink(text: string): void {
    Logger.info(this, 'OneLink Listner native deeplink callback', text);
    const record = this.readRecord(text);
    if (!record) {
      return;
    }
    if (Object.keys(record).length === 0) {
      return;
    }
    Logger.info(this, 'Received deep link data');
    const data = record['data'] as DeepLinkData | undefined;
    if (!data || typeof data !== 'object' || !data.deep_link_value) {
      return;
    }
    this.storedEvent = data;
    setTimeout(() => this.actLater(data), DEEPLINK_DELAY_MS);
  }

  private actLater(data: DeepLinkData): void {
    if (this.firstRun) {
      Logger.log(
        this,
        LogLevel.Info,
        LogEvent.DeepLinking,
        'Skipping Deeplinking until user finishes AppTour!',
      );
      return;
    }
    this.processOneLinkClickEvent(data.deep_link_value ?? '', data.deep_link_sub1 ?? '');
  }
}
