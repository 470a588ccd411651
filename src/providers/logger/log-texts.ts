import { LogSanitizer } from './log-sanitizer';

/** A stored message or details text is cut to this many characters (plus "..."). */
export const MAX_TEXT_LENGTH = 10000;
/** Texts longer than this are masked from a prefix of this length (see `safeText`). */
export const MASKED_PREFIX_LENGTH = 4 * MAX_TEXT_LENGTH;

/**
 * Details whose text is built when the record is masked, from what the log call kept of the
 * value (see `maskedLater`): a large answer's log text is work the call need not wait for.
 */
export class DeferredLogText {
  constructor(readonly build: () => string | null) {}
}

/**
 * The text `mask` gives of a value, built when it is first read: an object is copied as JSON
 * now (it may change before), which `mask` reads as it would the object.
 */
export function maskedLater(
  value: unknown,
  mask: (value: unknown) => string | null,
): DeferredLogText | string | null {
  if (value === null || typeof value !== 'object') {
    return new DeferredLogText(() => mask(value));
  }
  let copy: string | undefined;
  try {
    copy = JSON.stringify(value);
  } catch {
    copy = undefined;
  }
  // What JSON cannot copy is masked now, as `mask` would fail on it later.
  return typeof copy === 'string' ? new DeferredLogText(() => mask(copy)) : mask(value);
}

/**
 * Masked text of a JSON body: none gives "", an object its JSON text, other non-text values
 * come back unchanged, a text without "{" as it is. "Unable to mask" when masking fails.
 */
export function maskFuzzy(given: unknown): unknown {
  try {
    const value = given instanceof DeferredLogText ? given.build() : given;
    if (value === null || value === undefined) {
      return '';
    }
    const text: unknown = typeof value === 'object' ? JSON.stringify(value) : value;
    if (typeof text !== 'string' || !text.includes('{')) {
      return text;
    }
    return LogSanitizer.sanitize(text);
  } catch {
    return 'Unable to mask';
  }
}

/**
 * What `safeText` reads of a text: a longer one is masked from its prefix only, and one more
 * character tells that it was longer. A record keeps no more than this until it is masked.
 */
export function maskedPart(text: string | null): string | null {
  return text !== null && text.length > MASKED_PREFIX_LENGTH + 1
    ? text.slice(0, MASKED_PREFIX_LENGTH + 1)
    : text;
}

/**
 * Message and details are stored masked (they are uploaded later) and cut to a bounded length.
 * A text far longer than is kept (a large answer) is masked from a prefix only: the masking
 * follows a cut body too (a member cut open is masked to its end), and the rest would be cut.
 */
export function safeText(text: string | null): string | null {
  if (text === null) {
    return null;
  }
  if (text.length <= MASKED_PREFIX_LENGTH) {
    return cut(maskFuzzy(text) as string);
  }
  const masked = maskFuzzy(text.slice(0, MASKED_PREFIX_LENGTH)) as string;
  return masked.length > MAX_TEXT_LENGTH ? cut(masked) : `${masked}...`;
}

export function toText(value: unknown, failure: string): string | null {
  if (value === null || value === undefined || typeof value === 'string') {
    return value ?? null;
  }
  try {
    return JSON.stringify(value, null, 2) ?? null;
  } catch {
    return failure;
  }
}

export function cut(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH)}...` : text;
}
