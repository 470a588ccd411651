/*
 * Gives access to the banner-ad plugin of the native shell, or null where it can't be used, so
 * callers have to handle both. Starting the SDK and reading the consent return the shell's
 * promise, and their failures reach the caller. The other commands go through `fire`, which drops
 * result and failure alike. Event listeners bypass `callShell` and are registered on the plugin
 * object itself.
 */
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The consent states the ad SDK reports. */
export enum ConsentDialogState {
  Applies = 'APPLIES',
  DoesNotApply = 'DOES_NOT_APPLY',
  Unknown = 'UNKNOWN',
}

/** What the SDK answers when it starts. */
export interface AdSdkConfiguration {
  /**
   * A plain string, not ConsentDialogState, so a value outside that enum still fits the type.
   */
  consentDialogState: string;
  userATTStatus?: string;
}

export type BannerEventName =
  | 'OnBannerAdLoadedEvent'
  | 'OnBannerAdLoadFailedEvent'
  | 'OnBannerAdClickedEvent'
  | 'OnBannerAdCollapsedEvent'
  | 'OnBannerAdExpandedEvent';

/** The banner-ad SDK of the native shell. */
export interface AdSdk {
  initialize(sdkKey: string): Promise<AdSdkConfiguration>;
  hasUserConsent(): Promise<boolean>;
  setHasUserConsent(consent: boolean): void;
  createBanner(unitId: string, position: string): void;
  setBannerBackgroundColor(unitId: string, color: string): void;
  showBanner(unitId: string): void;
  hideBanner(unitId: string): void;
  addEventListener(name: BannerEventName, listener: (event: unknown) => void): void;
}

/**
 * Used both as the plugin name for `callShell` and as the global property looked up below, so the
 * two uses must agree.
 */
const PLUGIN = 'QoAdBridge';

type Listen = (name: string, listener: (event: unknown) => void) => void;

class NativeAdSdk implements AdSdk {
  initialize = (sdkKey: string) => callShell<AdSdkConfiguration>(PLUGIN, 'initialize', [sdkKey]);
  hasUserConsent = () => callShell<boolean>(PLUGIN, 'hasUserConsent', []);
  /**
   * Returns nothing, as the interface asks; the caller can't tell whether the shell carried the
   * command out.
   */
  setHasUserConsent = (consent: boolean) => void this.fire('setHasUserConsent', [consent]);
  createBanner = (unitId: string, position: string) =>
    void this.fire('createBanner', [unitId, position]);
  setBannerBackgroundColor = (unitId: string, color: string) =>
    void this.fire('setBannerBackgroundColor', [unitId, color]);
  showBanner = (unitId: string) => void this.fire('showBanner', [unitId]);
  hideBanner = (unitId: string) => void this.fire('hideBanner', [unitId]);

  addEventListener(name: BannerEventName, listener: (event: unknown) => void): void {
    // Looked up on each call. If the plugin or its method is missing, the listener is silently not
    // registered.
    const plugin = (globalThis as Record<string, unknown>)[PLUGIN] as
      { addEventListener?: Listen } | undefined;
    plugin?.addEventListener?.(name, listener);
  }

  private fire(operation: string, args: unknown[]): Promise<unknown> {
    // Nobody awaits these promises, so without the catch a failed banner command would surface as
    // an unhandled rejection.
    return callShell(PLUGIN, operation, args).catch(() => undefined);
  }
}

/** The SDK on a device that has it; null in a browser (the service draws a grey box there). */
export function adSdk(): AdSdk | null {
  const present = (globalThis as Record<string, unknown>)[PLUGIN] !== undefined;
  // Both conditions must hold: a shell without the plugin also gives null. The wrapper has no
  // state of its own, so the new one made on each call works on the same plugin as earlier ones.
  return isNativeShell() && present ? new NativeAdSdk() : null;
}
