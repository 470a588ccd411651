/** The bounds of the expiry picker, fixed when the page is built. */
export interface ExpiryBounds {
  /** The current month, "YYYY-MM". */
  min: string;
  /** December ten years on, "YYYY-12". */
  max: string;
  /** Where the picker opens: the first day of the earliest month. */
  start: string;
}

const twoDigits = (value: number | string): string => String(value).padStart(2, '0');

/** The picker's bounds on the device's clock. */
export function expiryBounds(now: Date): ExpiryBounds {
  const min = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}`;
  return { min, max: `${now.getFullYear() + 10}-12`, start: `${min}-01` };
}

/** The picked "YYYY-MM" as its two parts; null unless it splits at "-" into exactly two. */
export function splitExpiry(value: unknown): { year: string; month: string } | null {
  const parts = typeof value === 'string' ? value.split('-') : [];
  return parts.length === 2 ? { year: parts[0], month: parts[1] } : null;
}

/** A four-digit year: "20" before a two-digit one. */
export function fullYear(year: number | string | null | undefined): string {
  const text = String(year ?? '');
  return text.length === 2 ? `20${text}` : text;
}

/** A saved card's expiry as the picker holds it, "YYYY-MM". */
export function savedCardExpiry(
  year: number | string | null | undefined,
  month: number | string | null | undefined,
): string {
  return `${fullYear(year)}-${twoDigits(month ?? '')}`;
}

/** A scanned "MM/YY" as the picker holds it, "20YY-MM"; null for anything else. */
export function scannedExpiry(text: string | null | undefined): string | null {
  const match = /^(\d{1,2})\/(\d{2})$/.exec(text ?? '');
  return match ? `20${match[2]}-${twoDigits(match[1])}` : null;
}

/** The month padded to two digits and the year normalised once: "MM-YYYY". */
export function updateExpiry(
  month: number | string | null | undefined,
  year: number | string | null | undefined,
): string {
  return `${twoDigits(month ?? '')}-${fullYear(year)}`;
}
