import { InjectionToken } from '@angular/core';
import { BUILD_KEYS } from '../../config/build-keys';
import type { RatesUser } from '../../models/rates-payload';
import { FormatUtils } from '../format-utils/format-utils';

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

/** Lowercase hexadecimal SHA-256 of the UTF-8 text, through Web Crypto. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // Web Crypto exists only in secure contexts (https, localhost and the native shell).
    throw new Error('SHA-256 digest unavailable');
  }
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The request token of a user block for the given moment. */
export function createRatesToken(prefix: string, user: RatesUser, date: Date): Promise<string> {
  return sha256Hex(ratesTokenText(prefix, user, date));
}
