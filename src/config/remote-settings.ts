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
