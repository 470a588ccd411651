import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** Start options of the attribution SDK. */
export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  waitForATTUserAuthorization: number;
  onDeepLinkListener: boolean;
}

/** The attribution SDK of the native shell; its callbacks deliver JSON text. */
export interface AttributionSdk {
  onAppOpenAttribution(listener: (data: string) => void, failed: (error: unknown) => void): void;
  onDeepLink(listener: (data: string) => void): void;
  /** Starts the SDK; answers the install conversion data. */
  initSdk(options: AttributionOptions): Promise<string>;
  /** The attribution of the latest app opening as JSON text, or null. */
  registerOnAppOpenAttribution(): Promise<string | null>;
}

const PLUGIN = 'QoAttributionBridge';

type Listen = (listener: (data: string) => void, failed?: (error: unknown) => void) => void;

function shellListener(operation: string): Listen | null {
  const plugin = (globalThis as Record<string, unknown>)[PLUGIN] as
    Partial<Record<string, Listen>> | undefined;
  const listen = plugin?.[operation];
  return listen ? listen.bind(plugin) : null;
}

class NativeAttributionSdk implements AttributionSdk {
  onAppOpenAttribution(listener: (data: string) => void, failed: (error: unknown) => void): void {
    const listen = shellListener('onAppOpenAttribution');
    if (!listen) {
      throw new Error(`${PLUGIN}.onAppOpenAttribution missing`);
    }
    listen(listener, failed);
  }

  onDeepLink(listener: (data: string) => void): void {
    const listen = shellListener('registerOnDeepLink');
    if (!listen) {
      throw new Error(`${PLUGIN}.registerOnDeepLink missing`);
    }
    listen(listener);
  }

  initSdk(options: AttributionOptions): Promise<string> {
    return callShell<string>(PLUGIN, 'initSdk', [options]);
  }

  registerOnAppOpenAttribution(): Promise<string | null> {
    return callShell<string | null>(PLUGIN, 'appOpenAttribution', []);
  }
}

export const ATTRIBUTION_SDK = new InjectionToken<AttributionSdk | null>('AttributionSdk', {
  providedIn: 'root',
  // A browser has no attribution SDK: nothing is set up and no link arrives.
  factory: () => (isNativeShell() ? new NativeAttributionSdk() : null),
});
