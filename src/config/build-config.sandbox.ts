import { AppConfigRecord } from './app-config.model';
import { buildConfig as shippedConfig } from './build-config.shipped';

/**
 * The shipped record with every server address on the sandbox, which serves the app and the
 * APIs on one origin.
 */
export function buildConfig(): AppConfigRecord {
  const origin = globalThis.location?.origin ?? 'http://localhost:8100';
  return {
    ...shippedConfig(),
    tmiApiBaseUrl: `${origin}/api/rates/`,
    remittanceApiBaseUrl: `${origin}/api/remittance/`,
    kivApiBaseUrl: `${origin}/api/kiv/`,
    kivApiBaseUrlBAK: `${origin}/api/kiv-bak/`,
    logsApiBaseUrl: `${origin}/api/logs/`,
  };
}
