/** A compiled pattern as the form checks it; a `RegExp` made by a page is one too. */
export interface FieldPattern {
  readonly source: string;
  readonly flags: string;
  /** Whether the pattern matches somewhere in the text. */
  test(text: string): boolean;
}

/** Matches every text; stands in for an absent pattern. */
export const ANYTHING: FieldPattern = /(?:)/;

/** A compiled server pattern, or why it could not be compiled (the pattern then matches all). */
export interface CompiledPattern {
  regex: FieldPattern;
  error?: string;
}

/** Compiles server patterns; set by the pattern compiler's module when it loads. */
type PatternCompiler = (source: string) => CompiledPattern;

let compiler: PatternCompiler | null = null;

/**
 * Installs the compiler deferred patterns use. The linear-time engine is a large script: it
 * loads with the code that tests server patterns (form validators, key filters, the IBAN
 * check), not with the forms and transfer fields that map them.
 */
export function usePatternCompiler(compile: PatternCompiler): void {
  compiler = compile;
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
      if (!compiler) {
        // A check that ran without the engine would pass or fail text it never read.
        throw new Error('Server patterns are tested only once the pattern compiler is loaded');
      }
      const { regex, error } = compiler(this.source);
      this.compiled = regex;
      if (error) {
        this.onError(error);
      }
    }
    return this.compiled.test(text);
  }
}

/**
 * A server pattern as `compilePattern` (pattern-compiler.ts) makes it, compiled when first
 * tested: a form's patterns arrive with reference data on the way to the first pages, and most
 * are tested only once a customer types. One that cannot be compiled matches everything and goes
 * to `onError` then.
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
