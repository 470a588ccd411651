import { AppConfigRecord } from './app-config.model';
import { buildConfig } from './build-config';

export type { AppConfigRecord } from './app-config.model';
export { AppBrand, Environment } from './environment';
export { RegionCode } from './region-config';
export type { RegionConfig } from './region-config';

/**
 * The one configuration record of the run. Only `region`, its `availableLanguageCultures` and
 * `phpApiBaseUrl` change while the app runs, and only the HTTP client changes them.
 */
export const AppConfig: AppConfigRecord = buildConfig();
