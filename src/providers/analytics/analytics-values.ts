import { AppConfig } from '../../config/app-config';
import type { AnalyticsSdkOptions } from '../../platform/analytics-sdk';
import { AnalyticsProvider } from './analytics';

// The analytics helpers that only the SDK side and the pages that send figures need: they load
// with them, not with the first page.

/** The context sent with every SDK call. */
export function getOptions(): AnalyticsSdkOptions {
  const app = {
    businessUnit: AppConfig.analyticsSettings.businessUnit,
    platform: AnalyticsProvider.getPlatformName(),
    version: AnalyticsProvider.version,
  };
  return { context: { app } };
}

/** The first present message field of an error, else its text form. */
export function getExceptionDetails(error: unknown): unknown {
  const fields = ['errorCode', 'error', 'errorMessage', 'message', 'title'];
  const record = (typeof error === 'object' && error) || {};
  const found = fields
    .map((name) => (record as Record<string, unknown>)[name])
    .find((value) => value !== undefined && value !== null);
  return found ?? (error ? String(error) : 'Unknown exception');
}
