import { AppConfig } from '../../config/app-config';

/** URL parts whose requests never meet the offline test or the connection alerts. */
const EXEMPT_PARTS = [
  '/log',
  '/v1/rates',
  '/v1/metadata',
  '/system/fields/',
  '/signinBiometrics',
  '/bankdetails/',
  '/recipients/',
  '/cards/accounts/',
  '/transactions',
];

/**
 * Whether a URL gets the offline test, the connection alerts, the status handling and the
 * overlay keep-alive: not the configuration service, not the exempt parts, not a destination
 * list outside the send flow, and a quote only while the price check is open.
 */
export function isConnectionCheckable(url: string, priceCheckOpen: () => boolean): boolean {
  const php = AppConfig.phpApiBaseUrl;
  if ((php && url.includes(php)) || EXEMPT_PARTS.some((part) => url.includes(part))) {
    return false;
  }
  if (url.includes('/Destinations/countries') && !url.includes('&sendMoneyFlow=true')) {
    return false;
  }
  return !url.includes('/quotes') || priceCheckOpen();
}
