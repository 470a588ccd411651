import { AppConfig, RegionConfig } from '../../config/app-config';
import { CustomerProvider } from '../customer/customer';
import { Logger, LoggerAppInfo } from '../logger/logger';

/** Who asks for messages: the configuration service chooses by these. */
export interface MarketingCriteria {
  user: string | null;
  deviceid: string | null;
  region: RegionConfig;
  language: string | null;
}

/** What every request to the configuration service carries beside the criteria. */
export interface MarketingExtraFields {
  sessionId: string | null;
  parentSessionId: string | null;
  appInfo: LoggerAppInfo;
  appVersion: string;
}

/**
 * The criteria of a request for the user of `email`; none when neither the user nor the
 * device is known, since the service could then choose nothing.
 */
export function marketingCriteria(email: string | null): MarketingCriteria | null {
  const deviceid = Logger.uuid || null;
  const user = email || null;
  if (!user && !deviceid) {
    return null;
  }
  return {
    user,
    deviceid,
    region: AppConfig.region,
    language: CustomerProvider.userLanguage,
  };
}

/** The logger's session and app facts as they stand now. */
export function marketingExtraFields(): MarketingExtraFields {
  return {
    sessionId: Logger.sessionId,
    parentSessionId: Logger.parentSessionId,
    appInfo: Logger.appInfo,
    appVersion: Logger.appVersion,
  };
}
