import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { DeviceInfo } from '../../models/device-info';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import {
  FIREBASE_PLUGIN,
  FirebasePlugin,
  NotificationChannel,
} from '../../platform/firebase-plugin';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { DeviceProvider } from '../device/device';
import { Logger } from '../logger/logger';
import { StorageProvider } from '../storage/storage';

/** The channel rate-alert pushes arrive on (Android); the server sends to this id. */
export const RATE_ALERTS_CHANNEL: NotificationChannel = {
  id: 'rate_alerts_default',
  description: 'Rate Alerts',
  importance: 4,
  visibility: 1,
};

type TokenKind = 'gcm' | 'apns';

/**
 * The Firebase bridge: push tokens, crash-report lines and events. It starts once, on a device
 * only; the logging operations act only from the first push registration token on.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseProvider {
  /** True from the first push registration token on. */
  isFirebaseReady = false;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly pluginSource = inject(FIREBASE_PLUGIN);
  private readonly deviceProvider = inject(DeviceProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly device = new BehaviorSubject<DeviceInfo | null>(null);
  private plugin: FirebasePlugin | null = null;

  /** The device record with its push tokens: null until published, then every update. */
  readonly deviceObservable: Observable<DeviceInfo | null> = this.device.asObservable();

  constructor() {
    AnalyticsProvider.firebaseProvider = this;
    void this.start();
  }

  /** A line of the crash report's log. */
  logMessage(text: string): void {
    if (this.isFirebaseReady) {
      this.plugin?.logMessage(text);
    }
  }

  logCrash(): void {
    if (this.isFirebaseReady) {
      this.plugin?.sendCrash();
    }
  }

  /** Records a non-fatal error; never fails, the plug-in's answer is only logged. */
  async logError(error: unknown): Promise<void> {
    const plugin = this.isFirebaseReady ? this.plugin : null;
    if (!plugin) {
      return;
    }
    try {
      await plugin.logError(error);
      this.log('Firebase log error ', error);
    } catch (failure) {
      this.log('Firebase log error Loging Fail ', failure);
    }
  }

  /** Sends an event with {view, section} and `item_detail` when given; never fails. */
  async logEvent(name: string, view: string, section: string, itemDetail?: unknown): Promise<void> {
    const plugin = this.isFirebaseReady ? this.plugin : null;
    if (!plugin) {
      return;
    }
    const parameters: Record<string, unknown> = { view, section };
    if (itemDetail !== undefined) {
      parameters['item_detail'] = itemDetail;
    }
    const sent = plugin.logEvent(name, parameters);
    this.log(JSON.stringify({ type: name, data: parameters }));
    try {
      this.log('Firebase log event ', await sent);
    } catch (error) {
      this.log('Firebase log event err ', error);
    }
  }

  hasPermission(granted: boolean): void {
    this.log(granted ? 'FirebasePermission is granted' : 'FirebasePermission is denied');
  }

  onGrantPermission(granted: boolean): void {
    this.log(granted ? 'Firebase Permission was granted' : 'Firebase Permission was denied');
  }

  // The plain forwards below act on a device without waiting for the first token.

  subscribe(topic: string): Promise<void> {
    return this.forward((plugin) => plugin.subscribe(topic));
  }

  unsubscribe(topic: string): Promise<void> {
    return this.forward((plugin) => plugin.unsubscribe(topic));
  }

  setBadgeNumber(count: number): Promise<void> {
    return this.forward((plugin) => plugin.setBadgeNumber(count));
  }

  clearAllNotifications(): Promise<void> {
    return this.forward((plugin) => plugin.clearAllNotifications());
  }

  setCrashlyticsCollectionEnabled(on: boolean): Promise<void> {
    return this.forward((plugin) => plugin.setCrashlyticsCollectionEnabled(on));
  }

  setAnalyticsCollectionEnabled(on: boolean): Promise<void> {
    return this.forward((plugin) => plugin.setAnalyticsCollectionEnabled(on));
  }

  setPerformanceCollectionEnabled(on: boolean): Promise<void> {
    return this.forward((plugin) => plugin.setPerformanceCollectionEnabled(on));
  }

  setCrashlyticsUserId(id: string): Promise<void> {
    return this.forward((plugin) => plugin.setCrashlyticsUserId(id));
  }

  setUserId(id: string): Promise<void> {
    return this.forward((plugin) => plugin.setUserId(id));
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.forward((plugin) => plugin.setUserProperty(name, value));
  }

  /** Stops push delivery to this installation. */
  unregister(): Promise<void> {
    return this.forward((plugin) => plugin.unregister());
  }

  private async start(): Promise<void> {
    await this.shell.platformReady();
    if (!this.shell.isNativeShell()) {
      return;
    }
    await this.publishDeviceInfo();
    const plugin = this.takePlugin();
    if (!plugin) {
      Logger.warning(this, LogEvent.Firebase, 'Firebase plugin missing');
      return;
    }
    // Tokens are secrets (they address this device and serve as its DeviceToken): never logged.
    plugin.onTokenRefresh((token) => {
      this.log('Firebase Token received');
      this.updateToken('gcm', token);
    });
    plugin.onApnsTokenReceived((token) => {
      this.log('Apns Token received');
      this.updateToken('apns', token);
    });
    await this.createDefaultChannel(plugin);
  }

  private async publishDeviceInfo(): Promise<void> {
    try {
      this.device.next(await this.deviceProvider.getDeviceInfo());
    } catch (error) {
      // Push tokens must still register, or the device token never follows them.
      Logger.exception(this, error, LogEvent.Firebase, 'Failed to get device info');
    }
  }

  private async createDefaultChannel(plugin: FirebasePlugin): Promise<void> {
    try {
      await plugin.createChannel(RATE_ALERTS_CHANNEL);
      this.log('Default channel set');
    } catch (error) {
      this.log('Set default channel error: ', error);
    }
  }

  /** The platform keeps one kind as its device token: the registration token on Android, else APNs. */
  private updateToken(kind: TokenKind, token: string): void {
    const keeps = kind === 'gcm' ? this.os.isAndroid() : this.os.isIos();
    if (keeps) {
      this.keepDeviceToken(kind, token);
    }
    if (kind === 'gcm') {
      this.isFirebaseReady = true;
    }
    const info = this.device.value;
    if (info) {
      const field = kind === 'gcm' ? 'gcmToken' : 'apnsToken';
      this.device.next({ ...info, [field]: token });
    }
  }

  private keepDeviceToken(kind: TokenKind, token: string): void {
    this.log(kind === 'gcm' ? 'Saving GCM token' : 'Saving APNS token');
    // From now on the push token is the device token of every request.
    CustomerProvider.qoDeviceToken = token;
    // The storage provider logs a failed write itself.
    this.storageProvider.set(StorageType.QoDeviceToken, token).catch(() => undefined);
  }

  private takePlugin(): FirebasePlugin | null {
    this.plugin ??= this.pluginSource.take();
    return this.plugin;
  }

  /** The plain forwards wait for the shell and do nothing in a browser. */
  private async forward(call: (plugin: FirebasePlugin) => void): Promise<void> {
    await this.shell.platformReady();
    const plugin = this.shell.isNativeShell() ? this.takePlugin() : null;
    if (plugin) {
      call(plugin);
    }
  }

  private log(message: string, details: unknown = null): void {
    Logger.log(this, LogLevel.Info, LogEvent.Firebase, message, details);
  }
}
