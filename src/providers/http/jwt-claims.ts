/** The claims of a token: the JSON object in its second part. */
export type JwtClaims = Readonly<Record<string, unknown>>;

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The claims of a JSON Web Token, read without checking the signature: they only serve as
 * hints (e-mail, ids, country), never as proof. Throws for a text that is not such a token.
 */
export function readJwtClaims(token: string): JwtClaims {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') {
    throw new Error('Not a JSON Web Token');
  }
  const claims: unknown = JSON.parse(base64UrlDecode(parts[1]));
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new Error('Token claims are not an object');
  }
  return claims as JwtClaims;
}

/** The text claim at a path of names ("profile", "clientNumber"); null when missing or not text. */
export function claimText(claims: JwtClaims, ...path: string[]): string | null {
  let node: unknown = claims;
  for (const name of path) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) {
      return null;
    }
    node = (node as Record<string, unknown>)[name];
  }
  if (typeof node === 'number') {
    return String(node);
  }
  return typeof node === 'string' && node !== '' ? node : null;
}
