import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The options sent with every identify, alias, track and page call. */
export interface AnalyticsSdkOptions {
  context: { app: { businessUnit: string; platform: string; version: string } };
}

/** The product-analytics SDK of the native shell. */
export interface AnalyticsSdk {
  /** Starts the SDK; rejects when it cannot start. */
  start(options: AnalyticsSdkOptions): Promise<void>;
  anonymousId(): Promise<string>;
  alias(userId: string, options: AnalyticsSdkOptions): Promise<void>;
  identify(
    userId: string,
    traits: Record<string, unknown>,
    options: AnalyticsSdkOptions,
  ): Promise<void>;
  track(name: string, data: Record<string, unknown>, options: AnalyticsSdkOptions): Promise<void>;
  page(name: string, data: Record<string, unknown>, options: AnalyticsSdkOptions): Promise<void>;
  flush(): Promise<void>;
}

const PLUGIN = 'QoAnalyticsBridge';

class NativeAnalyticsSdk implements AnalyticsSdk {
  start = (options: AnalyticsSdkOptions) => callShell<void>(PLUGIN, 'start', [options]);
  anonymousId = () => callShell<string>(PLUGIN, 'anonymousId', []);
  alias = (userId: string, options: AnalyticsSdkOptions) =>
    callShell<void>(PLUGIN, 'alias', [userId, options]);
  identify = (userId: string, traits: Record<string, unknown>, options: AnalyticsSdkOptions) =>
    callShell<void>(PLUGIN, 'identify', [userId, traits, options]);
  track = (name: string, data: Record<string, unknown>, options: AnalyticsSdkOptions) =>
    callShell<void>(PLUGIN, 'track', [name, data, options]);
  page = (name: string, data: Record<string, unknown>, options: AnalyticsSdkOptions) =>
    callShell<void>(PLUGIN, 'page', [name, data, options]);
  flush = () => callShell<void>(PLUGIN, 'flush', []);
}

/** The SDK on a device; a browser has none and the service only writes log lines there. */
export function analyticsSdk(): AnalyticsSdk | null {
  return isNativeShell() ? new NativeAnalyticsSdk() : null;
}
