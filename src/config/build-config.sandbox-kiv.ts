import { AppBrand } from './app-config';
import { AppConfigRecord } from './app-config.model';
import { buildConfig as sandboxConfig } from './build-config.sandbox';
import { AU_REGION, copyRegion } from './region-config';

/**
 * The sandbox record for the second brand. Both brands call some paths by the same name with
 * other bodies ("register", "orders"), so the sandbox serves this brand's API on a base of its
 * own and every API request of this build goes there. Region AU is selectable here too, so a
 * customer living there can try the second brand's forms in a region without a card gateway.
 */
export function buildConfig(): AppConfigRecord {
  const sandbox = sandboxConfig();
  return {
    ...sandbox,
    appBrand: AppBrand.KIV,
    remittanceApiBaseUrl: sandbox.kivApiBaseUrl,
    regions: [...sandbox.regions, copyRegion(AU_REGION)],
  };
}
