/** The number of digits of a PIN. */
export const PIN_LENGTH = 4;

/** The positions of the pad: a digit 0-9, or -1 while empty. */
export type PinDigits = readonly number[];

/** What a key press did. */
export interface PinStep {
  digits: PinDigits;
  /** The four digits as text once they are all there and may be handed on. */
  entered: string | null;
  /** The entry was full and repeats a different PIN: the pad is cleared. */
  mismatch: boolean;
}

/** An empty pad. */
export function emptyPin(): PinDigits {
  return Array.from({ length: PIN_LENGTH }, () => -1);
}

/** The number of filled positions. */
export function filledCount(digits: PinDigits): number {
  const empty = digits.indexOf(-1);
  return empty === -1 ? digits.length : empty;
}

/**
 * A digit key: ignored on a full pad; the fourth digit hands the PIN on unless it must repeat
 * `expected` and does not, which clears the pad.
 */
export function enterDigit(digits: PinDigits, digit: number, expected: string | null): PinStep {
  const pos = filledCount(digits);
  if (pos >= PIN_LENGTH || !Number.isInteger(digit) || digit < 0 || digit > 9) {
    return { digits, entered: null, mismatch: false };
  }
  const next = digits.map((value, index) => (index === pos ? digit : value));
  if (pos + 1 < PIN_LENGTH) {
    return { digits: next, entered: null, mismatch: false };
  }
  const text = next.join('');
  if (expected && expected !== text) {
    return { digits: emptyPin(), entered: null, mismatch: true };
  }
  return { digits: next, entered: text, mismatch: false };
}

/** The backspace key: empties the last filled position; nothing on an empty pad. */
export function removeDigit(digits: PinDigits): PinDigits {
  const pos = filledCount(digits);
  return pos === 0 ? digits : digits.map((value, index) => (index === pos - 1 ? -1 : value));
}
