import type { FirebasePlugin, FirebasePluginSource, NotificationChannel } from './firebase-plugin';

/** One call the fake saw, in order. */
export interface FirebaseCall {
  op: keyof FirebasePlugin;
  args: unknown[];
}

/**
 * Records every call. Tests push tokens with `emitToken` / `emitApnsToken` and make the
 * callback operations fail by filling `failures`.
 */
export class FakeFirebasePlugin implements FirebasePlugin {
  readonly calls: FirebaseCall[] = [];
  /** Rejections of the promise operations, by name. */
  readonly failures: Partial<Record<'createChannel' | 'logError' | 'logEvent', unknown>> = {};
  /** What `logEvent` and `logError` answer. */
  answer: unknown = 'OK';
  /** How often the provider took the plug-in from its source. */
  takes = 0;
  private tokenHandlers: ((token: string) => void)[] = [];
  private apnsHandlers: ((token: string) => void)[] = [];

  /** The source a provider takes this plug-in from; `missing` plays a shell without it. */
  source(missing = false): FirebasePluginSource {
    return {
      take: () => {
        this.takes += 1;
        return missing ? null : this;
      },
    };
  }

  emitToken(token: string): void {
    this.tokenHandlers.forEach((handler) => handler(token));
  }

  emitApnsToken(token: string): void {
    this.apnsHandlers.forEach((handler) => handler(token));
  }

  /** The argument lists of one operation. */
  callsOf(op: keyof FirebasePlugin): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  onTokenRefresh(handler: (token: string) => void): void {
    this.record('onTokenRefresh');
    this.tokenHandlers.push(handler);
  }

  onApnsTokenReceived(handler: (token: string) => void): void {
    this.record('onApnsTokenReceived');
    this.apnsHandlers.push(handler);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    this.fail('createChannel');
  }

  async logError(error: unknown): Promise<unknown> {
    this.record('logError', error);
    this.fail('logError');
    return this.answer;
  }

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<unknown> {
    this.record('logEvent', name, parameters);
    this.fail('logEvent');
    return this.answer;
  }

  logMessage = (text: string) => this.record('logMessage', text);
  sendCrash = () => this.record('sendCrash');
  subscribe = (topic: string) => this.record('subscribe', topic);
  unsubscribe = (topic: string) => this.record('unsubscribe', topic);
  setBadgeNumber = (count: number) => this.record('setBadgeNumber', count);
  clearAllNotifications = () => this.record('clearAllNotifications');
  setCrashlyticsCollectionEnabled = (on: boolean) =>
    this.record('setCrashlyticsCollectionEnabled', on);
  setAnalyticsCollectionEnabled = (on: boolean) => this.record('setAnalyticsCollectionEnabled', on);
  setPerformanceCollectionEnabled = (on: boolean) =>
    this.record('setPerformanceCollectionEnabled', on);
  setCrashlyticsUserId = (id: string) => this.record('setCrashlyticsUserId', id);
  setUserId = (id: string) => this.record('setUserId', id);
  setUserProperty = (name: string, value: string) => this.record('setUserProperty', name, value);
  unregister = () => this.record('unregister');

  private record(op: keyof FirebasePlugin, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  private fail(op: keyof FakeFirebasePlugin['failures']): void {
    if (op in this.failures) {
      throw this.failures[op];
    }
  }
}
