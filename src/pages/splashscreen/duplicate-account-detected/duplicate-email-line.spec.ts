/*
 * Covers the two halves of duplicateEmailLine: when it gives null, and how it places an address
 * into the translated line. The addresses are chosen to collide with HTML and with the replacement
 * syntax of String.replace.
 */
import { duplicateEmailLine } from './duplicate-email-line';

const LINE = 'Sign in with <email> to continue.';
/**
 * Wraps a value in the nesting the server error uses; it takes unknown so that entries of the
 * wrong type can be tried too.
 */
const named = (email: unknown) => ({ errorCurrent: { parameters: { Email: email } } });

describe('duplicateEmailLine', () => {
  it.each<[string, unknown]>([
    ['no error', undefined],
    ['no first server error', { errorCode: 'DuplicateAccount' }],
    ['no parameters', { errorCurrent: { errorCode: 'DuplicateAccount' } }],
    ['no e-mail entry', { errorCurrent: { parameters: { Phone: '1' } } }],
    ['an empty e-mail entry', named('  ')],
    ['an e-mail entry that is no text', named({ toString: () => 'x' })],
  ])('none for %s', (_case, error) => {
    expect(duplicateEmailLine(LINE, error)).toBeNull();
  });

  it('puts the address in with a line break after it', () => {
    expect(duplicateEmailLine(LINE, named('ana@x.test'))).toBe(
      'Sign in with ana@x.test<br> to continue.',
    );
  });

  it('shows markup characters of the address as text', () => {
    expect(duplicateEmailLine(LINE, named('<img src=x onerror="go()">&@x.test'))).toBe(
      'Sign in with &lt;img src=x onerror=&quot;go()&quot;&gt;&amp;@x.test<br> to continue.',
    );
  });

  // In a plain replacement string "$&" would insert the matched placeholder and "$'" the text
  // after it. Here only the HTML escaping may alter them.
  it('keeps replacement patterns of the address as they are', () => {
    expect(duplicateEmailLine(LINE, named("$&$'@x.test"))).toBe(
      'Sign in with $&amp;$&#39;@x.test<br> to continue.',
    );
  });

  it('fills only the first of two placeholders', () => {
    expect(duplicateEmailLine('<email> or <email>', named('ana@x.test'))).toBe(
      'ana@x.test<br> or <email>',
    );
  });
});
