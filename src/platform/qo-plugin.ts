import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell as callPlugin } from './shell-call';

/**
 * The app's own native plug-in: values the earlier native app left on the device. Every
 * operation resolves the plug-in's answer (null when it has none) or rejects with its error.
 */
export interface QoPlugin {
  /** The device identifier kept by the native side. */
  getDeviceId(): Promise<string | null>;
  /** The second-factor device identifier kept by the native side. */
  get2Fa(): Promise<string | null>;
  /** Currency codes of the earlier app's converter. */
  getCurrencyList(): Promise<string[] | null>;
  /** The earlier app's base currency code. */
  getBaseCurrency(): Promise<string | null>;
  /** The earlier app's amount; the shell may hand it over as text or number. */
  getBaseAmount(): Promise<string | number | null>;
}

export type QoPluginOperation = keyof QoPlugin;

/** Calls one operation of the shell's `QoPlugin` global; a missing answer is null. */
async function callShell<T>(operation: QoPluginOperation): Promise<T | null> {
  return ((await callPlugin<T | null>('QoPlugin', operation, [])) ?? null) as T | null;
}

class NativeQoPlugin implements QoPlugin {
  getDeviceId = () => callShell<string>('getDeviceId');
  get2Fa = () => callShell<string>('get2Fa');
  getCurrencyList = () => callShell<string[]>('getCurrencyList');
  getBaseCurrency = () => callShell<string>('getBaseCurrency');
  getBaseAmount = () => callShell<string | number>('getBaseAmount');
}

/** A browser keeps nothing of an earlier native app. */
class BrowserQoPlugin implements QoPlugin {
  getDeviceId = async () => null;
  get2Fa = async () => null;
  getCurrencyList = async () => null;
  getBaseCurrency = async () => null;
  getBaseAmount = async () => null;
}

export const QO_PLUGIN = new InjectionToken<QoPlugin>('QoPlugin', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeQoPlugin() : new BrowserQoPlugin()),
});
