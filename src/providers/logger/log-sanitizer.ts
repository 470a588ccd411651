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

  private static readonly names = new Set(
    [...LogSanitizer.sensitiveFields, ...LogSanitizer.extraSensitiveFields].map((name) =>
      name.toLowerCase(),
    ),
  );

  /** A listed name in quotes and a colon not followed by the mask. */
  private static readonly unmaskedMember = new RegExp(
    `"(?:${[...LogSanitizer.names].join('|')})"\\s*:(?!\\s*"\\*{5}")`,
    'i',
  );

  /** Whether a member of this name is masked (exact name, any letter case). */
  static isSensitive(name: string): boolean {
    return LogSanitizer.names.has(name.toLowerCase());
  }

  /**
   * The text with the value of every listed member, at any depth and of any type, replaced by
   * the string "*****"; everything else is kept as it stands, formatting included. Text that is
   * not valid JSON (a prefix, a cut body) is masked from its first bracket on by the same
   * `"name": value` scan. JSON held as a string value is masked too.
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

  private static maskMembers(text: string): string {
    const parts: string[] = [];
    let index = 0;
    for (let open = text.indexOf('"'); open >= 0; open = text.indexOf('"', index)) {
      const close = stringEnd(text, open);
      const token = text.slice(open, close);
      const colon = skipSpace(text, close);
      parts.push(text.slice(index, open));
      if (text[colon] === ':' && LogSanitizer.isSensitive(decodeName(token))) {
        const valueStart = skipSpace(text, colon + 1);
        parts.push(text.slice(open, valueStart), `"${LogSanitizer.mask}"`);
        index = valueEnd(text, valueStart);
      } else {
        parts.push(LogSanitizer.maskNestedJson(token));
        index = close;
      }
    }
    parts.push(text.slice(index));
    return parts.join('');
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
