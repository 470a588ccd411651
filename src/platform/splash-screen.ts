import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The shell's launch picture, shown until the app hides it. */
export interface SplashScreen {
  hide(): void;
}

interface SplashPlugin {
  hide?(): void;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen', {
  providedIn: 'root',
  factory: () => ({
    hide: () => {
      if (isNativeShell()) {
        (globalThis.navigator as { splashscreen?: SplashPlugin }).splashscreen?.hide?.();
      }
    },
  }),
});
