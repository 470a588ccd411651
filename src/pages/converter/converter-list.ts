/** One currency of the converter list. */
export interface ConverterCurrencyEntry {
  /** The three-letter currency code. */
  value: string;
  /** Removed in this run; kept (collapsed) until the page is created again, never stored. */
  removed: boolean;
  /** Added in this run by the picker; drives the entry's grow-in. */
  added: boolean;
  /** Rate against the selected currency from the last stored answer; null for new entries. */
  rate: number | null;
  /** Pixels the entry is drawn shifted down, so a pinned entry slides up into place. */
  startOffset: number;
  /** Whether the send drawer stays hidden for the entry. */
  hideHint: boolean;
}

/** The source the converter's parts write their log lines under. */
export const CONVERTER_LOG_SOURCE = 'ConverterPage';

/** The list when the region has no default currencies. */
export const FALLBACK_CURRENCIES = ['EUR', 'USD', 'GBP', 'AUD'];
/** The list keeps at least this many currencies. */
export const MIN_CURRENCIES = 2;
/** The list holds at most this many currencies. */
export const MAX_CURRENCIES = 20;

const CODE = /^[A-Z0-9]{3,5}$/;

export function newEntry(value: string, added = false): ConverterCurrencyEntry {
  return { value, removed: false, added, rate: null, startOffset: 0, hideHint: false };
}

/** Entries read back from the store: those with a currency code, in their stored form. */
export function parseEntries(text: string | null): ConverterCurrencyEntry[] | null {
  if (!text) {
    return null;
  }
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) {
    return null;
  }
  return parsed
    .filter((item): item is { value: string; rate?: unknown } => {
      const value = (item as { value?: unknown } | null)?.value;
      return typeof value === 'string' && CODE.test(value);
    })
    .map((item) => ({
      ...newEntry(item.value),
      rate: typeof item.rate === 'number' && Number.isFinite(item.rate) ? item.rate : null,
    }));
}

/** Codes of the entries not removed, in order. */
export function activeCodes(entries: readonly ConverterCurrencyEntry[]): string[] {
  return entries.filter((entry) => !entry.removed).map((entry) => entry.value);
}

/** Position of the first entry not removed, or 0. */
export function firstActiveIndex(entries: readonly ConverterCurrencyEntry[]): number {
  const index = entries.findIndex((entry) => !entry.removed);
  return index < 0 ? 0 : index;
}

/** Every code, removed ones too, sorted and joined: changes when an entry comes or goes. */
export function currenciesHash(entries: readonly ConverterCurrencyEntry[]): string {
  return entries
    .map((entry) => entry.value)
    .sort()
    .join(',');
}

/** The entries not removed in their stored form. */
export function storedEntries(
  entries: readonly ConverterCurrencyEntry[],
): ConverterCurrencyEntry[] {
  return entries
    .filter((entry) => !entry.removed)
    .map((entry) => ({ ...entry, added: false, startOffset: 0, hideHint: false }));
}

/** The pair the default order takes from the entry at a position. */
export interface HandOverPair {
  from: string;
  to: string | null;
  /** Whether the amount is fixed on the receiving side. */
  fixTo: boolean;
}

/**
 * An entry below the base entry receives from the base currency at its own amount; the base
 * entry (or one above it) sends to the next entry's currency.
 */
export function handOverPair(
  entries: readonly ConverterCurrencyEntry[],
  position: number,
): HandOverPair | null {
  const entry = entries[position];
  if (!entry) {
    return null;
  }
  const base = firstActiveIndex(entries);
  if (position > base) {
    return { from: entries[base].value, to: entry.value, fixTo: true };
  }
  const next = entries.slice(base + 1).find((other) => !other.removed);
  return { from: entry.value, to: next?.value ?? null, fixTo: false };
}

/** An item of the currency picker as the limit check sees it. */
export interface PickerItem {
  value?: string;
  selected?: boolean;
  favorite?: boolean;
}

/**
 * Whether the picker may toggle `item`: not below 2 selected, not above 20. Favourites repeat
 * items of the list, so they are not counted twice.
 */
export function pickerLimit(
  items: readonly PickerItem[],
  item: PickerItem,
): 'allowed' | 'tooFew' | 'tooMany' {
  const count = items.filter((other) => other.selected && !other.favorite).length;
  if (item.selected && count <= MIN_CURRENCIES) {
    return 'tooFew';
  }
  if (!item.selected && count >= MAX_CURRENCIES) {
    return 'tooMany';
  }
  return 'allowed';
}

/**
 * Applies the picker's choice in place: new codes are appended as added entries, entries whose
 * code was not chosen become removed (a removed one stays removed; its code comes back new).
 */
export function applyPickerChoice(
  entries: ConverterCurrencyEntry[],
  chosen: readonly string[],
): void {
  const active = new Set(activeCodes(entries));
  const wanted = new Set(chosen);
  wanted.forEach((code) => {
    if (!active.has(code)) {
      entries.push(newEntry(code, true));
    }
  });
  entries.forEach((entry) => {
    if (!wanted.has(entry.value)) {
      entry.removed = true;
    }
  });
}

/** Where a dragged entry lands: where it started, or before or after another entry. */
export type DropTarget = { kind: 'start' } | { kind: 'before' | 'after'; index: number };

/** The list with the entry at `from` moved before or after the target entry. */
export function reorderEntries<T>(entries: readonly T[], from: number, target: DropTarget): T[] {
  if (target.kind === 'start') {
    return [...entries];
  }
  const order: T[] = [];
  entries.forEach((entry, index) => {
    if (index === from) {
      return;
    }
    if (index === target.index && target.kind === 'before') {
      order.push(entries[from]);
    }
    order.push(entry);
    if (index === target.index && target.kind === 'after') {
      order.push(entries[from]);
    }
  });
  return order;
}
