import type { DecimalFormatter } from '../../providers/format-utils/amount-format';

/** Where the text of a failed calculation goes. */
export type QuoteErrorPlace = 'send' | 'receive' | 'fixed' | 'toast';

/** How one quote error code is shown. */
export interface QuoteErrorRoute {
  place: QuoteErrorPlace;
  callUs?: boolean;
  quoteError?: boolean;
  /** The order may no longer take the fee from the amount. */
  keepFee?: boolean;
}

const ROUTES: readonly [readonly string[], QuoteErrorRoute][] = [
  [['QUOTE015', 'QUOTE018', 'QUOTE030', 'QUOTE031', 'QUOTE035'], { place: 'send', callUs: true }],
  [['QUOTE032'], { place: 'fixed', callUs: true }],
  [['QUOTE050'], { place: 'toast', quoteError: true, keepFee: true }],
  [['QUOTE200', 'QUOTE201', 'QUOTE210'], { place: 'toast', quoteError: true }],
  [['QUOTE003', 'QUOTE005', 'QUOTE008', 'QUOTE023', 'QUOTE034'], { place: 'fixed' }],
  [['QUOTE004'], { place: 'send' }],
];

/** The place of a quote error code's text; codes the table does not name go to the receive line. */
export function quoteErrorRoute(code: string): QuoteErrorRoute {
  return ROUTES.find(([codes]) => codes.includes(code))?.[1] ?? { place: 'receive' };
}

/**
 * The text of a quote error code from the translated table, whose keys are spelled like
 * "qUOTE035": the first entry with a text whose key equals the code ignoring case.
 */
export function quoteErrorTableText(table: unknown, code: string): string | null {
  if (!table || typeof table !== 'object') {
    return null;
  }
  const wanted = code.toLowerCase();
  for (const [key, entry] of Object.entries(table as Record<string, unknown>)) {
    if (key.toLowerCase() !== wanted || !entry || typeof entry !== 'object') {
      continue;
    }
    const text = (entry as Record<string, unknown>)['text'];
    if (typeof text === 'string' && text !== '') {
      return text;
    }
  }
  return null;
}

/** What the placeholders of an error text are filled from. */
export interface ErrorTextContext {
  currencyFrom?: string | null;
  currencyTo?: string | null;
  /** The fixed side's currency and its number format. */
  currency: string;
  format: string | null | undefined;
  decimalPipe: DecimalFormatter;
  /** Today's date, for the opening-hours conversion. */
  now?: Date;
  /** What the line says instead when a placeholder's parameter is missing. */
  defaultText?: string;
}

type Parameters = Record<string, unknown>;

function parameterObject(parameters: unknown): Parameters {
  if (Array.isArray(parameters)) {
    const result: Parameters = {};
    for (const entry of parameters) {
      if (entry && typeof entry === 'object' && typeof entry.key === 'string') {
        result[entry.key] = entry.value;
      }
    }
    return result;
  }
  return parameters && typeof parameters === 'object' ? { ...(parameters as Parameters) } : {};
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Fills the placeholders of a quote error text; every brace left over is removed. A text with
 * a figure placeholder that no parameter fills ("{MaxAmount}" without a maximum) gives the
 * context's default text instead, not the placeholder's name.
 */
export function fillErrorText(
  text: string,
  parameters: unknown,
  context: ErrorTextContext,
): string {
  const values = parameterObject(parameters);
  const currency = present(values['ccycode']) ? String(values['ccycode']) : context.currency;
  const amount = (value: unknown) =>
    `${currency} ${context.decimalPipe.transform(String(value), context.format || '1.2') ?? ''}`;
  const time = (value: unknown) =>
    formatErrorMessageTime(String(value), values['timezonename'] as string, context.now);
  const steps: [string, string, (value: unknown) => string][] = [
    ['MinAmount', '{MinAmount}', amount],
    ['MaxAmount', '{MaxAmount}', amount],
    ['StartTime', '{StartTime}', String],
    ['EndTime', '{EndTime}', String],
    ['openingtime', '{StartTime}', time],
    ['closingtime', '{EndTime}', time],
    ['timeZone', '{timeZone}', String],
    ['timezonename', '{timeZone}', String],
  ];
  let result = text;
  const filled = new Set<string>();
  for (const [key, placeholder, write] of steps) {
    if (present(values[key])) {
      result = result.replace(placeholder, () => write(values[key]));
      filled.add(placeholder);
    }
  }
  const unfilled = steps.some(
    ([, placeholder]) => !filled.has(placeholder) && text.includes(placeholder),
  );
  if (unfilled && context.defaultText !== undefined) {
    return context.defaultText;
  }
  result = result
    .replace('{fromCurrency}', () => context.currencyFrom ?? '')
    .replace('{toCurrency}', () => context.currencyTo ?? '')
    .replace('{currency}', () => context.currencyTo ?? '')
    .replace('{ccyCode}', () => currency);
  return result.replace(/[{}]/g, '');
}

const OFFSET = /^GMT([+-])(\d{1,2})(?::?(\d{2}))?$/;
const CLOCK = /^(\d{1,2}):(\d{2})/;
const two = (value: number) => String(value).padStart(2, '0');

/**
 * A server opening time ("HH:mm" in the zone "GMT+hh:mm", "GMT-hh:mm" or "GMT") in the device's
 * local time; a time or zone that cannot be read is given back unchanged.
 */
export function formatErrorMessageTime(
  time: string,
  zone: string | null | undefined,
  now: Date = new Date(),
): string {
  const normalised = zone === 'GMT' ? 'GMT+00:00' : (zone ?? '');
  const offset = OFFSET.exec(normalised);
  const clock = CLOCK.exec(time);
  if (!offset || !clock) {
    return time;
  }
  const sign = offset[1] === '-' ? -1 : 1;
  const offsetMinutes = sign * (Number(offset[2]) * 60 + Number(offset[3] ?? 0));
  const utc =
    Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), Number(clock[1]), Number(clock[2])) -
    offsetMinutes * 60_000;
  const local = new Date(utc);
  return `${two(local.getHours())}:${two(local.getMinutes())}`;
}
