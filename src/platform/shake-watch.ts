import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** A running shake watch; `stop` ends it. */
export interface ShakeSubscription {
  stop(): void;
}

/** The device's shake detector: calls `onShake` on each shake above the sensitivity. */
export interface ShakeWatch {
  /** Whether shakes can be watched here at all. */
  readonly available: boolean;
  startWatch(sensitivity: number, onShake: () => void): ShakeSubscription;
}

interface ShellShake {
  startWatch(onShake: () => void, sensitivity: number, onError?: (error: unknown) => void): void;
  stopWatch(): void;
}

function shellShake(): ShellShake | undefined {
  return (globalThis as { shake?: ShellShake }).shake;
}

class NativeShakeWatch implements ShakeWatch {
  get available(): boolean {
    return !!shellShake();
  }

  startWatch(sensitivity: number, onShake: () => void): ShakeSubscription {
    const shake = shellShake();
    shake?.startWatch(onShake, sensitivity);
    return { stop: () => shake?.stopWatch() };
  }
}

/** A browser has no accelerometer to watch: nothing starts. */
class BrowserShakeWatch implements ShakeWatch {
  readonly available = false;

  startWatch(): ShakeSubscription {
    return { stop: () => undefined };
  }
}

export const SHAKE_WATCH = new InjectionToken<ShakeWatch>('ShakeWatch', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeShakeWatch() : new BrowserShakeWatch()),
});
