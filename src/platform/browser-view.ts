import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** How the in-app browser view shows a page. */
export interface BrowserViewOptions {
  url: string;
  hidden: boolean;
  animated: boolean;
  transition: string;
  enterReaderModeIfAvailable: boolean;
  barColor: string;
  tintColor: string;
  controlTintColor: string;
}

/** The system's in-app browser view (Safari view controller, Chrome custom tabs). */
export interface BrowserView {
  /** False in a browser and where the plug-in is missing. */
  isAvailable(): Promise<boolean>;
  /** Rejects when the view cannot be shown. */
  show(options: BrowserViewOptions): Promise<void>;
}

/** The browser-view plug-in's global. */
interface BrowserViewPlugin {
  isAvailable(callback: (available: boolean) => void): void;
  show(options: BrowserViewOptions, onShown: () => void, onError: (error: unknown) => void): void;
}

function plugin(): BrowserViewPlugin | undefined {
  return isNativeShell()
    ? (globalThis as { SafariViewController?: BrowserViewPlugin }).SafariViewController
    : undefined;
}

export const BROWSER_VIEW = new InjectionToken<BrowserView>('BrowserView', {
  providedIn: 'root',
  factory: () => ({
    isAvailable: () =>
      new Promise<boolean>((resolve) => {
        const view = plugin();
        if (!view) {
          resolve(false);
          return;
        }
        view.isAvailable((available) => resolve(available === true));
      }),
    show: (options) =>
      new Promise<void>((resolve, reject) => {
        const view = plugin();
        if (!view) {
          reject(new Error('The in-app browser view is not available'));
          return;
        }
        // The success callback also reports later events (loaded, closed): the first one counts.
        view.show(options, () => resolve(), reject);
      }),
  }),
});
