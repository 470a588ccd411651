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
 * With `limit`, a text longer than that is built only up to its first `limit` characters, which
 * are those of the whole text: a log that keeps a prefix of a large answer pays for no more.
 */
export function maskLog(value: unknown, identifiable = false, limit = Infinity): string | null {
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
    const writer = new MaskedWriter(
      listed ? (identifiable ? IDENTIFIABLE_KEY_SET : NORMAL_KEY_SET) : null,
      limit,
    );
    return writer.text(parsed);
  } catch {
    // A structured value that cannot be serialised has no text to measure.
    const length = typeof value === 'string' ? value.length : 0;
    return `Can't mask content (length: ${length})`.slice(0, limit);
  }
}

function lowerCased(keys: readonly string[]): readonly string[] {
  return [...new Set(keys.map((key) => key.toLowerCase()))];
}

/** A text that holds JSON of its own (a serialised form, say) is masked inside by the same rule. */
function maskedNestedJson(text: string, keys: ReadonlySet<string>): string {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') {
    return text;
  }
  try {
    return new MaskedWriter(keys, Infinity, '').text(JSON.parse(text));
  } catch {
    return text;
  }
}

/** Thrown by the writer once its text has reached the limit. */
const FULL = Symbol('full');

/**
 * Writes the value as `JSON.stringify` does with the indentation `gap`, everything under a listed
 * key masked (nothing without keys), and stops once `limit` characters are written. Keys are
 * compared whole (they are lower case already), never searched for parts.
 */
class MaskedWriter {
  private readonly parts: string[] = [];
  private length = 0;

  constructor(
    private readonly keys: ReadonlySet<string> | null,
    private readonly limit: number,
    private readonly gap = '  ',
  ) {}

  text(value: unknown): string {
    try {
      // A value that is not an object is written as it stands.
      if (value !== null && typeof value === 'object') {
        this.walk(value, false, '');
      } else {
        this.put(JSON.stringify(value));
      }
    } catch (error) {
      if (error !== FULL) {
        throw error;
      }
    }
    const text = this.parts.join('');
    return text.length > this.limit ? text.slice(0, this.limit) : text;
  }

  private put(text: string): void {
    this.parts.push(text);
    this.length += text.length;
    if (this.length >= this.limit) {
      throw FULL;
    }
  }

  private member(value: unknown, marked: boolean, indent: string): void {
    if (value !== null && typeof value === 'object') {
      this.walk(value, marked, indent);
    } else if (this.keys && marked) {
      // A PIN or card number given as a number is as secret as the same digits given as text.
      this.put(value === null ? 'null' : JSON.stringify('x'.repeat(String(value).length)));
    } else if (this.keys && typeof value === 'string') {
      this.put(JSON.stringify(maskedNestedJson(value, this.keys)));
    } else {
      this.put(JSON.stringify(value));
    }
  }

  private walk(value: object, inherited: boolean, indent: string): void {
    if (Array.isArray(value)) {
      this.block('[]', value, indent, (item, inner) => this.member(item, inherited, inner));
      return;
    }
    this.members(Object.entries(value), indent, (key, item, inner) =>
      this.field(key, item, inherited, inner),
    );
  }

  /** One member of a walked object. */
  private field(key: string, item: unknown, inherited: boolean, indent: string): void {
    if (this.keys && ANSWER_LISTS.includes(key) && Array.isArray(item)) {
      this.block('[]', item, indent, (entry, inner) => this.answerEntry(entry, inherited, inner));
    } else {
      this.member(item, inherited || (this.keys?.has(key) ?? false), indent);
    }
  }

  /** An answer keeps its id; its value (a tax id, a document id, any answer) is masked, last. */
  private answerEntry(entry: unknown, inherited: boolean, indent: string): void {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      this.member(entry, inherited, indent);
      return;
    }
    const others = Object.entries(entry).filter(([key]) => key !== 'value');
    const all = 'value' in entry ? [...others, ['value', entry.value] as const] : others;
    this.members(all, indent, (key, item, inner) =>
      key === 'value' ? this.member(item, true, inner) : this.field(key, item, inherited, inner),
    );
  }

  private members(
    members: readonly (readonly [string, unknown])[],
    indent: string,
    write: (key: string, item: unknown, inner: string) => void,
  ): void {
    const colon = this.gap ? ': ' : ':';
    this.block('{}', members, indent, ([key, item], inner) => {
      this.put(`${JSON.stringify(key)}${colon}`);
      write(key, item, inner);
    });
  }

  /** A list or an object: `brackets` around the items, one a line when indented. */
  private block<T>(
    brackets: string,
    items: readonly T[],
    indent: string,
    write: (item: T, inner: string) => void,
  ): void {
    if (!items.length) {
      this.put(brackets);
      return;
    }
    const inner = `${indent}${this.gap}`;
    const line = this.gap ? '\n' : '';
    this.put(`${brackets[0]}${line}`);
    items.forEach((item, index) => {
      this.put(inner);
      write(item, inner);
      this.put(index < items.length - 1 ? `,${line}` : line);
    });
    this.put(`${indent}${brackets[1]}`);
  }
}
