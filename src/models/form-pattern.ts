import { RE2JS } from 're2js';

/** Longest server pattern compiled; a longer one is skipped like one that does not compile. */
export const PATTERN_SOURCE_LIMIT = 1000;

/** A compiled pattern as the form checks it; a `RegExp` made by a page is one too. */
export interface FieldPattern {
  readonly source: string;
  readonly flags: string;
  /** Whether the pattern matches somewhere in the text. */
  test(text: string): boolean;
}

/** Matches every text; stands in for an absent pattern. */
const ANYTHING: FieldPattern = /(?:)/;

/** What JavaScript's `\s` matches; the linear engine's own `\s` is ASCII only. */
const JS_SPACE =
  '\\t\\n\\x0B\\f\\r \\x{A0}\\x{1680}\\x{2000}-\\x{200A}\\x{2028}\\x{2029}\\x{202F}\\x{205F}\\x{3000}\\x{FEFF}';

/** What JavaScript's `.` matches without flags; the linear engine's stops only at "\n". */
const JS_DOT = '[^\\n\\r\\x{2028}\\x{2029}]';

/** A server pattern run by the linear-time engine. */
class LinearPattern implements FieldPattern {
  readonly flags = '';

  constructor(
    readonly source: string,
    private readonly compiled: RE2JS,
  ) {}

  test(text: string): boolean {
    return this.compiled.test(text);
  }
}

/**
 * The pattern with the classes whose meaning differs between JavaScript and the linear engine
 * spelt out, so a server pattern matches what it matched in a `RegExp`. Backreferences cannot
 * run in linear time: such a pattern does not compile.
 */
function toLinearSyntax(source: string): string {
  let result = '';
  let inClass = false;
  for (let index = 0; index < source.length; index++) {
    const char = source[index];
    if (char === '\\') {
      const next = source[index + 1] ?? '';
      index++;
      if (next === 'k' && source[index + 1] === '<') {
        throw new Error('Backreferences are not supported');
      }
      if (next === 's') {
        result += inClass ? JS_SPACE : `[${JS_SPACE}]`;
      } else if (next === 'S' && !inClass) {
        result += `[^${JS_SPACE}]`;
      } else {
        result += char + next;
      }
      continue;
    }
    if (inClass) {
      inClass = char !== ']';
    } else if (char === '[') {
      inClass = true;
    } else if (char === '.') {
      result += JS_DOT;
      continue;
    }
    result += char;
  }
  return result;
}

/** How many compiled server patterns are kept for reuse; forms repeat the same few. */
export const PATTERN_CACHE_SIZE = 200;

const compiledPatterns = new Map<string, CompiledPattern>();

/** A compiled server pattern, or why it could not be compiled (the pattern then matches all). */
export interface CompiledPattern {
  regex: FieldPattern;
  error?: string;
}

/**
 * Compiles a server pattern without flags on a linear-time engine, since server patterns are
 * outside data. An absent pattern matches everything; so does one that is too long or that the
 * engine cannot run (lookarounds, backreferences), with the reason in `error`.
 */
export function compilePattern(source: string | null | undefined): CompiledPattern {
  if (source === null || source === undefined || source === '') {
    return { regex: ANYTHING };
  }
  if (source.length > PATTERN_SOURCE_LIMIT) {
    return { regex: ANYTHING, error: `Pattern longer than ${PATTERN_SOURCE_LIMIT} characters` };
  }
  // Compiling costs far more than matching, and the compiled form keeps no state between tests.
  let result = compiledPatterns.get(source);
  if (!result) {
    result = compileLinear(source);
    if (compiledPatterns.size >= PATTERN_CACHE_SIZE) {
      compiledPatterns.delete(compiledPatterns.keys().next().value as string);
    }
    compiledPatterns.set(source, result);
  }
  return { ...result };
}

function compileLinear(source: string): CompiledPattern {
  try {
    const compiled = RE2JS.compile(RE2JS.translateRegExp(toLinearSyntax(source)));
    return { regex: new LinearPattern(source, compiled) };
  } catch (error) {
    return { regex: ANYTHING, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Told why a server pattern was left out, when it is first tested. */
export type PatternErrorHandler = (error: string) => void;

/** A server pattern compiled on its first test, so mapping a form costs no compiling. */
class DeferredPattern implements FieldPattern {
  readonly flags = '';
  private compiled: FieldPattern | null = null;

  constructor(
    readonly source: string,
    private readonly onError: PatternErrorHandler,
  ) {}

  test(text: string): boolean {
    if (!this.compiled) {
      const { regex, error } = compilePattern(this.source);
      this.compiled = regex;
      if (error) {
        this.onError(error);
      }
    }
    return this.compiled.test(text);
  }
}

/**
 * A server pattern as `compilePattern` makes it, compiled when first tested: a form's patterns
 * arrive with reference data on the way to the first pages, and most are tested only once a
 * customer types. One that cannot be compiled matches everything and goes to `onError` then.
 */
export function deferPattern(
  source: string | null | undefined,
  onError: PatternErrorHandler = () => undefined,
): FieldPattern {
  if (source === null || source === undefined || source === '') {
    return ANYTHING;
  }
  return new DeferredPattern(source, onError);
}

/**
 * Whether a value matches a pattern, as the form checks it: an empty value passes (the required
 * rule speaks for it) and the whole text is tested, which the linear engine does in time linear
 * in its length. A text longer than the field's own `maxLength` fails without being run.
 */
export function matchesPattern(pattern: FieldPattern, value: unknown, maxLength?: number): boolean {
  if (value === null || value === undefined || value === '') {
    return true;
  }
  const text = String(value);
  if (maxLength !== undefined && text.length > maxLength) {
    return false;
  }
  if (pattern instanceof RegExp) {
    pattern.lastIndex = 0;
  }
  return pattern.test(text);
}
