import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

type Registry = Record<string, unknown> | undefined;

interface ShellGlobal {
  cordova?: {
    plugins?: Registry;
    plugin?: Registry;
    file?: unknown;
    InAppBrowser?: { open?: unknown };
  };
  plugins?: Registry;
  navigator?: { globalization?: unknown };
  [name: string]: unknown;
}

/** Where each reported plug-in lives in the page, by its display name, in report order. */
const LOOKUPS: readonly [string, (shell: ShellGlobal) => unknown][] = [
  ['OnFido', (g) => g.cordova?.plugins?.['Onfido']],
  ['FirebasePlugin', (g) => g['FirebasePlugin']],
  ['Iterable', (g) => g['QoPushBridge']],
  ['FraudForce', (g) => g['FraudForcePlugin']],
  ['TouchId', (g) => g['Fingerprint']],
  ['InAppBrowser', (g) => g.cordova?.InAppBrowser?.open],
  ['SecureStorage', (g) => g.cordova?.plugins?.['SecureStorage']],
  ['HttpAdvanced', (g) => g.cordova?.plugin?.['http']],
  ['Segment', (g) => g['Segment']],
  ['File', (g) => g.cordova?.file],
  ['FileOpener2 ', (g) => g.cordova?.plugins?.['fileOpener2']],
  ['Device', (g) => g['device']],
  ['Fraudforce', (g) => g['FraudForcePlugin']],
  ['Globalizatiobn', (g) => g.navigator?.globalization],
];

/** The native plug-ins the shell put into the page, as the plug-in report lists them. */
export interface ShellPlugins {
  /**
   * Each reported plug-in by display name, in report order, with its object (null when absent);
   * null without the shell's plug-in registries (a browser).
   */
  read(): Map<string, unknown> | null;
}

function readPlugins(): Map<string, unknown> | null {
  const shell = globalThis as unknown as ShellGlobal;
  if (!isNativeShell() || (!shell.cordova?.plugins && !shell.plugins)) {
    return null;
  }
  return new Map(LOOKUPS.map(([name, lookup]) => [name, lookup(shell) ?? null]));
}

export const SHELL_PLUGINS = new InjectionToken<ShellPlugins>('ShellPlugins', {
  providedIn: 'root',
  factory: () => ({ read: readPlugins }),
});

/** The display names in report order. */
export const SHELL_PLUGIN_NAMES: readonly string[] = LOOKUPS.map(([name]) => name);
