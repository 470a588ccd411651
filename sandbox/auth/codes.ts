import { randomInt } from 'node:crypto';

/** One code sent to a user: good until it expires or its wrong tries reach the limit. */
interface SentCode {
  code: string;
  expiresAt: number;
  failures: number;
  /** The limit was reached: the code answers nothing any more, the right one included. */
  spent: boolean;
}

/**
 * The codes of one purpose (sign-in, SMS, sign-up, reset, e-mail change), by lower-case user
 * name. A code is only ever checked against the book it was sent from, so a code mailed for
 * one step never opens another.
 */
export interface CodeBook {
  readonly lifetimeMs: number;
  /** Wrong tries after which the code is spent. */
  readonly attempts: number;
  readonly sent: Map<string, SentCode>;
}

/** What a code check found. */
export type CodeCheck = 'right' | 'wrong' | 'limit' | 'expired' | 'none';

export const codeBook = (lifetimeMs: number, attempts: number): CodeBook => ({
  lifetimeMs,
  attempts,
  sent: new Map(),
});

const keyOf = (username: string): string => username.trim().toLowerCase();

/**
 * A new six-digit code in the book, replacing the user's earlier one there; `lastSent` keeps
 * it as the last code the user was sent, whatever its purpose, for the control API.
 */
export function sendCode(book: CodeBook, lastSent: Map<string, string>, username: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const key = keyOf(username);
  book.sent.set(key, { code, expiresAt: Date.now() + book.lifetimeMs, failures: 0, spent: false });
  lastSent.set(key, code);
  return code;
}

/** Checks a code against the user's code in the book: a right one is used up, wrong ones count. */
export function checkCode(book: CodeBook, username: string, code: unknown): CodeCheck {
  const key = keyOf(username);
  const sent = book.sent.get(key);
  if (!sent) {
    return 'none';
  }
  if (sent.spent) {
    return 'limit';
  }
  if (Date.now() >= sent.expiresAt) {
    book.sent.delete(key);
    return 'expired';
  }
  if (typeof code === 'string' && code === sent.code) {
    book.sent.delete(key);
    return 'right';
  }
  sent.failures += 1;
  if (sent.failures >= book.attempts) {
    sent.spent = true;
    return 'limit';
  }
  return 'wrong';
}

/** Whether the user has a live code in the book. */
export function hasCode(book: CodeBook, username: string): boolean {
  const sent = book.sent.get(keyOf(username));
  return sent !== undefined && !sent.spent && Date.now() < sent.expiresAt;
}
