import { InjectionToken } from '@angular/core';

/** The calls of the captcha vendor's global (`grecaptcha`) the app uses. */
export interface CaptchaLibrary {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

/** The captcha script, loaded at run time, defines its global on the page. */
export interface CaptchaLibraryHost {
  /** The library once its script has run; null until then (or after a failed load). */
  library(): CaptchaLibrary | null;
}

/** Reads the vendor's global at call time. */
export const browserCaptchaLibrary: CaptchaLibraryHost = {
  library: () => (globalThis as { grecaptcha?: CaptchaLibrary }).grecaptcha ?? null,
};

export const CAPTCHA_LIBRARY = new InjectionToken<CaptchaLibraryHost>('CaptchaLibrary', {
  providedIn: 'root',
  factory: () => browserCaptchaLibrary,
});
