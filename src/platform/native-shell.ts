import { InjectionToken } from '@angular/core';

/** What the app asks of the native shell that hosts it. */
export interface NativeShell {
  /** Whether the app runs inside the native shell (a device) rather than a plain browser. */
  isNativeShell(): boolean;
  /** Resolves once the shell has put its plug-ins into the page; at once in a browser. */
  platformReady(): Promise<void>;
  /** Ends the app; in a browser closes the tab where the browser lets a page do so. */
  exitApp(): void;
}

interface ShellNavigator {
  app?: { exitApp?: () => void };
}

/** True only when the shell's `cordova` global is present. */
export function isNativeShell(): boolean {
  return typeof (globalThis as { cordova?: unknown }).cordova !== 'undefined';
}

let ready: Promise<void> | null = null;

/** The shell fires "deviceready" once its plug-ins are loaded; late listeners are still called. */
export function platformReady(): Promise<void> {
  if (!isNativeShell()) {
    return Promise.resolve();
  }
  ready ??= new Promise<void>((resolve) => {
    document.addEventListener('deviceready', () => resolve(), { once: true });
  });
  return ready;
}

export function exitApp(): void {
  if (!isNativeShell()) {
    // Browsers ignore this for tabs the user opened with a history behind them.
    globalThis.close?.();
    return;
  }
  (globalThis.navigator as ShellNavigator | undefined)?.app?.exitApp?.();
}

/** The shell as services receive it; tests hand in their own. */
export const NATIVE_SHELL = new InjectionToken<NativeShell>('NativeShell', {
  providedIn: 'root',
  factory: () => ({ isNativeShell, platformReady, exitApp }),
});
