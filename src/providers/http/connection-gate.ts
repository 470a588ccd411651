import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { CONNECTION_NONE, NETWORK } from '../../platform/network';
import { ConfigProvider } from '../config/config';
import { deferred } from '../deferred/deferred';
import { Logger } from '../logger/logger';
import { lazyAlertController } from '../overlays/lazy-overlay-controllers';
import { nextFrame } from '../next-frame/next-frame';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import type { HttpProvider } from './http';
import { instantText } from '../translation/instant-text';

const TEXTS = {
  title: 'page.genericCatchAllErrorPage.connectionProblemTitles',
  interrupted: 'page.genericCatchAllErrorPage.connectionInterrupted',
  retry: 'page.genericCatchAllErrorPage.retryButton',
  waitToStabilise: 'page.genericCatchAllErrorPage.waitToStabilise',
  gotIt: 'page.genericCatchAllErrorPage.gotItButton',
} as const;

const LANGUAGE_POLL_MS = 200;
/** The offline alert waits this long at most for the stored language's texts. */
const LANGUAGE_WAIT_LIMIT = 25;

interface Gate {
  promise: Promise<void>;
  release: () => void;
  /** The request whose offline test made this gate the held one. */
  entry?: LogEntry;
  url?: string;
}

function newGate(): Gate {
  const { promise, resolve } = deferred();
  return { promise, release: () => resolve() };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The connection gate every request passes. While offline, requests to the app's business
 * endpoints wait behind one alert until the user retries and the connection has kept one type
 * for `reconnectTimeoutMs`; after an aborted or timed-out request one alert holds every later
 * request until dismissed. At most one gate is held at a time.
 */
export class ConnectionGate {
  private readonly network = inject(NETWORK);
  private readonly alerts = lazyAlertController();
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly injector = inject(Injector);

  /** The held gate that later requests wait for, or none. */
  blockPromise: Promise<void> | null = null;

  constructor(private readonly http: HttpProvider) {}

  private get route(): RouteProvider {
    return this.injector.get(RouteProvider);
  }

  /** Resolves when the request may go; never rejects. */
  async checkConnection(entry: LogEntry | undefined, url: string): Promise<void> {
    const gate = newGate();
    try {
      await this.pass(gate, entry, url);
      await gate.promise;
    } catch (error) {
      Logger.warning(
        this.http,
        LogEvent.ConnectionError,
        'Exception during waiting for connection',
        error,
      );
    }
  }

  /** Resolves at once when no gate is held, else when the held gate is released. */
  async waitForConnection(): Promise<void> {
    while (this.blockPromise) {
      await this.blockPromise;
    }
  }

  /** Logs the failure and, unless a gate is held, holds one behind an alert until dismissed. */
  showConnectionProblemAlert(
    entry: LogEntry | undefined,
    logMessage: string,
    text: string,
    title: string = this.text(TEXTS.title),
  ): void {
    Logger.error(entry ?? this.http, LogEvent.ConnectionError, logMessage);
    if (this.blockPromise) {
      return;
    }
    const gate = newGate();
    this.blockPromise = gate.promise;
    void this.problemAlert(title, text).finally(() => {
      if (this.blockPromise === gate.promise) {
        this.blockPromise = null;
      }
      gate.release();
    });
  }

  /** Waits behind a held gate, then tests the connection; offline makes `gate` the held one. */
  private async pass(gate: Gate, entry: LogEntry | undefined, url: string): Promise<void> {
    await this.http.readyPromise;
    // A loop, so that requests released together test one after the other and raise one alert.
    while (this.blockPromise) {
      Logger.debug(entry ?? this.http, 'Connection on hold');
      try {
        await this.blockPromise;
      } catch (error) {
        Logger.warning(
          this.http,
          LogEvent.ConnectionError,
          'Exception during waiting for block promise ?!',
          error,
        );
      }
      Logger.debug(entry ?? this.http, 'Connection available again');
    }
    const connectionType = this.network.connectionType();
    if (connectionType !== CONNECTION_NONE || !this.http.isConnectionCheckable(url)) {
      gate.release();
      return;
    }
    Object.assign(gate, { entry, url });
    this.blockPromise = gate.promise;
    Logger.error(entry ?? this.http, LogEvent.ConnectionError, 'No Connection', {
      url,
      connectionType,
    });
    void this.offlineFlow(gate);
  }

  /** Offline alert with Retry; after a retry online, a steady connection opens the gate. */
  private async offlineFlow(gate: Gate): Promise<void> {
    try {
      const type = this.network.connectionType();
      if (type === CONNECTION_NONE) {
        await this.showOfflineAlert(gate);
        return;
      }
      await this.route.waitForTransitions();
      const notice = await this.alerts.create({
        message: this.text(TEXTS.waitToStabilise),
        backdropDismiss: false,
      });
      await notice.present();
      const changed = await this.changesWithin(ConfigProvider.settings.reconnectTimeoutMs, type);
      await notice.dismiss();
      if (changed) {
        await this.offlineFlow(gate);
      } else {
        this.openHeldGate(gate);
      }
    } catch (error) {
      Logger.warning(
        this.http,
        LogEvent.ConnectionError,
        'Exception during waiting for connection',
        error,
      );
      this.openHeldGate(gate);
    }
  }

  /** Clears the held gate before releasing it, so released requests find the gate open. */
  private openHeldGate(gate: Gate): void {
    if (this.blockPromise === gate.promise) {
      this.blockPromise = null;
      Logger.error(gate.entry ?? this.http, LogEvent.ConnectionError, 'Connection is back', {
        url: gate.url,
        connectionType: this.network.connectionType(),
      });
    }
    gate.release();
  }

  private async showOfflineAlert(gate: Gate): Promise<void> {
    await this.translationsReady();
    await this.route.waitForTransitions();
    const alert = await this.alerts.create({
      header: this.text(TEXTS.title),
      message: this.text(TEXTS.interrupted),
      backdropDismiss: false,
      buttons: [
        {
          text: this.text(TEXTS.retry),
          handler: () => void nextFrame().then(() => this.offlineFlow(gate)),
        },
      ],
    });
    await alert.present();
  }

  private async problemAlert(title: string, text: string): Promise<void> {
    try {
      await this.route.waitForTransitions();
      const alert = await this.alerts.create({
        header: title,
        message: text,
        buttons: [{ text: this.text(TEXTS.gotIt), role: 'cancel' }],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      Logger.warning(
        this.http,
        LogEvent.ConnectionError,
        'Exception during waiting for connection',
        error,
      );
    }
  }

  /** Whether the connection changed at any moment within `ms`, or has another type at its end. */
  private changesWithin(ms: number, type: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let changed = false;
      const stop = this.network.onChange(() => (changed = true));
      setTimeout(() => {
        stop();
        resolve(changed || this.network.connectionType() !== type);
      }, ms);
    });
  }

  /** Waits until the stored language's texts are loaded, so the alert is in the user's language. */
  private async translationsReady(): Promise<void> {
    const language = await this.storage.get(StorageType.Language);
    for (let tries = 0; language && tries < LANGUAGE_WAIT_LIMIT; tries += 1) {
      if (this.translate.getCurrentLang() === language) {
        return;
      }
      await sleep(LANGUAGE_POLL_MS);
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
