import type { AttributionOptions, AttributionSdk } from './attribution-sdk';

/** Holds the registered callbacks so tests can deliver links. */
export class FakeAttributionSdk implements AttributionSdk {
  readonly starts: AttributionOptions[] = [];
  deepLink: ((data: string) => void) | null = null;
  appOpen: ((data: string) => void) | null = null;
  conversionData = '{}';
  startError: unknown = null;
  /** What the on-open attribution request answers; an Error rejects it. */
  openAttribution: string | null | Error = null;

  onAppOpenAttribution(listener: (data: string) => void): void {
    this.appOpen = listener;
  }

  onDeepLink(listener: (data: string) => void): void {
    this.deepLink = listener;
  }

  async initSdk(options: AttributionOptions): Promise<string> {
    this.starts.push(options);
    if (this.startError) {
      throw this.startError;
    }
    return this.conversionData;
  }

  async registerOnAppOpenAttribution(): Promise<string | null> {
    if (this.openAttribution instanceof Error) {
      throw this.openAttribution;
    }
    return this.openAttribution;
  }
}
