import { inject, InjectionToken } from '@angular/core';
import { NATIVE_SHELL } from './native-shell';
import { OS_PLATFORM } from './os-platform';

/** The device's status bar: light content over dark page tops, else the default style. */
export interface StatusBar {
  setStyle(light: boolean): void;
}

/** The status-bar plug-in's global. */
interface StatusBarPlugin {
  styleLightContent?(): void;
  styleDefault?(): void;
}

export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar', {
  providedIn: 'root',
  factory: () => {
    const shell = inject(NATIVE_SHELL);
    const os = inject(OS_PLATFORM);
    return {
      // Only iOS lets pages choose the content colour; a browser has no status bar.
      setStyle: (light) => {
        if (!shell.isNativeShell() || !os.isIos()) {
          return;
        }
        const plugin = (globalThis as { StatusBar?: StatusBarPlugin }).StatusBar;
        if (light) {
          plugin?.styleLightContent?.();
        } else {
          plugin?.styleDefault?.();
        }
      },
    };
  },
});
