/*
 * Compares the linear-time engine with JavaScript's own RegExp on generated patterns and texts,
 * then pins chosen syntax, refusals, caching and deferred compiling by hand. A pattern that cannot
 * be compiled matches everything, so a passing test() proves little unless the error is checked
 * too. The compiled patterns are cached across cases, so those that count RE2JS.compile calls use
 * sources not compiled elsewhere here.
 */
import fc from 'fast-check';
import { RE2JS } from 're2js';
import { deferPattern, matchesPattern } from './form-pattern';
import { compilePattern, PATTERN_CACHE_SIZE, PATTERN_SOURCE_LIMIT } from './pattern-compiler';

/**
 * The parts refer to each other: alternatives hold sequences, sequences hold terms, and a term may
 * be a bracketed alternatives again, with maxDepth ending the recursion. Quantifiers go on atoms,
 * not on groups, which keeps nested repeats away from the backtracking RegExp used for comparison.
 */
const patternParts = fc.letrec((tie) => ({
  atom: fc.constantFrom(
    'a',
    'b',
    '1',
    '-',
    '\\.',
    '.',
    '\\s',
    '\\S',
    '\\d',
    '\\D',
    '\\w',
    '\\W',
    '[a\\s]',
    '[^a\\s]',
    '[^@\\s]',
    '[a-c1]',
    '[^]',
    '\\u00e9',
  ),
  term: fc.oneof(
    { depthSize: 'small', maxDepth: 2 },
    tie('atom'),
    fc
      .tuple(tie('atom'), fc.constantFrom('*', '+', '?', '{2}', '{1,3}', '*?'))
      .map(([atom, quantifier]) => `${String(atom)}${quantifier}`),
    tie('alternatives').map((inner) => `(${String(inner)})`),
  ),
  sequence: fc.array(tie('term'), { minLength: 1, maxLength: 4 }).map((terms) => terms.join('')),
  alternatives: fc
    .array(tie('sequence'), { minLength: 1, maxLength: 3 })
    .map((sequences) => sequences.join('|')),
}));

/** Patterns of the kinds servers send, built from parts whose meaning JavaScript fixes. */
const serverPattern = fc
  .tuple(fc.boolean(), patternParts.alternatives, fc.boolean())
  .map(([start, body, end]) => `${start ? '^' : ''}${String(body)}${end ? '$' : ''}`);

/**
 * Includes characters on which engines may differ: \s in JavaScript covers the no-break space,
 * U+2028 and U+FEFF, and its dot stops at \r and U+2028.
 */
const typedText = fc.string({
  unit: fc.constantFrom(
    'a',
    'b',
    '1',
    ' ',
    '\u00a0',
    '\n',
    '\r',
    '\t',
    '\u2028',
    '\ufeff',
    '_',
    '-',
    '.',
    '@',
    'é',
  ),
  maxLength: 10,
});

describe('compilePattern on the linear-time engine', () => {
  it('answers as JavaScript does for the syntax servers send', () => {
    fc.assert(
      fc.property(serverPattern, typedText, (source, text) => {
        // Without this check a skipped pattern, which accepts everything, could agree with RegExp
        // by chance.
        const compiled = compilePattern(source);
        expect(compiled.error).toBeUndefined();
        expect(compiled.regex.test(text)).toBe(new RegExp(source).test(text));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a named group', '^(?<code>[A-Z]{2})$', 'MX', true],
    ['a unicode escape', '^\\u0041+$', 'AAA', true],
    ['an escaped slash', '^a\\/b$', 'a/b', true],
    ['JavaScript white space', '^a\\sb$', 'a\u00a0b', true],
    ['a dot, which stops at a carriage return', '^a.b$', 'a\rb', false],
    ['an empty class, which matches nothing', 'a[]', 'a]', false],
  ])('reads %s as JavaScript does', (_, source, text, expected) => {
    expect(compilePattern(source).regex.test(text)).toBe(expected);
  });

  // The last source is two characters over the limit, because the anchors count as well.
  it.each([
    ['a lookahead', '^(?=.*\\d).+$'],
    ['a negative lookahead', '^(?!0)\\d+$'],
    ['a lookbehind', '(?<=@)x'],
    ['a backreference', '^(a)\\1$'],
    ['a named backreference', '^(?<x>a)\\k<x>$'],
    ['a repeat beyond the engine', '^a{1001}$'],
    ['a source over the limit', `^${'a'.repeat(PATTERN_SOURCE_LIMIT)}$`],
  ])('skips %s, which then accepts every value, and says why', (_, source) => {
    const compiled = compilePattern(source);
    expect(compiled.error).toEqual(expect.any(String));
    expect(compiled.regex.test('anything at all')).toBe(true);
  });

  // Each 'a' can match in two ways, so a backtracking engine may try about 2^n paths before it
  // fails at the final 'b'.
  it('checks a pattern that backtracks badly in JavaScript on a long text', () => {
    const { regex } = compilePattern('^(a|a)*$');
    expect([regex.test('a'.repeat(10_000)), regex.test(`${'a'.repeat(10_000)}b`)]).toEqual([
      true,
      false,
    ]);
  });

  it('checks a value with the compiled server pattern', () => {
    const { regex } = compilePattern('^[0-9]{5}$');
    expect([matchesPattern(regex, 12345), matchesPattern(regex, '1234a')]).toEqual([true, false]);
  });

  it('compiles a pattern once for the forms that repeat it, within a bound', () => {
    const compile = vi.spyOn(RE2JS, 'compile');
    try {
      const first = compilePattern('^[a-z]{2}-cache$');
      const again = compilePattern('^[a-z]{2}-cache$');
      expect(compile).toHaveBeenCalledTimes(1);
      expect([again.regex.test('ab-cache'), again.regex.test('a1-cache')]).toEqual([true, false]);
      expect(again.regex).toBe(first.regex);
      // A pattern that does not compile keeps its reason each time it is asked for.
      expect([compilePattern('(a)\\k<x>').error, compilePattern('(a)\\k<x>').error]).toEqual([
        'Backreferences are not supported',
        'Backreferences are not supported',
      ]);
      // Filling the cache with as many other patterns as it holds pushes the first one out, so
      // asking for it again must compile again.
      for (let index = 0; index < PATTERN_CACHE_SIZE; index++) {
        compilePattern(`^${index}-other$`);
      }
      // Clears the earlier calls so that the count below covers the repeated request alone.
      compile.mockClear();
      compilePattern('^[a-z]{2}-cache$');
      expect(compile).toHaveBeenCalledTimes(1);
    } finally {
      compile.mockRestore();
    }
  });

  it('compiles a deferred pattern on its first test and reports a bad one once', () => {
    const compile = vi.spyOn(RE2JS, 'compile');
    try {
      const onError = vi.fn();
      const zip = deferPattern('^[0-9]{4}-deferred$', onError);
      const broken = deferPattern('([0-9', onError);
      expect(compile).not.toHaveBeenCalled();
      expect([zip.test('1234-deferred'), zip.test('12a4-deferred')]).toEqual([true, false]);
      // Tested twice on purpose: the first test compiles, reports and keeps the match-all result,
      // and the second reuses it without another report.
      expect([broken.test('anything'), broken.test('else')]).toEqual([true, true]);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(expect.any(String));
      expect([deferPattern(null).test('x'), deferPattern('').test('x')]).toEqual([true, true]);
    } finally {
      compile.mockRestore();
    }
  });
});
