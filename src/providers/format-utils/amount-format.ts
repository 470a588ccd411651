import type { DecimalFormatter } from './decimal-format';

/** The part of the resource service read here: the currency metadata held in memory. */
export interface CurrencyMetadataSource {
  getCurrenciesDataStatic():
    | Readonly<Record<string, { readonly symbol?: string | null } | null | undefined>>
    | null
    | undefined;
}

/** The currencies of an order that decide how its amounts are shown. */
export interface CurrencyPairOrder {
  currencyFrom?: string | null;
  currencyTo?: string | null;
  currencyFromFormat?: string | null;
}

export type { DecimalFormatter };
type MetadataSource = CurrencyMetadataSource | null | undefined;
/** An amount as the server sends it: 12.5, "12.50", "1,234.50" or "USD 12.50". */
export type BackendAmount = string | number | null | undefined;

/** Currencies whose symbol is written after the amount. */
const SYMBOL_AFTER_AMOUNT = new Set(['AED', 'AFN', 'IRR', 'YER', 'OMR', 'QAR', 'SAR']);

function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

function isAmountList(value: unknown): value is readonly BackendAmount[] {
  return Array.isArray(value);
}

function withoutCommas(text: string): string {
  return text.split(',').join('');
}

/** A plain number read from text; null for blank, unreadable or infinite text. */
function readAmount(text: string): number | null {
  if (text.trim() === '') {
    return null;
  }
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** Second character of the formatter's 0.00; a fixed format, as "1.0" or "2.2" would hide it. */
function decimalSeparator(decimalPipe: DecimalFormatter): string {
  return (decimalPipe.transform(0, '1.2') ?? '0.00').charAt(1);
}

/** Second character of the formatter's 1,000.00; empty when the locale does not group. */
function groupSeparator(decimalPipe: DecimalFormatter): string {
  const separator = (decimalPipe.transform(1000, '1.2') ?? '').charAt(1);
  return /\d/.test(separator) ? '' : separator;
}

function sumBackendAmounts(amounts: readonly BackendAmount[]): string {
  let sum = 0;
  for (const item of amounts) {
    // Empty and unreadable items are skipped.
    sum += (isEmpty(item) ? null : readAmount(withoutCommas(extractAmount(item)))) ?? 0;
  }
  return String(sum);
}

/** The symbol from the currency metadata held in memory, or null; it never waits for a load. */
export function getCurrencySymbol(
  resources: MetadataSource,
  currency: string | null | undefined,
): string | null {
  const data = currency ? resources?.getCurrenciesDataStatic() : null;
  if (!data || !currency || !Object.hasOwn(data, currency)) {
    return null;
  }
  const symbol = data[currency]?.symbol;
  return typeof symbol === 'string' && symbol !== '' ? symbol : null;
}

/** Whether the currency's symbol goes before the amount. */
export function getCurrencyStart(currency: string | null | undefined): boolean {
  return !SYMBOL_AFTER_AMOUNT.has(currency ?? '');
}

/** The amount with the currency's symbol (or its code) on the currency's side. */
export function applyCurrencySymbol(
  resources: MetadataSource,
  currency: string | null | undefined,
  amount: string | null | undefined,
): string {
  if (!amount) {
    return '';
  }
  const mark = getCurrencySymbol(resources, currency) ?? currency;
  if (!mark) {
    return amount;
  }
  return getCurrencyStart(currency) ? `${mark} ${amount}` : `${amount} ${mark}`;
}

/** The amount part of a server amount: "USD 12.50" gives 12.50. */
export function extractAmount(value: BackendAmount): string {
  if (isEmpty(value)) {
    return '';
  }
  const text = String(value);
  const parts = text.split(' ');
  return parts.length >= 2 ? parts[1] : text;
}

/** A server amount as a number ("USD 1,234.50" gives 1234.5); null for empty or unreadable. */
export function backendAmountNumber(value: unknown): number | null {
  if (isEmpty(value) || (typeof value !== 'string' && typeof value !== 'number')) {
    return null;
  }
  return readAmount(withoutCommas(extractAmount(value)));
}

/**
 * Server form to display form. Reformatting writes six decimals first, so the format's maximum
 * fraction digits decide the rounding. Empty or unreadable input gives empty text.
 */
export function convertAmountToLocal(
  decimalPipe: DecimalFormatter,
  value: string | number | null | undefined,
  reformat = true,
  format: string | null = '1.2',
): string {
  if (isEmpty(value)) {
    return '';
  }
  const text = withoutCommas(String(value));
  if (!reformat) {
    return text.split('.').join(decimalSeparator(decimalPipe));
  }
  const amount = readAmount(text);
  if (amount === null) {
    return '';
  }
  return decimalPipe.transform(amount.toFixed(6), format || '1.2') ?? '';
}

/** Typed form to server form, with the separators of the formatter's own output. */
export function convertAmountFromLocal(
  decimalPipe: DecimalFormatter,
  text: string | null | undefined,
): string {
  if (isEmpty(text)) {
    return '';
  }
  const group = groupSeparator(decimalPipe);
  const ungrouped = group ? text.split(group).join('') : text;
  return ungrouped.split(decimalSeparator(decimalPipe)).join('.');
}

/** A server amount, or the sum of a list of them, in display form with the currency's mark. */
export function convertAmountFromBackend(
  decimalPipe: DecimalFormatter,
  resources: MetadataSource,
  amount: BackendAmount | readonly BackendAmount[],
  currency?: string | null,
  format?: string | null,
): string {
  const text = isAmountList(amount) ? sumBackendAmounts(amount) : extractAmount(amount);
  const local = convertAmountToLocal(decimalPipe, text, true, format ?? null);
  return currency ? applyCurrencySymbol(resources, currency, local) : local;
}

/**
 * An order's server amount in its sending currency. When both currencies share a symbol, the
 * sending code goes in front, so that the $ of USD and the $ of CAD are told apart.
 */
export function formatBackendAmount(
  decimalPipe: DecimalFormatter,
  resources: MetadataSource,
  amount: BackendAmount | readonly BackendAmount[],
  order: CurrencyPairOrder,
  symbolWhenEmpty = false,
): string {
  const { currencyFrom, currencyTo, currencyFromFormat } = order;
  const symbolFrom = getCurrencySymbol(resources, currencyFrom);
  let text = convertAmountFromBackend(
    decimalPipe,
    resources,
    amount,
    currencyFrom,
    currencyFromFormat,
  );
  if (text === '') {
    if (!symbolWhenEmpty) {
      return '';
    }
    text = symbolFrom ?? currencyFrom ?? '';
  }
  // Without a symbol the code already stands in for it and is not written twice.
  const sameSymbol = symbolFrom !== null && symbolFrom === getCurrencySymbol(resources, currencyTo);
  return sameSymbol && text !== '' ? `${currencyFrom} ${text}` : text;
}
