/*
 * Pins the recovery e-mail and new-password rules at their boundaries. Tables feed texts to the
 * plain predicates, and a few form controls then check the validators built on them, including how
 * they share the work with `required`.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  newPasswordPasses,
  newPasswordValidator,
  recoveryEmailPasses,
  recoveryEmailValidator,
} from './recovery-rules';

describe('recovery e-mail rule', () => {
  // In the bracket case the pattern takes "[10.0.0." as three digit groups, "12" as the top-level
  // part and then the optional "]". Only spaces may surround the address, which is why a leading
  // tab fails.
  it.each([
    ['a plain address', 'ana@qo-money.example', true],
    ['leading and trailing spaces', '  ana@qo-money.example  ', true],
    ['the local part signs', "o'neil+tag_x-y.z@mail.example", true],
    ['several labels', 'ana@mail.eu.qo-money.example', true],
    ['an address in brackets', 'ana@[10.0.0.12]', true],
    ['a numeric top-level part of three digits', 'ana@host.123', true],
    ['a top-level part of 40 letters', `ana@host.${'a'.repeat(40)}`, true],
    ['a top-level part of 41 letters', `ana@host.${'a'.repeat(41)}`, false],
    ['a one-letter top-level part', 'ana@host.e', false],
    ['a numeric top-level part of four digits', 'ana@host.1234', false],
    ['no "@"', 'ana.qo-money.example', false],
    ['no domain label', 'ana@example', false],
    ['a space inside', 'an a@qo-money.example', false],
    ['a tab before it', '\tana@qo-money.example', false],
    ['a non-ASCII letter', 'anä@qo-money.example', false],
    ['empty', '', false],
  ])('%s', (_, text, passes) => {
    expect(recoveryEmailPasses(text)).toBe(passes);
  });

  it('leaves an empty value to required and names its error', () => {
    // For an empty value the custom validator returns null, so `required` is the sole error; a
    // non-empty value turns that around.
    const control = new FormControl('', [Validators.required, recoveryEmailValidator]);
    expect(control.errors).toEqual({ required: true });
    control.setValue('ana@');
    expect(control.errors).toEqual({ emailAddressRegex: true });
    control.setValue(' ana@qo-money.example ');
    expect(control.errors).toBeNull();
  });
});

describe('new password rule', () => {
  // "Ab1" plus 27 letters makes exactly 30 characters, and 28 makes 31. The non-letter test is
  // "not A-Z or a-z", so a space or "é" satisfies it as well as a digit.
  it.each([
    ['eight characters with upper, lower and digit', 'Abcdefg1', true],
    ['thirty characters', `Ab1${'c'.repeat(27)}`, true],
    ['a space as the non-letter', 'Abcd efgh', true],
    ['a symbol as the non-letter', 'Abcdefg!', true],
    ['a non-ASCII letter counts as a non-letter', 'Abcdefgé', true],
    ['no upper-case letter', 'abcdefg1', false],
    ['no lower-case letter', 'ABCDEFG1', false],
    ['letters only', 'Abcdefgh', false],
    ['seven characters', 'Abcdef1', false],
    ['31 characters', `Ab1${'c'.repeat(28)}`, false],
  ])('%s', (_, text, passes) => {
    expect(newPasswordPasses(text)).toBe(passes);
  });

  it('fails the control with its own error', () => {
    // Three characters satisfy `required`, which leaves the rule's own key alone in the errors.
    const control = new FormControl('abc', [Validators.required, newPasswordValidator]);
    expect(control.errors).toEqual({ passwordRegex: true });
  });
});
