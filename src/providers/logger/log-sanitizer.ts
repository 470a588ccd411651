import { ACCOUNT_NUMBER_SPELLINGS, PERSONAL_FIELD_SPELLINGS } from './field-spellings';
import { PERSONAL_KEYS, SECRET_KEYS } from './sensitive-keys';

/** Hides the values of sensitive members in JSON (and JSON-like) texts before they are logged. */
export class LogSanitizer {
  /** The sensitive member names, as the servers' list gives them. */
  static readonly sensitiveFields: readonly string[] = [
    ...SECRET_KEYS,
    ...PERSONAL_KEYS,
    'phonenumber',
    'firstname',
    'lastname',
    'jwtToken',
    'BinNumber',
    'Authorization',
    'VerifiedDevice',
    'Code',
    'bearer',
    'dateofbirth',
    'customeridno',
    'age',
    'transactionpin',
    'newtransactionpin',
    'recipientaccountname',
    'recipientname',
    'name',
    'fullName',
    'recipient',
  ];

  /** Token names the list above lacks; a token must never reach a log. */
  static readonly extraSensitiveFields: readonly string[] = [
    'idToken',
    'authToken',
    'token',
    'refresh-token',
    // The device serial a rate alert carries.
    'vendorid',
    // The identity document's number, under both names it travels with.
    'identificationNumber',
    'documentNumber',
    // The current password of a password change.
    'oldPassword',
  ];

  /** What every value of a listed member becomes. */
  static readonly mask = '*****';

  /**
   * Listed fields that hold an account number: their mask keeps the last four digits of a
   * number long enough to hide at least as many, which is what a statement shows.
   */
  static readonly accountNumberFields: readonly string[] = [
    'accountnumber',
    'bankAccountNumber',
    'bankAccountNumberUnitary',
    'mobileWalletAccountNo',
    ...ACCOUNT_NUMBER_SPELLINGS,
  ];

  private static readonly names = lowerCased([
    ...LogSanitizer.sensitiveFields,
    ...LogSanitizer.extraSensitiveFields,
    ...ACCOUNT_NUMBER_SPELLINGS,
    ...PERSONAL_FIELD_SPELLINGS,
  ]);

  private static readonly accountNumbers = lowerCased(LogSanitizer.accountNumberFields);

  /** A listed name in quotes and a colon not followed by a mask. */
  private static readonly unmaskedMember = new RegExp(
    `"(?:${[...LogSanitizer.names].join('|')})"\\s*:(?!\\s*"\\*{5}[0-9]{0,4}")`,
    'i',
  );

  /** Whether a member of this name is masked (exact name, any letter case). */
  static isSensitive(name: string): boolean {
    return LogSanitizer.names.has(name.toLowerCase());
  }

  /**
   * The text with the value of every listed member, at any depth and of any type, replaced by
   * the string "*****" (an account number's keeps its last four digits); everything else is kept
   * as it stands, formatting included. A name/value pair ({"name": "IBAN", "value": ...}, also
   * with "id" or "fieldName" and "fieldValue") whose name is a listed field has its value masked
   * the same way. Text that is not valid JSON (a prefix, a cut body) is masked from its first
   * bracket on by the same `"name": value` scan. JSON held as a string value is masked too.
   * Throws when a listed member is left unmasked, so that nothing leaks from a text the scan
   * could not follow.
   */
  static sanitize(body: string): string {
    const start = LogSanitizer.isJson(body) ? 0 : LogSanitizer.firstBracket(body);
    const masked = body.slice(0, start) + LogSanitizer.maskMembers(body.slice(start));
    if (LogSanitizer.unmaskedMember.test(masked)) {
      throw new Error('A sensitive member could not be masked');
    }
    return masked;
  }

  /** The mask of a listed field's value as JSON text, given the value's own JSON text. */
  private static maskOf(field: string, value: string): string {
    if (!LogSanitizer.accountNumbers.has(field.toLowerCase())) {
      return `"${LogSanitizer.mask}"`;
    }
    const scalar = value.startsWith('"') ? parseString(value) : /^\d+$/.test(value) ? value : null;
    const digits = scalar?.replace(/\D/g, '') ?? '';
    const kept = digits.length >= 2 * KEPT_DIGITS ? digits.slice(-KEPT_DIGITS) : '';
    return `"${LogSanitizer.mask}${kept}"`;
  }

