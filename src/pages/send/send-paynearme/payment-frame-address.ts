/** The cash-payment provider's hosts, where a build names none of its own. */
export const CASH_PAYMENT_ORIGINS: readonly string[] = ['https://pay.cash-network.example'];

/**
 * The cash-payment page's address when its origin is on the allow-list and it is https (an
 * allowed origin of the app's own, as a sandbox build lists, may be plain http); else null.
 */
export function allowedPaymentAddress(
  address: unknown,
  allowedOrigins: readonly string[],
  ownOrigin: string | null = globalThis.location?.origin ?? null,
): string | null {
  if (typeof address !== 'string' || !address) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || url.origin === ownOrigin;
  return secure && !url.username && !url.password && allowedOrigins.includes(url.origin)
    ? url.href
    : null;
}
