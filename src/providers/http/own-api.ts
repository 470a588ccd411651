import { AppConfig } from '../../config/app-config';

/** The app's own API bases, read afresh at each use. */
function ownApiBases(): string[] {
  return [
    AppConfig.remittanceApiBaseUrl,
    AppConfig.tmiApiBaseUrl,
    AppConfig.kivApiBaseUrl,
    AppConfig.kivApiBaseUrlBAK,
    AppConfig.logsApiBaseUrl,
  ].filter((base) => base !== '');
}

function parsed(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    return null;
  }
}

/**
 * Whether a request URL lies under one of the app's own API bases: same scheme, host and port,
 * and a path inside the base's path; a relative URL counts where the web view would send it.
 * Only such answers may tune settings or run server actions, and only such requests carry the
 * app headers and the bearer token.
 */
export function isOwnApiUrl(url: string): boolean {
  // Parsers disagree on back-slashes and user info: the native client must not see another host.
  if (url.includes('\\')) {
    return false;
  }
  const target = parsed(url);
  if (!target || target.username !== '' || target.password !== '') {
    return false;
  }
  return ownApiBases().some((base) => {
    const own = parsed(base);
    if (!own || own.origin !== target.origin) {
      return false;
    }
    const basePath = own.pathname.endsWith('/') ? own.pathname : `${own.pathname}/`;
    return target.pathname === own.pathname || target.pathname.startsWith(basePath);
  });
}
