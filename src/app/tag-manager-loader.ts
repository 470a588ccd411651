import { AppConfig } from '../config/app-config';
import { LogEvent } from '../models/log-event';
import { Logger } from '../providers/logger/logger';

const SOURCE = 'TagManagerLoader';

interface TagGlobals {
  utag_data?: Record<string, unknown>;
  utag_cfg_ovrd?: Record<string, unknown>;
  s?: { ssl?: boolean };
}

/**
 * Only an address from the build configuration may bring script into the app, and only over
 * https or from the app's own origin (the sandbox serves its stand-ins there).
 */
export function trustedScriptSource(
  source: string,
  origin = globalThis.location?.origin,
): URL | null {
  try {
    const url = new URL(source);
    return url.protocol === 'https:' || url.origin === origin ? url : null;
  } catch {
    return null;
  }
}

/**
 * Loads the tag manager's library from the build configuration's address, with the library's
 * own page views switched off (the navigation service sends them).
 */
export function loadTagManager(doc: Document = document): void {
  const settings = AppConfig.analyticsSettings.tealium;
  if (!settings.enabled) {
    return;
  }
  const url = trustedScriptSource(settings.source);
  if (!url) {
    Logger.error(SOURCE, LogEvent.GeneralException, 'Tag manager address refused', {
      source: settings.source,
    });
    return;
  }
  const globals = globalThis as TagGlobals;
  globals.utag_data = {};
  globals.utag_cfg_ovrd = { noview: true };
  const script = doc.createElement('script');
  script.type = 'text/javascript';
  script.async = true;
  script.defer = true;
  script.src = url.href;
  script.onload = () => setSsl(globals);
  script.onerror = (error) =>
    Logger.exception(SOURCE, error, LogEvent.GeneralException, 'Failed to load Tealium');
  doc.head.appendChild(script);
  Logger.info(SOURCE, 'Loading Tealium script', url.href);
}

function setSsl(globals: TagGlobals): void {
  try {
    if (globals.s) {
      globals.s.ssl = true;
      Logger.info(SOURCE, 'Tealium script loaded - set SSL');
    } else {
      Logger.error(
        SOURCE,
        LogEvent.GeneralException,
        'Tealium script loaded but failed to set SSL',
      );
    }
  } catch (error) {
    Logger.exception(
      SOURCE,
      error,
      LogEvent.GeneralException,
      'Tealium script loaded but exception while trying to set SSL',
    );
  }
}
