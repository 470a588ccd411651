import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The device's own browser app, outside the app. */
export interface SystemBrowser {
  open(url: string): void;
}

/** The in-app-browser plug-in's global; the target "_system" hands the page to the system. */
interface InAppBrowserPlugin {
  open(url: string, target: string): unknown;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () => ({
    open: (url) => {
      const shell = (globalThis as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova;
      if (isNativeShell() && shell?.InAppBrowser) {
        shell.InAppBrowser.open(url, '_system');
        return;
      }
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    },
  }),
});
