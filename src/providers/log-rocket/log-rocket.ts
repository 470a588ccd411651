import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { APP_VERSION } from '../../platform/app-version';
import { NATIVE_SHELL } from '../../platform/native-shell';
import {
  scriptReplayHost,
  SessionReplayHost,
  SessionReplayLibrary,
} from '../../platform/session-replay';
import { startedReplay } from '../http/measurement-forwarding';
import { Logger } from '../logger/logger';

const LOGGED_PATHS = [
  'customer-profile/additionalfields',
  'order/validate',
  'order',
  'tracking/order/status',
  'moneytransfercalculator/calculate/v2',
];

/** Session replay: log lines, a few money-transfer request bodies, the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class LogRocketProvider {
  /** Tests hand in a fake; otherwise the library's script is added to the page. */
  static host: SessionReplayHost = scriptReplayHost;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly appVersion = inject(APP_VERSION);

  version = 'Unknown';
  readonly allowedApiCallsForLogging = LOGGED_PATHS;
  allowedApiCallsForLoggingList: string[] = [];
  allowedApiCallsForLoggingEnv = '';
  initialized = false;
  private library: SessionReplayLibrary | null = null;
  private ready: Promise<SessionReplayLibrary | null> | null = null;

  constructor() {
    this.buildList();
    void this.readVersion();
  }

  /** Starts replay once and mirrors the logger's lines into it from then on. */
  init(): Promise<void> {
    if (this.initialized) {
      return Promise.resolve();
    }
    Logger.info(this, 'LogRocketProvider started');
    this.initialized = true;
    const { key, console, dom, network } = AppConfig.logrocket;
    this.ready = LogRocketProvider.host.load(AppConfig.logrocket.script).then((library) => {
      this.library = library;
      library?.init(key, { release: Logger.appVersion, console, dom, network });
      Logger.logRocket = library;
      startedReplay.current = library ? this : null;
      return library;
    });
    return this.ready.then(() => undefined);
  }

  /** Whether the body of a POST to this address is mirrored into the replay. */
  tologApiCall(url: string): boolean {
    this.buildList();
    return this.allowedApiCallsForLoggingList.some((entry) => url.includes(entry));
  }

  /** One replay line for a mirrored request; the body comes masked. */
  toLogRocketConsole(level: LogLevel, event: LogEvent, url: string, body: unknown): void {
    this.library?.log(
      `Logging to LogRocket Console: Level: ${level}`,
      ` / Event: ${event}`,
      ` / Scope: ${Logger.scope} / Message: POST ${url}`,
      body,
    );
  }

  /** Names the replay's user; the five session traits always win over the caller's. */
  identify(userId = '', traits: Record<string, unknown> = {}): void {
    const session = {
      version: this.version,
      deviceId: Logger.uuid,
      amplitudeSessionId: Logger.parentSessionId,
      sessionId: Logger.sessionId,
      country: AppConfig.region.defaultCountryFrom,
    };
    void this.whenStarted((library) => library.identify(userId, { ...traits, ...session }));
  }

  /** Switches recording off (true) or on (false) once replay has been started. */
  setDisabled(disabled: boolean): void {
    if (!this.initialized) {
      return;
    }
    void this.whenStarted((library) => library.setRecording(!disabled));
  }

  private async whenStarted(call: (library: SessionReplayLibrary) => void): Promise<void> {
    const library = this.library ?? (await this.ready);
    if (library) {
      call(library);
    }
  }

  private async readVersion(): Promise<void> {
    if (!this.shell.isNativeShell()) {
      return;
    }
    await this.shell.platformReady();
    this.version = (await this.appVersion.getVersionNumber().catch(() => null)) ?? this.version;
  }

  private buildList(): void {
    const base = AppConfig.remittanceApiBaseUrl;
    if (base === this.allowedApiCallsForLoggingEnv && this.allowedApiCallsForLoggingList.length) {
      return;
    }
    this.allowedApiCallsForLoggingList = LOGGED_PATHS.map((path) => `${base}${path}`);
    this.allowedApiCallsForLoggingEnv = base;
  }
}
