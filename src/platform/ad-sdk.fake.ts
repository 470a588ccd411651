/*
 * An in-memory ad SDK for tests. Commands and `initialize` are appended to `calls` as the
 * operation name followed by its arguments, while `configuration`, `consent` and `failInit` decide
 * what the promises answer. Listeners are kept by event name until `raise` calls them; reading the
 * consent and adding a listener leave no entry in `calls`.
 */
import type { AdSdk, AdSdkConfiguration, BannerEventName } from './ad-sdk';

/** Records every call; `raise` plays a banner event. */
export class FakeAdSdk implements AdSdk {
  readonly calls: [string, ...unknown[]][] = [];
  configuration: AdSdkConfiguration = {
    consentDialogState: 'APPLIES',
    userATTStatus: 'NotDetermined',
  };
  consent = false;
  failInit = false;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  async initialize(sdkKey: string): Promise<AdSdkConfiguration> {
    // Recorded before the failure check, so a failed start shows up in `calls` as well.
    this.calls.push(['initialize', sdkKey]);
    if (this.failInit) {
      throw new Error('no ads');
    }
    return this.configuration;
  }
  async hasUserConsent(): Promise<boolean> {
    return this.consent;
  }
  setHasUserConsent(consent: boolean): void {
    this.calls.push(['setHasUserConsent', consent]);
  }
  createBanner(unitId: string, position: string): void {
    this.calls.push(['createBanner', unitId, position]);
  }
  setBannerBackgroundColor(unitId: string, color: string): void {
    this.calls.push(['setBannerBackgroundColor', unitId, color]);
  }
  showBanner(unitId: string): void {
    this.calls.push(['showBanner', unitId]);
  }
  hideBanner(unitId: string): void {
    this.calls.push(['hideBanner', unitId]);
  }
  addEventListener(name: BannerEventName, listener: (event: unknown) => void): void {
    // Appends to a copy of the list, so listeners run in the order they were added, and one added
    // during a `raise` first runs at the next.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  raise(name: BannerEventName): void {
    // The event carries only its name; without listeners nothing happens.
    this.listeners.get(name)?.forEach((listener) => listener({ name }));
  }
  operations(): string[] {
    return this.calls.map(([operation]) => operation);
  }
}
