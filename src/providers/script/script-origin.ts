import { AppConfig } from '../../config/app-config';

/**
 * Whether `url` may be loaded as a script: its origin is one of the build's script origins,
 * over https unless it is the app's own origin (the sandbox serves its stand-ins there).
 */
export function isAllowedScript(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!AppConfig.scriptOrigins.includes(parsed.origin)) {
    return false;
  }
  return parsed.protocol === 'https:' || parsed.origin === globalThis.location?.origin;
}
