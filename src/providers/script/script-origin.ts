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
  if (widgetBase(url)) {
    return true;
  }
  if (!AppConfig.scriptOrigins.includes(parsed.origin)) {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.origin === globalThis.location?.origin;
}

/**
 * The bank-connection widget's base address when `address` is an https address on exactly the
 * configured widget host, without user info; null for anything else.
 */
export function widgetBase(address: unknown): URL | null {
  const host = AppConfig.directIdWidgetHost;
  if (typeof address !== 'string' || !host) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const plain = url.username === '' && url.password === '';
  return url.protocol === 'https:' && url.hostname === host && plain ? url : null;
}

/** A file of the widget under its base address; the base's query and fragment are dropped. */
export function widgetFile(base: URL, file: string): string {
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/${file}`;
}
