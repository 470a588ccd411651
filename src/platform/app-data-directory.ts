import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** Where the app keeps files it downloads for the user. */
export interface AppDataDirectory {
  /** The directory path, or null where there is none (a browser). */
  path(): string | null;
}

class NativeAppDataDirectory implements AppDataDirectory {
  path(): string | null {
    const file = (globalThis as { cordova?: { file?: { dataDirectory?: string } } }).cordova?.file;
    return file?.dataDirectory ?? null;
  }
}

class BrowserAppDataDirectory implements AppDataDirectory {
  path(): string | null {
    return null;
  }
}

export const APP_DATA_DIRECTORY = new InjectionToken<AppDataDirectory>('AppDataDirectory', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeAppDataDirectory() : new BrowserAppDataDirectory()),
});
