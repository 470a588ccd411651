import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The key the remittance API and the stand-in gateways share, as a merchant and its gateway
 * do; a new one each run, so no signature outlives the sandbox that made it.
 */
const KEY = randomBytes(32);

type Fields = Readonly<Record<string, string>>;

function digest(purpose: string, fields: Fields, names: readonly string[]): string {
  const text = [...names]
    .sort()
    .map((name) => `${name}=${fields[name] ?? ''}`)
    .join('\n');
  return createHmac('sha256', KEY).update(`${purpose}\n${text}`).digest('base64');
}

function same(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') {
    return false;
  }
  const left = Buffer.from(expected);
  const right = Buffer.from(given);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** What the remittance API signs before a card form goes to the gateway. */
export const signRequest = (fields: Fields): string =>
  digest('request', fields, Object.keys(fields));

/** Whether `signature` covers exactly these fields as the remittance API signed them. */
export const requestSigned = (fields: Fields, signature: unknown): boolean =>
  same(signRequest(fields), signature);

/** What a stand-in gateway signs in its answer: the named fields. */
export const signAnswer = (fields: Fields, names: readonly string[]): string =>
  digest('answer', fields, names);

/** Whether a gateway answer forwarded to the API carries the gateway's own signature. */
export const answerSigned = (
  fields: Fields,
  names: readonly string[],
  signature: unknown,
): boolean => names.length > 0 && same(signAnswer(fields, names), signature);

/**
 * Whether a forwarded gateway answer is the gateway's own: its list of signed names (`names`,
 * split at `separator`) holds every `required` field and its signature covers them.
 */
export function gatewayAnswered(
  fields: Fields,
  names: unknown,
  separator: string,
  signature: unknown,
  required: readonly string[],
): boolean {
  const signed = typeof names === 'string' ? names.split(separator).filter(Boolean) : [];
  return required.every((name) => signed.includes(name)) && answerSigned(fields, signed, signature);
}
