import { AppConfig } from './app-config';

/** The settings the servers can tune while the app runs; never stored on the device. */
export interface RemoteSettings {
  logCheckTimerMs: number;
  logSendTimerMs: number;
  logErrorTimerMs: number;
  logFailedSends: number;
  logMaxSize: number;
  logSendCap: number;
  logWhiteList: string;
  logOnlyMessages: string;
  logWhiteListMessages: string;
  logBlackListMessages: string;
  logOnlyEvents: string;
  logWhiteListEvents: string;
  logBlackListEvents: string;
  logMinimumLevel: string;
  logDisable: boolean;
  configTimerMs: number;
  /** Seconds. */
  connectionTimeout: number;
  reconnectTimeoutMs: number;
  loadingTimeoutMs: number;
  reloadActivity: number;
  keychainKey: string;
  directIdDebugEvents: boolean;
  disableAPILogs: boolean;
}

/** The built-in defaults every run starts from. */
export function defaultRemoteSettings(): RemoteSettings {
  return {
    logCheckTimerMs: 1000,
    logSendTimerMs: 10000,
    logErrorTimerMs: 60000,
    logFailedSends: 1000,
    logMaxSize: 1000,
    logSendCap: 40000,
    logWhiteList: '',
    logOnlyMessages: '',
    logWhiteListMessages: '',
    logBlackListMessages: '',
    logOnlyEvents: '',
    logWhiteListEvents: '',
    logBlackListEvents: '',
    logMinimumLevel: 'Trace',
    logDisable: false,
    configTimerMs: 60000,
    connectionTimeout: AppConfig.connectionTimeoutSettings.requestTimeoutThreshold,
    reconnectTimeoutMs: 4000,
    loadingTimeoutMs: AppConfig.loadingTimeoutMs,
    reloadActivity: 30000,
    keychainKey: 'store',
    directIdDebugEvents: true,
    disableAPILogs: true,
  };
}

/** The numeric settings. */
export type NumericSettingKey = {
  [K in keyof RemoteSettings]: RemoteSettings[K] extends number ? K : never;
}[keyof RemoteSettings];

/** The whole numbers a server may set a numeric setting to, both ends included. */
export interface SettingBounds {
  min: number;
  max: number;
}

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * Floors and ceilings of the server-tunable numbers. Timer periods have a floor that keeps a
 * loop from running hot or flooding a server, and a ceiling well below the timer's own limit
 * (a longer delay fires at once); time-outs stay between "fails on a slow network" and "hangs the
 * user"; counts and sizes bound memory and upload traffic.
 */
export const SETTING_BOUNDS: Readonly<Record<NumericSettingKey, SettingBounds>> = {
  // Upload checks run for the whole session.
  logCheckTimerMs: { min: 500, max: MINUTE_MS },
  // One upload request per period at most.
  logSendTimerMs: { min: 5 * SECOND_MS, max: DAY_MS },
  logErrorTimerMs: { min: 5 * SECOND_MS, max: DAY_MS },
  logFailedSends: { min: 1, max: 1_000_000 },
  // Records held in memory.
  logMaxSize: { min: 1, max: 10_000 },
  // Characters per upload batch; a smaller one would upload at nearly every check.
  logSendCap: { min: 1000, max: 1_000_000 },
  // One small request per period; a server may ask for a few seconds while it rolls settings out.
  configTimerMs: { min: SECOND_MS, max: DAY_MS },
  // Seconds: every native and web request.
  connectionTimeout: { min: 5, max: 120 },
  // Requests wait this long after the user's retry while offline.
  reconnectTimeoutMs: { min: 500, max: 30 * SECOND_MS },
  // The overlay blocks the screen until it times out.
  loadingTimeoutMs: { min: 5 * SECOND_MS, max: 2 * MINUTE_MS },
  // Each period reloads the activity lists from the API.
  reloadActivity: { min: 10 * SECOND_MS, max: DAY_MS },
};

/** Settings that only the build decides: the biometric keychain entry must not be renamed remotely. */
export const FIXED_SETTINGS: ReadonlySet<keyof RemoteSettings> = new Set(['keychainKey']);
