import { AppConfig } from '../../config/app-config';

/**
 * Whether `url` may be loaded as a script: its origin is one of the build's script origins,
 * over https unless it is the app's own origin (the sandbox serves its stand-ins there), or it
 * lies on the bank-connection widget's host.
 */
export function isAllowedScript(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (onWidgetHost(parsed)) {
    return true;
  }
  if (!AppConfig.scriptOrigins.includes(parsed.origin)) {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.origin === globalThis.location?.origin;
}

/** Whether `url` is https on exactly the configured bank-connection widget host, without user info. */
export function onWidgetHost(url: URL): boolean {
  const host = AppConfig.directIdWidgetHost;
  return (
    host !== '' &&
    url.protocol === 'https:' &&
    url.hostname === host &&
    url.username === '' &&
    url.password === ''
  );
}
