import { AppConfig } from '../../config/app-config';
import type { HttpProvider } from '../http/http';
import {
  defaultRemoteSettings,
  FIXED_SETTINGS,
  RemoteSettings,
  SETTING_BOUNDS,
  SettingBounds,
} from '../../config/remote-settings';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';

type SettingKey = keyof RemoteSettings;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The `settings` member of a poll answer; anything else merges nothing. */
function settingsOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as { settings?: unknown }).settings
    : null;
}
type SettingKind = 'number' | 'string' | 'boolean';

/** The keys a server may name, each with the kind of value it holds. */
const SETTING_KINDS: ReadonlyMap<string, SettingKind> = new Map(
  Object.entries(defaultRemoteSettings()).map(([key, value]) => [key, typeof value as SettingKind]),
);

const NUMBER_BOUNDS: ReadonlyMap<string, SettingBounds> = new Map(Object.entries(SETTING_BOUNDS));

/** Why a received value may not replace the known setting `key`; null when it may. */
function refusal(key: SettingKey, value: unknown): string | null {
  if (FIXED_SETTINGS.has(key)) {
    return 'not tunable by a server';
  }
  const kind = SETTING_KINDS.get(key);
  if (typeof value !== kind) {
    return `not a ${kind}`;
  }
  const bounds = NUMBER_BOUNDS.get(key);
  if (bounds && !(Number.isInteger(value) && within(value as number, bounds))) {
    return `not a whole number from ${bounds.min} to ${bounds.max}`;
  }
  return null;
}

function within(value: number, bounds: SettingBounds): boolean {
  return value >= bounds.min && value <= bounds.max;
}

/** Holds the server-tunable settings; read `ConfigProvider.settings` at every use, never keep a copy. */
export class ConfigProvider {
  /** The current settings; a merge replaces the whole record. */
  static settings: RemoteSettings = defaultRemoteSettings();

  /**
   * Merges settings a server sent: each received member that names a known setting and holds a
   * value of that setting's kind, numbers within the setting's bounds, replaces it; unknown names
   * are left out, and wrong kinds, numbers out of bounds and fixed settings are left out with a
   * Warning; the other settings keep their values. With `resetLogLevel` (a web answer in the
   * browser build) the minimum log level goes back to "Trace" afterwards. Anything but a plain
   * object is ignored.
   */
  static mergeSettings(received: unknown, resetLogLevel = false): RemoteSettings {
    if (received === null || typeof received !== 'object' || Array.isArray(received)) {
      return ConfigProvider.settings;
    }
    const merged: RemoteSettings = { ...ConfigProvider.settings };
    for (const [key, value] of Object.entries(received)) {
      if (!SETTING_KINDS.has(key)) {
        continue;
      }
      const reason = refusal(key as SettingKey, value);
      if (reason === null) {
        (merged as unknown as Record<SettingKey, unknown>)[key as SettingKey] = value;
      } else {
        Logger.warning(
          'ConfigProvider',
          LogEvent.ProviderException,
          `Remote setting ${key} refused: ${reason}`,
          { received: typeof value === 'number' ? value : typeof value },
        );
      }
    }
    if (resetLogLevel) {
      merged.logMinimumLevel = 'Trace';
    }
    ConfigProvider.settings = merged;
    return merged;
  }

  /**
   * The remote-settings poll: one "config.php" request after another, `configTimerMs` apart
   * (read after each answer's merge). It runs only when the configuration service is known at
   * start-up; without its base URL the call ends at once and no poll runs in this process.
   */
  static startConfig(http: HttpProvider): void {
    if (!AppConfig.phpApiBaseUrl) {
      return;
    }
    if (ConfigProvider.pollTimer) {
      clearTimeout(ConfigProvider.pollTimer);
      ConfigProvider.pollTimer = null;
    }
    void ConfigProvider.poll(http);
  }

  private static pollTimer: ReturnType<typeof setTimeout> | null = null;

  private static async poll(http: HttpProvider): Promise<void> {
    const request = {
      settings: ConfigProvider.settings,
      user: Logger.user,
      deviceid: Logger.uuid,
      sessionId: Logger.sessionId,
      parentSessionId: Logger.parentSessionId,
      appVersion: Logger.appVersion,
      appInfo: Logger.appInfo,
    };
    try {
      await http.postExtern(
        `${AppConfig.phpApiBaseUrl}config.php`,
        request,
        JSON_HEADERS,
        'json',
        (answer: unknown) => ConfigProvider.mergeSettings(settingsOf(answer)),
      );
    } catch (error) {
      Logger.trace(
        'ConfigProvider',
        'Failed to get configuration in configuration provider',
        error,
      );
    }
    ConfigProvider.pollTimer = setTimeout(
      () => void ConfigProvider.poll(http),
      ConfigProvider.settings.configTimerMs,
    );
  }

  /** Back to the built-in defaults (start of a run; tests). */
  static resetSettings(): void {
    ConfigProvider.settings = defaultRemoteSettings();
  }
}
