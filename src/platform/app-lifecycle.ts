import { inject, InjectionToken } from '@angular/core';
import { DevicePlatform } from './device-platform';

/** The app going to the background and coming back; the shell reports both. */
export interface AppLifecycle {
  onPause(listener: () => void): void;
  /** Calls back on every resume until the returned stop is called. */
  onResume(listener: () => void): () => void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    return {
      onPause: (listener) => void platform.onPause(listener),
      onResume: (listener) => platform.onResume(listener),
    };
  },
});
