import type { CurrencyMetadata } from '../../models/currency-metadata';
import type {
  WidgetDisplay,
  WidgetOptions,
  WidgetStyleOptions,
  WidgetTheme,
  WidgetType,
} from '../../models/widget-options';

/** The look the settings page has chosen, as every widget takes it. */
export interface WidgetLook {
  rateDecimalPlaces: number | string;
  fontSize: number;
  flagSize: number;
  selectedDisplay: WidgetDisplay;
  selectedTheme: WidgetTheme;
  opacity: number;
}

/** The one widget being added: its pair and kind beside the look. */
export interface WidgetChoice extends WidgetLook {
  currencyFrom: string;
  currencyTo: string;
  selectedType: WidgetType;
  baseValue: number | string;
}

/** What the page knows of the pair's currencies at the tap. */
export interface WidgetCurrencyFacts {
  symbolFrom: string | null;
  symbolTo: string | null;
  startFrom: boolean;
  startTo: boolean;
  /** The metadata map once loaded; null when none could be had. */
  metadata: Record<string, CurrencyMetadata> | null;
}

/**
 * A currency's decimal count for the widget: 2 without a record, the record's own count
 * (which may be 0), or undefined when the record names none, so the field is left out.
 */
export function currencyDecimals(
  metadata: Record<string, CurrencyMetadata> | null,
  code: string,
): number | undefined {
  if (!metadata || !Object.hasOwn(metadata, code)) {
    return 2;
  }
  const decimals = (metadata[code] as { decimals?: unknown }).decimals;
  return typeof decimals === 'number' ? decimals : undefined;
}

/** The restyle record: the seven fields that apply to every widget. */
export function styleRecord(look: WidgetLook, timeout: number): WidgetStyleOptions {
  return {
    rateDecimalPlaces: look.rateDecimalPlaces,
    fontSize: look.fontSize,
    flagSize: look.flagSize,
    display: look.selectedDisplay,
    theme: look.selectedTheme,
    opacity: look.opacity,
    timeout,
  };
}

/** The record a new widget is added with, its fields in the order the widget reads them. */
export function addRecord(
  choice: WidgetChoice,
  facts: WidgetCurrencyFacts,
  timeout: number,
): WidgetOptions {
  const record: WidgetOptions = {
    currencyFrom: choice.currencyFrom,
    currencyTo: choice.currencyTo,
    currencySymbolFrom: facts.symbolFrom,
    currencySymbolTo: facts.symbolTo,
    currencySymbolStartFrom: facts.startFrom,
    currencySymbolStartTo: facts.startTo,
    currencyDecimalsFrom: currencyDecimals(facts.metadata, choice.currencyFrom),
    currencyDecimalsTo: currencyDecimals(facts.metadata, choice.currencyTo),
    currencySymbols: false,
    rateDecimalPlaces: choice.rateDecimalPlaces,
    type: choice.selectedType,
    baseValue: choice.baseValue,
    fontSize: choice.fontSize,
    flagSize: choice.flagSize,
    display: choice.selectedDisplay,
    layout: 'dynamic',
    theme: choice.selectedTheme,
    opacity: choice.opacity,
    timeout,
  };
  if (record.currencyDecimalsFrom === undefined) {
    delete record.currencyDecimalsFrom;
  }
  if (record.currencyDecimalsTo === undefined) {
    delete record.currencyDecimalsTo;
  }
  return record;
}

/** The decimal preview's number for N places: "1." and the first N digits of "123456". */
export function ratePreviewNumber(places: number): string {
  return `1.${'123456'.slice(0, places)}`;
}
