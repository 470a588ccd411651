import { InjectionToken } from '@angular/core';
import { BUILD_KEYS } from '../../config/build-keys';
import type { RatesUser } from '../../models/rates-payload';
import { FormatUtils } from '../format-utils/format-utils';
import { sha256Hex } from '../digest/sha256-hex';

/** The token prefix the rates API recognises the app by: a build setting, never logged. */
export const RATES_TOKEN_PREFIX = new InjectionToken<string>('RatesTokenPrefix', {
  providedIn: 'root',
  factory: () => BUILD_KEYS.ratesTokenPrefix,
});

/**
 * The text a request token digests: the prefix, the platform, then tier, version, device type,
 * app version, device id and the local calendar date, each after "_". `deviceTime` is left
 * out, so one device and app version send one token all day.
 */
export function ratesTokenText(prefix: string, user: RatesUser, date: Date): string {
  const fields = [
    user.tier,
    user.version,
    user.deviceType,
    user.versionNumber,
    user.deviceId,
    FormatUtils.formatDate(date),
  ];
  return `${prefix}${user.platform}_${fields.join('_')}`;
}

/** The request token of a user block for the given moment. */
export function createRatesToken(prefix: string, user: RatesUser, date: Date): Promise<string> {
  return sha256Hex(ratesTokenText(prefix, user, date));
}
