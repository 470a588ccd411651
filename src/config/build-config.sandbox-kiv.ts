import { AppBrand } from './app-config';
import { AppConfigRecord } from './app-config.model';
import { buildConfig as sandboxConfig } from './build-config.sandbox';

/**
 * The sandbox record for the second brand. Both brands call some paths by the same name with
 * other bodies ("register", "orders"), so the sandbox serves this brand's API on a base of its
 * own and every API request of this build goes there.
 */
export function buildConfig(): AppConfigRecord {
  const sandbox = sandboxConfig();
  return {
    ...sandbox,
    appBrand: AppBrand.KIV,
    remittanceApiBaseUrl: sandbox.kivApiBaseUrl,
  };
}
