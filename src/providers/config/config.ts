import { AppConfig } from '../../config/app-config';
import type { HttpProvider } from '../http/http';
import { defaultRemoteSettings, RemoteSettings } from '../../config/remote-settings';

type SettingKey = keyof RemoteSettings;

/** The keys a server may set, each with the kind of value it holds. */
const SETTING_KINDS: ReadonlyMap<string, 'number' | 'string' | 'boolean'> = new Map(
  Object.entries(defaultRemoteSettings()).map(([key, value]) => [
    key,
    typeof value as 'number' | 'string' | 'boolean',
  ]),
);

/** A received value fit for the key: the key's own kind, numbers finite and not negative. */
function acceptable(key: string, value: unknown): boolean {
  const kind = SETTING_KINDS.get(key);
  if (kind === undefined || typeof value !== kind) {
    return false;
  }
  return kind !== 'number' || (Number.isFinite(value) && (value as number) >= 0);
}

/** Holds the server-tunable settings; read `ConfigProvider.settings` at every use, never keep a copy. */
export class ConfigProvider {
  /** The current settings; a merge replaces the whole record. */
  static settings: RemoteSettings = defaultRemoteSettings();

  /**
   * Merges settings a server sent: each received member that names a known setting and holds a
   * value of that setting's kind replaces it; unknown names and values of the wrong kind are
   * left out, the other settings keep their values. With `resetLogLevel` (a web answer in the
   * browser build) the minimum log level goes back to "Trace" afterwards. Anything but a plain
   * object is ignored.
   */
  static mergeSettings(received: unknown, resetLogLevel = false): RemoteSettings {
    if (received === null || typeof received !== 'object' || Array.isArray(received)) {
      return ConfigProvider.settings;
    }
    const merged: RemoteSettings = { ...ConfigProvider.settings };
    for (const [key, value] of Object.entries(received)) {
      if (acceptable(key, value)) {
        (merged as unknown as Record<SettingKey, unknown>)[key as SettingKey] = value;
      }
    }
    if (resetLogLevel) {
      merged.logMinimumLevel = 'Trace';
    }
    ConfigProvider.settings = merged;
    return merged;
  }

  /**
   * The remote-settings poll. It runs only when the configuration service is known at start-up;
   * without its base URL the call ends at once and no poll runs in this process.
   */
  static startConfig(http: HttpProvider): void {
    if (!AppConfig.phpApiBaseUrl) {
      return;
    }
    // No build sets the configuration service yet; the poll comes with the first one that does.
    ConfigProvider.pollClient = http;
  }

  /** The client the settings poll goes through, once a build sets the configuration service. */
  static pollClient: HttpProvider | null = null;

  /** Back to the built-in defaults (start of a run; tests). */
  static resetSettings(): void {
    ConfigProvider.settings = defaultRemoteSettings();
  }
}
