/** Lowercase hexadecimal SHA-256 of the UTF-8 text, through Web Crypto. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // Web Crypto exists only in secure contexts (https, localhost and the native shell).
    throw new Error('SHA-256 digest unavailable');
  }
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
