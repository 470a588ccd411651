import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

/** The key the sandbox signs its tokens with; a setting, with a key for local runs. */
function signingKey(): string {
  return process.env['SANDBOX_TOKEN_KEY'] || 'sandbox-dev-token-key-not-for-production';
}

const base64Url = (value: Buffer | string): string => Buffer.from(value).toString('base64url');

function signature(content: string): string {
  return createHmac('sha256', signingKey()).update(content).digest('base64url');
}

/** A token record as the authorization API sends it. */
export interface TokenRecord {
  jwtToken: string;
  expiresInSeconds: number;
  issuedAt: string;
  tokenType: 'Bearer';
}

/** How long a sandbox token lives, unless a test asks the auth area for a shorter life. */
export const TOKEN_LIFETIME_SECONDS = 900;
/** The longest life a test may give the tokens: one day. */
export const MAX_TOKEN_LIFETIME_SECONDS = 86_400;

/** Signs the claims as an HS256 JSON Web Token that expires after `lifetime` seconds. */
export function mintToken(
  claims: Record<string, unknown>,
  now = new Date(),
  lifetime = TOKEN_LIFETIME_SECONDS,
): TokenRecord {
  const issued = Math.floor(now.getTime() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64Url(
    JSON.stringify({
      ...claims,
      jti: randomUUID(),
      iat: issued,
      exp: issued + lifetime,
    }),
  );
  return {
    jwtToken: `${header}.${body}.${signature(`${header}.${body}`)}`,
    expiresInSeconds: lifetime,
    issuedAt: now.toISOString(),
    tokenType: 'Bearer',
  };
}

/** The claims of a token this sandbox signed and that has not expired; null for any other. */
export function verifyToken(token: string, now = new Date()): Record<string, unknown> | null {
  const [header, body, signed, extra] = token.split('.');
  if (!header || !body || !signed || extra !== undefined) {
    return null;
  }
  const expected = Buffer.from(signature(`${header}.${body}`));
  const given = Buffer.from(signed);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return null;
  }
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    const expires = typeof claims['exp'] === 'number' ? claims['exp'] : 0;
    return expires * 1000 > now.getTime() ? claims : null;
  } catch {
    return null;
  }
}
