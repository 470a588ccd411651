/**
 * The page's own number rule, the same in every region: 3 to 18 digits, dots, hyphens, plus
 * signs, round or square brackets and blanks.
 */
export const SETTINGS_PHONE_PATTERN = /^[0-9.\-+()[\] ]{3,18}$/;

/** A stored "prefix number" text taken apart. */
export interface StoredPhone {
  prefix: string;
  number: string;
}

/**
 * The dialling prefix and the number of a stored formatted phone ("+1 555 123 4567"): the first
 * part before a blank is the prefix and every part after it the number, so that a save keeps
 * the whole number. Null without a blank.
 */
export function storedPhone(formatted: string | null | undefined): StoredPhone | null {
  const parts = (formatted ?? '').split(' ').filter((part) => part !== '');
  if (parts.length < 2) {
    return null;
  }
  return { prefix: parts[0], number: parts.slice(1).join(' ') };
}
