import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The installed app's version as the shell reports it. */
export interface AppVersion {
  /** Such as "8.1.0"; null in a browser. */
  getVersionNumber(): Promise<string | null>;
  /** The store build number; null in a browser. */
  getVersionCode(): Promise<number | null>;
}

interface ShellAppVersion {
  getVersionNumber(): Promise<string>;
  getVersionCode(): Promise<string | number>;
}

function shellAppVersion(): ShellAppVersion {
  const plugin = (globalThis as { cordova?: { getAppVersion?: ShellAppVersion } }).cordova
    ?.getAppVersion;
  if (!plugin) {
    throw new Error('App version plug-in missing');
  }
  return plugin;
}

class ShellVersion implements AppVersion {
  async getVersionNumber(): Promise<string | null> {
    return (await shellAppVersion().getVersionNumber()) || null;
  }

  async getVersionCode(): Promise<number | null> {
    const code = Number(await shellAppVersion().getVersionCode());
    return Number.isFinite(code) ? code : null;
  }
}

export const APP_VERSION = new InjectionToken<AppVersion>('AppVersion', {
  providedIn: 'root',
  factory: () =>
    isNativeShell()
      ? new ShellVersion()
      : { getVersionNumber: async () => null, getVersionCode: async () => null },
});
