import { PERSONAL_KEYS, SECRET_KEYS } from '../logger/sensitive-keys';

/**
 * Keys whose values never reach a log: passwords, card data, security answers, PINs, and every
 * token or one-time code that sign-in and session answers carry. Compared without letter case.
 */
export const MASK_VALUES: readonly string[] = Object.freeze([
  ...SECRET_KEYS,
  'oldpassword',
  'pin',
  'transactionpin',
  'newtransactionpin',
  'orderinput',
  // Sign-in and session answers carry these; a bearer or ID token in a log is a stolen session.
  'jwttoken',
  'authtoken',
  'idtoken',
  'token',
  'authorization',
  'bearer',
  // One-time codes of sign-in, sign-up confirmation and password recovery.
  'otp',
  'code',
  'verifycode',
  'biometricstoken',
  // Opaque session values of an earlier web sign-in step.
  'cookies',
]);

/** Answer lists of a transfer ({id, value} entries): their logs carry the ids only. */
const ANSWER_LISTS: readonly string[] = ['kycinformation', 'recipientinformation'];

/** Personal data, masked as well when a log asks for identifiable mode. */
export const MASK_VALUES_IDENTIFIABLE_INFO: readonly string[] = Object.freeze([
  'username',
  ...PERSONAL_KEYS,
]);

const NORMAL_KEYS = lowerCased(MASK_VALUES);
const IDENTIFIABLE_KEYS = lowerCased([...MASK_VALUES, ...MASK_VALUES_IDENTIFIABLE_INFO]);
// Looked up once per member of a logged body: a set, not a list scan.
const NORMAL_KEY_SET: ReadonlySet<string> = new Set(NORMAL_KEYS);
const IDENTIFIABLE_KEY_SET: ReadonlySet<string> = new Set(IDENTIFIABLE_KEYS);

/**
 * The value as lower-cased JSON text (two-space indentation) in which everything under a listed
 * key is replaced by as many letters "x" as it has characters, numbers and booleans included.
 * Null for no value (nothing, empty text, 0, false). Never throws: a text that is not JSON, or a
 * value that cannot be serialised, gives "Can't mask content (length: <n>)".
 */
export function maskLog(value: unknown, identifiable = false): string | null {
  if (!value) {
    return null;
  }
  const keys = identifiable ? IDENTIFIABLE_KEYS : NORMAL_KEYS;
  try {
    const serialised = typeof value === 'string' ? value : JSON.stringify(value);
    const text = serialised.toLowerCase();
    const parsed: unknown = JSON.parse(text);
    // Cheap test first: the walk is only needed when some key occurs anywhere in the text.
    const listed = [...keys, ...ANSWER_LISTS].some((key) => text.includes(key));
    const masked = listed
      ? walk(parsed, false, identifiable ? IDENTIFIABLE_KEY_SET : NORMAL_KEY_SET)
      : parsed;
    return JSON.stringify(masked, null, 2);
  } catch {
    // A structured value that cannot be serialised has no text to measure.
    const length = typeof value === 'string' ? value.length : 0;
    return `Can't mask content (length: ${length})`;
  }
}

function lowerCased(keys: readonly string[]): readonly string[] {
  return [...new Set(keys.map((key) => key.toLowerCase()))];
}

/** Keys are compared whole (they are lower case already), never searched for parts. */
function walk(value: unknown, inherited: boolean, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => member(item, inherited, keys));
  }
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      result[key] =
        ANSWER_LISTS.includes(key) && Array.isArray(item)
          ? item.map((entry) => answerEntry(entry, inherited, keys))
          : member(item, inherited || keys.has(key), keys);
    }
    return result;
  }
  return value;
}

/** An answer keeps its id; its value (a tax id, a document id, any answer) is masked. */
function answerEntry(entry: unknown, inherited: boolean, keys: ReadonlySet<string>): unknown {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    return member(entry, inherited, keys);
  }
  const { value, ...rest } = entry as Record<string, unknown>;
  const masked = walk(rest, inherited, keys) as Record<string, unknown>;
  return 'value' in entry ? { ...masked, value: member(value, true, keys) } : masked;
}

function member(value: unknown, marked: boolean, keys: ReadonlySet<string>): unknown {
  if (value !== null && typeof value === 'object') {
    return walk(value, marked, keys);
  }
  if (!marked) {
    return typeof value === 'string' ? maskedNestedJson(value, keys) : value;
  }
  if (value === null) {
    return value;
  }
  // A PIN or card number given as a number is as secret as the same digits given as text.
  return 'x'.repeat(String(value).length);
}

/** A text that holds JSON of its own (a serialised form, say) is masked inside by the same rule. */
function maskedNestedJson(text: string, keys: ReadonlySet<string>): string {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') {
    return text;
  }
  try {
    return JSON.stringify(walk(JSON.parse(text), false, keys));
  } catch {
    return text;
  }
}
