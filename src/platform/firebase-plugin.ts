import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  description: string;
  /** Android's importance scale: 4 is "high" (sound and heads-up). */
  importance: number;
  /** Android's lock-screen visibility: 1 is "public". */
  visibility: number;
}

/** The Firebase push, crash-report and event plug-in, as the app uses it. */
export interface FirebasePlugin {
  /** Calls `handler` with every push registration token, the current one included. */
  onTokenRefresh(handler: (token: string) => void): void;
  /** Calls `handler` with every Apple push token (iOS only). */
  onApnsTokenReceived(handler: (token: string) => void): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A line of the crash report's log. */
  logMessage(text: string): void;
  /** Forces a crash, for testing crash reports. */
  sendCrash(): void;
  /** Records a non-fatal error; resolves the plug-in's answer or rejects with its failure. */
  logError(error: unknown): Promise<unknown>;
  logEvent(name: string, parameters: Record<string, unknown>): Promise<unknown>;
  subscribe(topic: string): void;
  unsubscribe(topic: string): void;
  setBadgeNumber(count: number): void;
  clearAllNotifications(): void;
  setCrashlyticsCollectionEnabled(on: boolean): void;
  setAnalyticsCollectionEnabled(on: boolean): void;
  setPerformanceCollectionEnabled(on: boolean): void;
  setCrashlyticsUserId(id: string): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  unregister(): void;
}

/** Where the plug-in comes from. */
export interface FirebasePluginSource {
  /** The plug-in once the shell has put it into the page; null in a browser or when missing. */
  take(): FirebasePlugin | null;
}

type Fail = (error: unknown) => void;
type Done = (answer?: unknown) => void;

/** The shell's `FirebasePlugin` global, callback style. */
type ShellFirebase = Partial<{
  onTokenRefresh(success: (token: string) => void): void;
  onApnsTokenReceived(success: (token: string) => void): void;
  createChannel(channel: NotificationChannel, success: Done, error: Fail): void;
  logMessage(text: string): void;
  sendCrash(): void;
  logError(message: string, success: Done, error: Fail): void;
  logEvent(name: string, parameters: Record<string, unknown>, success: Done, error: Fail): void;
  subscribe(topic: string): void;
  unsubscribe(topic: string): void;
  setBadgeNumber(count: number): void;
  clearAllNotifications(): void;
  setCrashlyticsCollectionEnabled(on: boolean): void;
  setAnalyticsCollectionEnabled(on: boolean): void;
  setPerformanceCollectionEnabled(on: boolean): void;
  setCrashlyticsUserId(id: string): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  unregister(): void;
}>;

/** The bridge serialises arguments as JSON, where an Error would arrive as "{}". */
function errorText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs a callback-style operation as a promise; a missing operation rejects. */
function promised<T>(
  name: string,
  run: ((ok: (answer: T) => void, fail: Fail) => void) | undefined,
): Promise<T> {
  if (!run) {
    return Promise.reject(new Error(`FirebasePlugin.${name} missing`));
  }
  return new Promise<T>((resolve, reject) => run(resolve, reject));
}

class NativeFirebasePlugin implements FirebasePlugin {
  constructor(private readonly shell: ShellFirebase) {}

  onTokenRefresh(handler: (token: string) => void): void {
    this.shell.onTokenRefresh?.(handler);
  }

  onApnsTokenReceived(handler: (token: string) => void): void {
    this.shell.onApnsTokenReceived?.(handler);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    const create = this.shell.createChannel?.bind(this.shell);
    return promised<void>(
      'createChannel',
      create && ((ok, fail) => create(channel, () => ok(), fail)),
    );
  }

  logMessage(text: string): void {
    this.shell.logMessage?.(text);
  }

  sendCrash(): void {
    this.shell.sendCrash?.();
  }

  logError(error: unknown): Promise<unknown> {
    const log = this.shell.logError?.bind(this.shell);
    return promised('logError', log && ((ok, fail) => log(errorText(error), ok, fail)));
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<unknown> {
    const log = this.shell.logEvent?.bind(this.shell);
    return promised('logEvent', log && ((ok, fail) => log(name, parameters, ok, fail)));
  }

  subscribe = (topic: string) => this.shell.subscribe?.(topic);
  unsubscribe = (topic: string) => this.shell.unsubscribe?.(topic);
  setBadgeNumber = (count: number) => this.shell.setBadgeNumber?.(count);
  clearAllNotifications = () => this.shell.clearAllNotifications?.();
  setCrashlyticsCollectionEnabled = (on: boolean) =>
    this.shell.setCrashlyticsCollectionEnabled?.(on);
  setAnalyticsCollectionEnabled = (on: boolean) => this.shell.setAnalyticsCollectionEnabled?.(on);
  setPerformanceCollectionEnabled = (on: boolean) =>
    this.shell.setPerformanceCollectionEnabled?.(on);
  setCrashlyticsUserId = (id: string) => this.shell.setCrashlyticsUserId?.(id);
  setUserId = (id: string) => this.shell.setUserId?.(id);
  setUserProperty = (name: string, value: string) => this.shell.setUserProperty?.(name, value);
  unregister = () => this.shell.unregister?.();
}

class NativeFirebasePluginSource implements FirebasePluginSource {
  take(): FirebasePlugin | null {
    const shell = (globalThis as { FirebasePlugin?: ShellFirebase }).FirebasePlugin;
    return shell ? new NativeFirebasePlugin(shell) : null;
  }
}

export const FIREBASE_PLUGIN = new InjectionToken<FirebasePluginSource>('FirebasePlugin', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeFirebasePluginSource() : { take: () => null }),
});
