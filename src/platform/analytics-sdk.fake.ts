/*
 * An in-memory analytics SDK for tests. Most operations go through `record`, which logs the call
 * and resolves at once; `start` logs itself and can then be made to fail. `anonymousId` answers
 * from `id` or rejects, and is not logged.
 */
import type { AnalyticsSdk, AnalyticsSdkOptions } from './analytics-sdk';

/**
 * For example, `track('Opened', data, options)` is kept as ['track', 'Opened', data, options].
 */
export type AnalyticsSdkCall = [operation: string, ...args: unknown[]];

/** Records every call; `failStart` and `failAnonymousId` play the SDK's failures. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsSdkCall[] = [];
  failStart = false;
  failAnonymousId = false;
  id = 'anon-1';

  start(options: AnalyticsSdkOptions): Promise<void> {
    // Logged before the outcome is chosen, so a start that rejects is still in `calls`.
    this.calls.push(['start', options]);
    return this.failStart ? Promise.reject(new Error('no start')) : Promise.resolve();
  }
  anonymousId(): Promise<string> {
    // Rejects with a plain object instead of an Error, so the calling code meets a failure without
    // a message or stack.
    return this.failAnonymousId ? Promise.reject({ code: 1 }) : Promise.resolve(this.id);
  }
  alias(userId: string, options: AnalyticsSdkOptions): Promise<void> {
    return this.record('alias', userId, options);
  }
  identify(userId: string, traits: Record<string, unknown>, options: AnalyticsSdkOptions) {
    return this.record('identify', userId, traits, options);
  }
  track(name: string, data: Record<string, unknown>, options: AnalyticsSdkOptions) {
    return this.record('track', name, data, options);
  }
  page(name: string, data: Record<string, unknown>, options: AnalyticsSdkOptions) {
    return this.record('page', name, data, options);
  }
  flush(): Promise<void> {
    return this.record('flush');
  }
  /** The operations called, in order. */
  operations(): string[] {
    return this.calls.map(([operation]) => operation);
  }
  private record(...call: AnalyticsSdkCall): Promise<void> {
    // Runs synchronously, so the entry is there even if the caller never awaits. Arguments are
    // kept by reference: an object changed later also looks changed in the log.
    this.calls.push(call);
    return Promise.resolve();
  }
}
