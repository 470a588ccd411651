import type { RatesPayload } from './rates-payload';

/** What the widget shows beside the rate. */
export type WidgetDisplay = 'flags_currency' | 'flags' | 'currency';

export type WidgetTheme = 'light' | 'dark';

/** A rate widget, or one that converts a base amount. */
export type WidgetType = 'rate' | 'amount';

/** The style settings that apply to every widget at once. */
export interface WidgetStyleOptions {
  /** 2 to 6; the stored setting's text while it was taken unchanged. */
  rateDecimalPlaces: number | string;
  /** Per cent. */
  fontSize: number;
  /** Per cent. */
  flagSize: number;
  display: WidgetDisplay;
  theme: WidgetTheme;
  /** 0 to 100. */
  opacity: number;
  /** The configuration's widget time-out, passed through unchanged. */
  timeout: number;
  /** Set by the rates service: the rates address. */
  baseUrl?: string;
  /** Set by the rates service: a fresh client block whose token is empty. */
  payload?: RatesPayload;
}

/** The settings of one home-screen widget. */
export interface WidgetOptions extends WidgetStyleOptions {
  currencyFrom: string;
  currencyTo: string;
  /** From the currency metadata; null when it has none. */
  currencySymbolFrom: string | null;
  currencySymbolTo: string | null;
  /** Whether the symbol stands before the amount. */
  currencySymbolStartFrom: boolean;
  currencySymbolStartTo: boolean;
  /** 2 when no metadata is held; left out when the currency's record has no decimals. */
  currencyDecimalsFrom?: number;
  currencyDecimalsTo?: number;
  /** Whether the widget shows symbols. */
  currencySymbols: boolean;
  type: WidgetType;
  /** The number 1, the widget's own value, or the text typed for it. */
  baseValue: number | string;
  layout: 'dynamic';
}

/** A currency as the converter shows it, as the widget receives it. */
export interface WidgetCurrencyEntry {
  /** The currency code. */
  value: string;
  rate?: number | null;
  removed?: boolean;
  added?: boolean;
  startOffset?: number;
  hideHint?: boolean;
}
