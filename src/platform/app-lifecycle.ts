import { inject, InjectionToken } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The app going to the background and coming back; the shell reports both. */
export interface AppLifecycle {
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return {
      onPause: (listener) => void platform.pause.subscribe(() => listener()),
      onResume: (listener) => void platform.resume.subscribe(() => listener()),
    };
  },
});
