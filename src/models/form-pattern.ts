/**
 * Longest text a server pattern is run on. Patterns come from the server and may backtrack
 * badly; cutting the value keeps one keystroke's check short.
 */
export const PATTERN_INPUT_LIMIT = 256;

/** Matches every text; stands in for an absent pattern. */
const ANYTHING = /(?:)/;

/** A compiled server pattern, or why it could not be compiled (the pattern then matches all). */
export interface CompiledPattern {
  regex: RegExp;
  error?: string;
}

/** Compiles a server pattern without flags; an absent pattern matches everything. */
export function compilePattern(source: string | null | undefined): CompiledPattern {
  if (source === null || source === undefined || source === '') {
    return { regex: ANYTHING };
  }
  try {
    return { regex: new RegExp(source) };
  } catch (error) {
    return { regex: ANYTHING, error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Whether a value matches a server pattern, as the form checks it: an empty value passes (the
 * required rule speaks for it) and text is cut to `PATTERN_INPUT_LIMIT` characters first.
 */
export function matchesPattern(regex: RegExp, value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return true;
  }
  const text = String(value).slice(0, PATTERN_INPUT_LIMIT);
  regex.lastIndex = 0;
  return regex.test(text);
}
