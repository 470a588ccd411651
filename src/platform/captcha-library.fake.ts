import type { CaptchaLibrary, CaptchaLibraryHost } from './captcha-library';

/** No library until `load`; then answers a new token per call and records what was asked. */
export class FakeCaptchaLibrary implements CaptchaLibraryHost {
  readonly executed: { siteKey: string; action: string }[] = [];
  /** When set, `execute` rejects with it. */
  failure: unknown = null;
  private loaded: CaptchaLibrary | null = null;

  library(): CaptchaLibrary | null {
    return this.loaded;
  }

  load(): void {
    this.loaded = {
      ready: (callback) => callback(),
      execute: (siteKey, { action }) => {
        this.executed.push({ siteKey, action });
        return this.failure
          ? Promise.reject(this.failure)
          : Promise.resolve(`token-${this.executed.length}`);
      },
    };
  }
}
