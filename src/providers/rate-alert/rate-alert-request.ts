import { AppConfig } from '../../config/app-config';
import type { RateAlertDevice, RateAlertRequest } from '../../models/rate-alert';
import { AnalyticsProvider } from '../analytics/analytics';
import { Logger } from '../logger/logger';

/**
 * The device record of a create or update: platform, build, model, version and push token.
 * A fact the device does not give (a browser has no serial and no system version) is left out,
 * not sent as an empty text.
 */
export function rateAlertDevice(token: string): RateAlertDevice {
  const platform = AnalyticsProvider.getPlatformName();
  const info = Logger.appInfo;
  const model = info.deviceModel ?? '';
  return {
    aid: [platform, AppConfig.env, 'FREE', model, Logger.appVersion].join('_'),
    ...(info.deviceSerial ? { vendorid: info.deviceSerial } : {}),
    token,
    type: model,
    ...(info.deviceVersion ? { os: info.deviceVersion } : {}),
    platform: platform.toUpperCase(),
    apptype: 'FREE',
    appversion: Logger.appVersion,
  };
}

/** What a create or update says of the alert, amounts as plain decimal texts. */
export interface RateAlertFigures {
  fromCurrency: string;
  toCurrency: string;
  fromAmount: string;
  toAmount: string;
}

/** The body of a create, or of an update of the alert `id`, in the order the server reads. */
export function rateAlertRequest(
  figures: RateAlertFigures,
  device: RateAlertDevice,
  id?: string | number,
): RateAlertRequest {
  const request: RateAlertRequest = {
    fromCurrency: figures.fromCurrency,
    toCurrency: figures.toCurrency,
    fromAmount: figures.fromAmount,
    toAmount: figures.toAmount,
    device,
  };
  if (id !== undefined) {
    request.id = id;
    request.status = 'Active';
  }
  return request;
}
