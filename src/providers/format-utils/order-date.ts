import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import type { StorageProvider } from '../storage/storage';
import { parseUtcDate } from './date-format';

const OPTIONS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  timeZoneName: 'short',
};

/** One formatter per culture: building one is far dearer than using it. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(culture: string): Intl.DateTimeFormat {
  let formatter = formatters.get(culture);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(culture, OPTIONS);
    } catch {
      // A stored culture the platform does not know falls back to its default one.
      formatter = new Intl.DateTimeFormat(undefined, OPTIONS);
    }
    formatters.set(culture, formatter);
  }
  return formatter;
}

/** The culture for an order's dates: the stored language, else the region's default one. */
export async function orderDateCulture(storage: Pick<StorageProvider, 'get'>): Promise<string> {
  const stored = await storage.get(StorageType.Language).catch(() => null);
  return stored || AppConfig.region.defaultLanguageCulture;
}

/**
 * A UTC timestamp text ("2026-03-01T10:15:00", with or without a zone mark) in the device's
 * zone, with long month and short zone name; empty for an empty or unreadable text.
 */
export function formatOrderDate(timestamp: string | null | undefined, culture: string): string {
  if (!timestamp) {
    return '';
  }
  let date = parseUtcDate(timestamp);
  if (Number.isNaN(date.getTime())) {
    date = new Date(timestamp);
  }
  return Number.isNaN(date.getTime()) ? '' : formatterFor(culture).format(date);
}
