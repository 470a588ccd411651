import { sha256Hex } from '../digest/sha256-hex';
import { formatUtcDate } from '../format-utils/date-format';
import { Logger } from '../logger/logger';

const pad = (value: number) => String(value).padStart(2, '0');

/** Ten random decimal digits from the platform's cryptographic generator. */
function randomDigits(): string {
  const values = globalThis.crypto.getRandomValues(new Uint32Array(10));
  return Array.from(values, (value) => String(value % 10)).join('');
}

/**
 * A new card transaction reference: "QO_", the UTC time as 14 digits, "_" and the SHA-256 of a
 * text unique to this call (time, milliseconds, log session and ten random digits).
 */
export async function generateTrxRef(now = new Date()): Promise<string> {
  const stamp =
    String(now.getUTCFullYear()) +
    pad(now.getUTCMonth() + 1) +
    pad(now.getUTCDate()) +
    pad(now.getUTCHours()) +
    pad(now.getUTCMinutes()) +
    pad(now.getUTCSeconds());
  const unique = `${formatUtcDate(now, true)}_${now.getTime()}_${Logger.sessionId}_${randomDigits()}`;
  return `QO_${stamp}_${await sha256Hex(unique)}`;
}
