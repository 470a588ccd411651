/**
 * A picture read back from the device store. `trusted` is true only for a value stored as trusted
 * whose address is a PNG or JPEG data address or an https address; a view may then bind it as an
 * image source as it is. Nothing here bypasses Angular's sanitizer.
 */
export interface StoredImage {
  value: string;
  trusted: boolean;
}

/** The mark that `setImage` puts before a trusted value. */
export const TRUSTED_IMAGE_MARK = '!';

const IMAGE_DATA_ADDRESS = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Whether `address` is a kind of image address that a view may show as it stands. */
export function isTrustedImageAddress(address: string): boolean {
  if (IMAGE_DATA_ADDRESS.test(address)) {
    return true;
  }
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The picture of a stored text: the trust mark comes off, and counts only for a safe address. */
export function toStoredImage(stored: string): StoredImage {
  if (!stored.startsWith(TRUSTED_IMAGE_MARK)) {
    return { value: stored, trusted: false };
  }
  const value = stored.slice(TRUSTED_IMAGE_MARK.length);
  return { value, trusted: isTrustedImageAddress(value) };
}
