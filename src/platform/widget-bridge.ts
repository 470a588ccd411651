import { InjectionToken } from '@angular/core';
import type { RatesAnalytics, RatesUser } from '../models/rates-payload';
import type {
  WidgetCurrencyEntry,
  WidgetOptions,
  WidgetStyleOptions,
} from '../models/widget-options';
import { isNativeShell } from './native-shell';
import { callShell as callPlugin } from './shell-call';

/**
 * The native home-screen widget plug-in. Every call resolves once the plug-in has taken the
 * hand-over, or rejects with its error; the widget fetches its rates by itself.
 */
export interface WidgetBridge {
  /** The rates address and a client block with a live token, once per run. */
  initWidget(ratesUrl: string, user: RatesUser, analytics: RatesAnalytics): Promise<void>;
  /** Sets up a new widget instance with its completed options; null when its link named none. */
  addWidget(widgetId: string | null, options: WidgetOptions): Promise<void>;
  /** Restyles every widget. */
  updateAllWidget(options: WidgetStyleOptions): Promise<void>;
  /** Ends a widget set-up without adding the widget. */
  cancelAddingWidget(widgetId: string | null): Promise<void>;
  /** The converter's currencies, its first entry and base amount, for a widget that follows it. */
  settingWidget(
    currencies: WidgetCurrencyEntry[],
    first: WidgetCurrencyEntry | null,
    baseAmount: string,
    deviceUuid: string,
  ): Promise<void>;
  /** iOS only: the culture the widget shows its texts in. */
  iOSWidgetLanguageSettings(key: string, culture: string): Promise<void>;
  /** A decimal-places preference as stored: its storage key and the value as text. */
  iOSWidgetDecimalSettings(key: string, value: string): Promise<void>;
}

export type WidgetOperation = keyof WidgetBridge;

/** Calls one operation of the shell's `Widget` global. */
function callShell(operation: WidgetOperation, args: unknown[]): Promise<void> {
  return callPlugin<void>('Widget', operation, args);
}

class NativeWidgetBridge implements WidgetBridge {
  initWidget = (...args: Parameters<WidgetBridge['initWidget']>) => callShell('initWidget', args);
  addWidget = (...args: Parameters<WidgetBridge['addWidget']>) => callShell('addWidget', args);
  updateAllWidget = (...args: Parameters<WidgetBridge['updateAllWidget']>) =>
    callShell('updateAllWidget', args);
  cancelAddingWidget = (...args: Parameters<WidgetBridge['cancelAddingWidget']>) =>
    callShell('cancelAddingWidget', args);
  settingWidget = (...args: Parameters<WidgetBridge['settingWidget']>) =>
    callShell('settingWidget', args);
  iOSWidgetLanguageSettings = (...args: Parameters<WidgetBridge['iOSWidgetLanguageSettings']>) =>
    callShell('iOSWidgetLanguageSettings', args);
  iOSWidgetDecimalSettings = (...args: Parameters<WidgetBridge['iOSWidgetDecimalSettings']>) =>
    callShell('iOSWidgetDecimalSettings', args);
}

/** A browser has no home-screen widget: every call is taken and does nothing. */
class BrowserWidgetBridge implements WidgetBridge {
  initWidget = async () => undefined;
  addWidget = async () => undefined;
  updateAllWidget = async () => undefined;
  cancelAddingWidget = async () => undefined;
  settingWidget = async () => undefined;
  iOSWidgetLanguageSettings = async () => undefined;
  iOSWidgetDecimalSettings = async () => undefined;
}

export const WIDGET_BRIDGE = new InjectionToken<WidgetBridge>('WidgetBridge', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeWidgetBridge() : new BrowserWidgetBridge()),
});
