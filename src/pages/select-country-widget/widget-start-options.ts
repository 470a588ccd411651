import type { WidgetDisplay, WidgetTheme, WidgetType } from '../../models/widget-options';

/**
 * What a widget's own options may set on the settings page, each field only where the widget
 * sent a valid value: anything missing, out of range or of the wrong type is left out, so the
 * page keeps its start value for it.
 */
export interface WidgetStartOptions {
  currencyFrom?: string;
  currencyTo?: string;
  type?: WidgetType;
  baseValue?: number | string;
  fontSize?: number;
  flagSize?: number;
  display?: WidgetDisplay;
  theme?: WidgetTheme;
  opacity?: number;
  rateDecimalPlaces?: number;
  /** Whether the widget is already on the home screen. */
  existing: boolean;
}

const CODE = /^[A-Z]{3}$/;
/** A typed base amount: digits with at most one decimal sign, as a widget keeps it. */
const AMOUNT_TEXT = /^\d{1,12}(?:[.,]\d{1,6})?$/;
const TYPES: readonly WidgetType[] = ['rate', 'amount'];
const DISPLAYS: readonly WidgetDisplay[] = ['flags_currency', 'flags', 'currency'];
const THEMES: readonly WidgetTheme[] = ['light', 'dark'];

function inRange(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
    ? value
    : undefined;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((entry) => entry === value);
}

function baseValueOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value > 0 ? value : undefined;
  }
  return typeof value === 'string' && AMOUNT_TEXT.test(value) ? value : undefined;
}

/**
 * The widget's options as the settings page may use them; null when the link carried none. A
 * value that is not a record counts as an empty one: options present, nothing to take over.
 */
export function readWidgetOptions(raw: unknown): WidgetStartOptions | null {
  if (raw === null || raw === undefined) {
    return null;
  }
  const source: Record<string, unknown> =
    typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const field = (name: string): unknown => (Object.hasOwn(source, name) ? source[name] : null);
  const code = (name: string) => {
    const value = field(name);
    return typeof value === 'string' && CODE.test(value) ? value : undefined;
  };
  const decimals = inRange(field('rateDecimalPlaces'), 2, 6);
  const options: WidgetStartOptions = {
    currencyFrom: code('currencyFrom'),
    currencyTo: code('currencyTo'),
    type: oneOf(field('type'), TYPES),
    baseValue: baseValueOf(field('baseValue')),
    fontSize: inRange(field('fontSize'), 50, 250),
    flagSize: inRange(field('flagSize'), 50, 200),
    display: oneOf(field('display'), DISPLAYS),
    theme: oneOf(field('theme'), THEMES),
    // A widget of opacity 0 cannot be seen: it starts from the page's own opacity.
    opacity: inRange(field('opacity'), 0, 100) || undefined,
    rateDecimalPlaces: decimals !== undefined && Number.isInteger(decimals) ? decimals : undefined,
    existing: field('existing') === true,
  };
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as unknown as WidgetStartOptions;
}
