import type { BrowserView, BrowserViewOptions } from './browser-view';

/** Unavailable until a test sets `available`; records what it was asked to show. */
export class FakeBrowserView implements BrowserView {
  available = false;
  /** Set to make `show` reject. */
  failure: Error | null = null;
  readonly shown: BrowserViewOptions[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async show(options: BrowserViewOptions): Promise<void> {
    if (this.failure) {
      throw this.failure;
    }
    this.shown.push(options);
  }
}