  private static maskMembers(text: string): string {
    const parts: string[] = [];
    const scopes: PairScope[] = [];
    let index = 0;
    for (let open = text.indexOf('"'); open >= 0; open = text.indexOf('"', index)) {
      const gap = text.slice(index, open);
      followBraces(gap, scopes);
      parts.push(gap);
      const close = stringEnd(text, open);
      const token = text.slice(open, close);
      const colon = skipSpace(text, close);
      if (text[colon] !== ':') {
        parts.push(LogSanitizer.maskNestedJson(token));
        index = close;
        continue;
      }
      const name = decodeName(token).toLowerCase();
      const scope = scopes.at(-1);
      const pairValue = scope !== undefined && PAIR_VALUES.has(name);
      if (!pairValue && !LogSanitizer.isSensitive(name) && !(scope && PAIR_NAMES.has(name))) {
        parts.push(LogSanitizer.maskNestedJson(token));
        index = close;
        continue;
      }
      const valueStart = skipSpace(text, colon + 1);
      const end = valueEnd(text, valueStart);
      const value = text.slice(valueStart, end);
      if (scope && PAIR_NAMES.has(name)) {
        LogSanitizer.namePair(scope, parts, value);
      }
      parts.push(text.slice(open, valueStart));
      if (LogSanitizer.isSensitive(name)) {
        parts.push(LogSanitizer.maskOf(name, value));
      } else if (scope && pairValue) {
        scope.values.push({ part: parts.length, value });
        parts.push(
          scope.field ? LogSanitizer.maskOf(scope.field, value) : LogSanitizer.maskValue(value),
        );
      } else {
        // A pair's name that is not itself listed ("id", "fieldName") stays as it is.
        parts.push(LogSanitizer.maskValue(value));
      }
      index = end;
    }
    parts.push(text.slice(index));
    return parts.join('');
  }

  /** A pair's name member: when it names a listed field, the pair's values (read so far) are masked. */
  private static namePair(scope: PairScope, parts: string[], value: string): void {
    const field = value.startsWith('"') ? parseString(value) : null;
    if (field === null || !LogSanitizer.isSensitive(field)) {
      return;
    }
    scope.field = field;
    for (const entry of scope.values) {
      parts[entry.part] = LogSanitizer.maskOf(field, entry.value);
    }
  }

  /** A value of a pair whose name is not listed, masked as any other value is. */
  private static maskValue(value: string): string {
    if (value.startsWith('"')) {
      return LogSanitizer.maskNestedJson(value);
    }
    return value.startsWith('{') || value.startsWith('[') ? LogSanitizer.maskMembers(value) : value;
  }

  /** A string value that holds JSON of its own (a logged request body, say) is masked inside. */
  private static maskNestedJson(token: string): string {
    if (!token.includes('{')) {
      return token;
    }
    const decoded = parseString(token);
    if (decoded === null) {
      return token;
    }
    const masked = LogSanitizer.sanitize(decoded);
    return masked === decoded ? token : JSON.stringify(masked);
  }

  private static isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  private static firstBracket(text: string): number {
    const starts = [text.indexOf('{'), text.indexOf('[')].filter((index) => index >= 0);
    return starts.length ? Math.min(...starts) : 0;
  }
}

/** Digits an account number's mask keeps. */
const KEPT_DIGITS = 4;

/** The members that name a pair's field and those that hold its value (lower case). */
const PAIR_NAMES: ReadonlySet<string> = new Set(['name', 'id', 'fieldname']);
const PAIR_VALUES: ReadonlySet<string> = new Set(['value', 'fieldvalue']);

/** An object the scan is inside: the listed field its name member names, and its values so far. */
interface PairScope {
  field: string | null;
  values: { part: number; value: string }[];
}

/** Opens and closes the object scopes for the braces between two strings. */
function followBraces(gap: string, scopes: PairScope[]): void {
  for (const char of gap) {
    if (char === '{') {
      scopes.push({ field: null, values: [] });
    } else if (char === '}') {
      scopes.pop();
    }
  }
}

function lowerCased(names: readonly string[]): ReadonlySet<string> {
  return new Set(names.map((name) => name.toLowerCase()));
}

/** The index after the closing quote of the string opened at `open`; a line end closes it too. */
function stringEnd(text: string, open: number): number {
  let index = open + 1;
  while (index < text.length) {
    const char = text[index];
    if (char === '\\') {
      index += 2;
    } else if (char === '"') {
      return index + 1;
    } else if (char === '\n') {
      return index;
    } else {
      index += 1;
    }
  }
  return text.length;
}

/** The index after the value that starts at `start`: a string, a whole object or array, or a scalar. */
function valueEnd(text: string, start: number): number {
  const char = text[start];
  if (char === '"') {
    return stringEnd(text, start);
  }
  if (char === '{' || char === '[') {
    return bracketEnd(text, start);
  }
  let index = start;
  while (index < text.length && !',}]\r\n'.includes(text[index])) {
    index += 1;
  }
  while (index > start && /\s/.test(text[index - 1])) {
    index -= 1;
  }
  return index;
}

/** The index after the bracket that closes the one at `start`; the text's end when none does. */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  let index = start;
  while (index < text.length) {
    const char = text[index];
    if (char === '"') {
      index = stringEnd(text, index);
      continue;
    }
    if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
    index += 1;
    if (depth === 0) {
      return index;
    }
  }
  return text.length;
}

function skipSpace(text: string, index: number): number {
  while (index < text.length && /\s/.test(text[index])) {
    index += 1;
  }
  return index;
}

function parseString(token: string): string | null {
  try {
    const value: unknown = JSON.parse(token);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

function decodeName(token: string): string {
  return parseString(token) ?? token.slice(1).replace(/"$/, '');
}
