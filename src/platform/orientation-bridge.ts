import { inject, InjectionToken } from '@angular/core';
import { DevicePlatform } from './device-platform';
import { isNativeShell } from './native-shell';

/** The app's native orientation bridge on iOS: it reports interface orientation names. */
export interface OrientationBridge {
  /** Whether the bridge exists (the iOS shell only). */
  available(): boolean;
  /** Calls back with the name of every new interface orientation. */
  orientation(callback: (name: string) => void): void;
}

interface CommonQo {
  orientation?: (callback: (name: string) => void) => void;
}

function bridge(): CommonQo | undefined {
  return (globalThis as { commonQo?: CommonQo }).commonQo;
}

class ShellOrientationBridge implements OrientationBridge {
  available(): boolean {
    return typeof bridge()?.orientation === 'function';
  }

  orientation(callback: (name: string) => void): void {
    bridge()?.orientation?.(callback);
  }
}

/** Browsers have no such bridge. */
class AbsentOrientationBridge implements OrientationBridge {
  available(): boolean {
    return false;
  }

  orientation(): void {
    // Nothing reports orientation names outside the shell.
  }
}

export const ORIENTATION_BRIDGE = new InjectionToken<OrientationBridge>('OrientationBridge', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new ShellOrientationBridge() : new AbsentOrientationBridge()),
});

/** How a chart learns that the phone turned: a tablet never enlarges it. */
export type RotationSource = 'none' | 'bridge' | 'motion';

/** The handset kind the chart and the charts page adapt to. */
export interface Handset {
  /** iPhone or iPod: its page keeps scrolling during a chart read-out. */
  isIphone(): boolean;
  rotationSource(): RotationSource;
}

export const HANDSET = new InjectionToken<Handset>('Handset', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    const orientation = inject(ORIENTATION_BRIDGE);
    const isIpad = () => platform.is('ipad');
    const isIos = () => platform.is('ios') && !isIpad();
    return {
      isIphone: isIos,
      rotationSource: () => {
        if (isIpad()) {
          return 'none';
        }
        return isNativeShell() && isIos() && orientation.available() ? 'bridge' : 'motion';
      },
    };
  },
});
