import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** One request as it reached the sandbox. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** The parsed value of a JSON body, the text of any other body, undefined for none. */
  body?: unknown;
  /** When it arrived (ISO 8601). */
  time: string;
}

/** The names under which a card's security code travels, lower-cased. */
const SECURITY_CODES: ReadonlySet<string> = new Set([
  'cvn',
  'cvv',
  'cvv2',
  'cvc',
  'card_cvn',
  'securitycode',
  'cardsecuritycode',
]);
const MASK = '***';

const isCodeName = (name: unknown): boolean =>
  typeof name === 'string' && SECURITY_CODES.has(name.toLowerCase());

const hidden = (value: unknown): unknown =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? MASK : value;

/**
 * How a bearer shows in the log: its scheme and a short digest, so that tests can tell one
 * token from another without the log holding one that works.
 */
export function maskedAuthorization(value: string): string {
  const [scheme = '', ...rest] = value.split(' ');
  const secret = rest.join(' ');
  const digest = createHash('sha256')
    .update(secret || scheme)
    .digest('hex')
    .slice(0, 12);
  return secret ? `${scheme} masked:${digest}` : `masked:${digest}`;
}

/** The headers as the log keeps them: the authorization masked. */
export function maskHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const copy = { ...headers };
  const authorization = copy['authorization'];
  if (typeof authorization === 'string') {
    copy['authorization'] = maskedAuthorization(authorization);
  }
  return copy;
}

/**
 * A copy of a parsed body as the log keeps it: every security code masked, whether a member
 * of its own ("cvn") or a name-value pair ({name: "cvn", value}).
 */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) {
    return body.map(maskBody);
  }
  const prototype = body && typeof body === 'object' ? Object.getPrototypeOf(body) : undefined;
  // Plain records only: uploads' bytes and other values stay as they are.
  if (prototype !== Object.prototype && prototype !== null) {
    return body;
  }
  const record = body as Record<string, unknown>;
  const pair = isCodeName(record['name']) || isCodeName(record['id']);
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      isCodeName(key) || (pair && key === 'value') ? hidden(value) : maskBody(value),
    ]),
  );
}

/** A long test-mode session must not grow without bound; the oldest entries go first. */
const MAX_ENTRIES = 5_000;

/**
 * The requests recorded since the last reset, in the order they arrived, with their security
 * codes and bearer tokens masked (see `maskHeaders` and `maskBody`).
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    entry.headers = maskHeaders(entry.headers);
    if (entry.body !== undefined) {
      entry.body = maskBody(entry.body);
    }
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.shift();
    }
  }

  /** Adds the body of a recorded request once it is parsed, masked as the log keeps it. */
  attachBody(entry: RecordedRequest, body: unknown): void {
    entry.body = maskBody(structuredClone(body));
  }

  /** The recorded requests whose path starts with the prefix (all without one). */
  list(pathPrefix?: string): RecordedRequest[] {
    return pathPrefix === undefined
      ? [...this.entries]
      : this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}
