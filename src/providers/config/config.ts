import { defaultRemoteSettings, RemoteSettings } from '../../config/remote-settings';

/** Holds the server-tunable settings; read `ConfigProvider.settings` at every use, never keep a copy. */
export class ConfigProvider {
  /** The current settings; a merge replaces the whole record. */
  static settings: RemoteSettings = defaultRemoteSettings();

  /**
   * Merges settings a server sent: each received member replaces or adds its key, the others
   * keep their values. With `resetLogLevel` (a web answer in the browser build) the minimum log
   * level goes back to "Trace" afterwards. Anything but a plain object is ignored.
   */
  static mergeSettings(received: unknown, resetLogLevel = false): RemoteSettings {
    if (received === null || typeof received !== 'object' || Array.isArray(received)) {
      return ConfigProvider.settings;
    }
    const merged = { ...ConfigProvider.settings, ...(received as Partial<RemoteSettings>) };
    if (resetLogLevel) {
      merged.logMinimumLevel = 'Trace';
    }
    ConfigProvider.settings = merged;
    return merged;
  }

  /** Back to the built-in defaults (start of a run; tests). */
  static resetSettings(): void {
    ConfigProvider.settings = defaultRemoteSettings();
  }
}
