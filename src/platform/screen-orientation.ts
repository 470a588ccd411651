import { InjectionToken } from '@angular/core';

/** Locks the screen to portrait where the device lets the app do so. */
export interface ScreenOrientationLock {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLock>('ScreenOrientation', {
  providedIn: 'root',
  factory: () => ({
    lockPortrait: async () => {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      // A browser tab refuses the lock outside full screen; the app works turned as well.
      await orientation?.lock?.('portrait').catch(() => undefined);
    },
  }),
});
