import {
  languageOf,
  PASSWORD_PATTERN,
  privacyPlaceholder,
  SIGNUP_EMAIL_PATTERN,
  signupSteps,
  termsPlaceholder,
} from './signup-rules';

describe('sign-up e-mail rule', () => {
  it.each<[string, boolean]>([
    ['ab@qo.example', true],
    ['  ab@qo.example  ', true],
    ["o'neil.r+x@mail.qo.example", true],
    ['ab@[10.0.0.12]', true],
    ['ab@host.123', true],
    ['a@qo.example', false],
    ['ab.@qo.example', false],
    ['ab@qo', false],
    ['ab@qo.e', false],
    ['a b@qo.example', false],
    ['', false],
  ])('%j gives %s', (email, valid) => {
    expect(SIGNUP_EMAIL_PATTERN.test(email)).toBe(valid);
  });
});

describe('password rule', () => {
  it.each<[string, boolean]>([
    ['Abcdefg1', true],
    ['Abcdefg!', true],
    ['Abcdefg ', true],
    ['Abcdefgé', true],
    ['Abcdef1', false],
    ['Abcdefgh', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    [`Ab1${'x'.repeat(27)}`, true],
    [`Ab1${'x'.repeat(28)}`, false],
  ])('%j gives %s', (password, valid) => {
    expect(PASSWORD_PATTERN.test(password)).toBe(valid);
  });
});

describe('step bar and document placeholders', () => {
  it.each<[unknown, number]>([
    ['QOMT_NEW_ZEALAND', 5],
    ['QOMT_AU_PERSONAL', 5],
    ['US-2024.2', 4],
    [null, 4],
  ])('terms version %j gives %i steps', (version, steps) => {
    expect(signupSteps(version)).toBe(steps);
  });

  it.each<[string, string, string]>([
    ['en-US', '/docs/terms_qomtuk_c.pdf', '/docs/pp_qomtuk.pdf'],
    ['en-GB', '/docs/terms_qomtuk_c.pdf', '/docs/pp_qomtuk.pdf'],
    ['fr-FR', '/docs/terms_qomtuk_c-fr.pdf', '/docs/pp_qomtuk-fr.pdf'],
    ['de-DE', '/docs/terms_qomtuk_c-de.pdf', '/docs/pp_qomtuk-de.pdf'],
  ])('%s looks for %s and %s', (culture, terms, privacy) => {
    expect(termsPlaceholder(languageOf(culture))).toBe(terms);
    expect(privacyPlaceholder(languageOf(culture))).toBe(privacy);
  });
});
