import { AppConfig } from '../../config/app-config';

const SUPPORT_CODE_PATH = '/support-code';

/**
 * Hosts whose support-code page may learn the user's e-mail: the maker's own sites. Any other
 * host ending in the same path gets the address unchanged.
 */
export function supportCodeHosts(): string[] {
  return AppConfig.supportCodeHosts;
}

/**
 * The address followed by "/" and the URL-encoded user name when it is an https support-code
 * page of one of the hosts; otherwise the address as it was.
 */
export function withSupportCode(
  address: string,
  username: string | null | undefined,
  hosts: readonly string[] = supportCodeHosts(),
): string {
  if (!username || !address.endsWith(SUPPORT_CODE_PATH)) {
    return address;
  }
  const url = parseUrl(address);
  if (url?.protocol !== 'https:' || !hosts.includes(url.hostname)) {
    return address;
  }
  return `${address}/${encodeURIComponent(username)}`;
}

function parseUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
