/*
 * Checks which of the four password rules a value meets, and that a password is strong exactly
 * when it meets all four.
 */
import { isStrongPassword, PasswordCriteria, passwordCriteria } from './password-criteria';

describe('passwordCriteria', () => {
  // Lists the names of the met rules in the object's own key order, so the expected arrays must
  // follow that order: length, upper, lower, numberOrSpecial.
  const met = (criteria: PasswordCriteria) =>
    (Object.keys(criteria) as (keyof PasswordCriteria)[]).filter((name) => criteria[name]);

  // Accented letters count as numberOrSpecial, not as a case: "é" alone meets just that rule, and
  // "ÉABCDEFG" owes its upper to the plain capitals.
  it.each<[string, string, (keyof PasswordCriteria)[]]>([
    ['eight lower-case letters', 'abcdefgh', ['length', 'lower']],
    [
      'seven letters of both cases and a digit',
      'abcDEFg1',
      ['length', 'upper', 'lower', 'numberOrSpecial'],
    ],
    [
      'seven letters of both cases and a symbol',
      'abcDEFg!',
      ['length', 'upper', 'lower', 'numberOrSpecial'],
    ],
    [
      'seven letters of both cases and a space',
      'abcDEFg ',
      ['length', 'upper', 'lower', 'numberOrSpecial'],
    ],
    ['eight capitals led by an accented one', 'ÉABCDEFG', ['length', 'upper', 'numberOrSpecial']],
    ['one upper, one lower and a digit', 'Aa1', ['upper', 'lower', 'numberOrSpecial']],
    ['an accented lower-case letter only', 'é', ['numberOrSpecial']],
    ['an empty value', '', []],
  ])('%s meets %j', (_case, value, expected) => {
    const criteria = passwordCriteria(value);
    expect(met(criteria)).toEqual(expected);
    expect(isStrongPassword(criteria)).toBe(expected.length === 4);
  });

  it('meets nothing without a value', () => {
    expect(met(passwordCriteria(null))).toEqual([]);
  });
});
