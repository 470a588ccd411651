import { RE2JS } from 're2js';
import {
  ANYTHING,
  type CompiledPattern,
  type FieldPattern,
  usePatternCompiler,
} from './form-pattern';

export { matchesPattern, type CompiledPattern, type FieldPattern } from './form-pattern';

/** Longest server pattern compiled; a longer one is skipped like one that does not compile. */
export const PATTERN_SOURCE_LIMIT = 1000;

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

usePatternCompiler(compilePattern);
