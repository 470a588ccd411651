import { inject, InjectionToken } from '@angular/core';
import { DevicePlatform } from './device-platform';
import { NATIVE_SHELL } from './native-shell';

/** The device's back button, and in a browser the on-screen stand-in for it. */
export interface HardwareBack {
  /** Registers a back action; of all registered actions only the highest priority runs. */
  register(priority: number, action: () => Promise<void> | void): () => void;
  /** Browser only: shows the stand-in button, which runs the action when tapped. */
  showSimulatedButton(action: () => void): void;
}

/** The host page's stand-in button (index.html), hidden until shown here. */
export const SIMULATED_ID = 'simulated-back-button';
/** Set on the root element while the stand-in shows: the app then leaves it a bar of its own. */
export const SIMULATED_BAR_CLASS = 'simulated-back-bar';

export const HARDWARE_BACK = new InjectionToken<HardwareBack>('HardwareBack', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    const shell = inject(NATIVE_SHELL);
    return {
      register: (priority, action) => platform.onBackButton(priority, action),
      showSimulatedButton: (action) => {
        if (shell.isNativeShell()) {
          return;
        }
        const button = document.getElementById(SIMULATED_ID);
        if (!button) {
          return;
        }
        button.style.display = 'flex';
        document.documentElement.classList.add(SIMULATED_BAR_CLASS);
        button.addEventListener('click', () => action());
      },
    };
  },
});
