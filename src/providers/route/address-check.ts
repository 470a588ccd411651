/** An address that may be opened: a web page over https, or a phone number. */
export type CheckedAddress = { kind: 'web'; url: string } | { kind: 'tel'; url: string };

const PHONE_NUMBER = /^\+?\d{3,20}$/;

/**
 * Only https pages and tel: numbers open; anything else (http, javascript:, data:, file:,
 * app schemes, text that is no address) gives null. Links come from translations, server
 * error texts and marketing messages, so the check cannot trust its input.
 */
export function checkAddress(address: unknown): CheckedAddress | null {
  if (typeof address !== 'string') {
    return null;
  }
  const url = parseUrl(address.trim());
  if (url?.protocol === 'https:') {
    return { kind: 'web', url: url.href };
  }
  if (url?.protocol === 'tel:') {
    const digits = decoded(url.pathname)?.replace(/[\s().-]/g, '') ?? '';
    return PHONE_NUMBER.test(digits) ? { kind: 'tel', url: `tel:${digits}` } : null;
  }
  return null;
}

/** The text as an address, or null when it is none. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
