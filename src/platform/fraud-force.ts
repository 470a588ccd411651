import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The native device-profiling plug-in. */
export interface FraudForce {
  /** Whether the shell put the plug-in into the page. */
  isPresent(): boolean;
  /** Starts profiling; resolves with the plug-in's answer, rejects with its error. */
  start(): Promise<unknown>;
  /** The fingerprint text; rejects with the plug-in's error. */
  blackbox(): Promise<string | null>;
}

const PLUGIN = 'FraudForcePlugin';

class NativeFraudForce implements FraudForce {
  isPresent = () => typeof (globalThis as Record<string, unknown>)[PLUGIN] === 'object';
  start = () => callShell<unknown>(PLUGIN, 'start', []);
  blackbox = async () => (await callShell<string | null>(PLUGIN, 'blackbox', [])) ?? null;
}

/** A browser has no plug-in: profiling runs through the script. */
class BrowserFraudForce implements FraudForce {
  isPresent = () => false;
  start = () => Promise.reject(new Error('FraudForce is not available in a browser'));
  blackbox = () => Promise.reject(new Error('FraudForce is not available in a browser'));
}

export const FRAUD_FORCE = new InjectionToken<FraudForce>('FraudForce', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeFraudForce() : new BrowserFraudForce()),
});
