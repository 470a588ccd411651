/*
 * Checks the typing limits drawn from a field's validators, namely its maximum length and the keys
 * it accepts, and the date range of a relative minimum. Validators start as server rules and go
 * through FormMapper.mapValidators, so the results rest on that mapping too.
 */
import type { ServerValidator } from '../../models/form-definition';
import { FormMapper } from '../../models/form-mapper';
import { FieldKeyFilter } from './field-key-filter';
import { fieldMaxLength, relativeDateBounds } from './field-limits';

const validators = (list: ServerValidator[]) => FormMapper.mapValidators(list);
const pattern = (regex: string) => validators([{ name: 'RegexValidator', regex }]);
const key = (value: string) => ({ key: value });

// For "{2,40}$" the text between the comma and the closing "}$" is "40". "{5}$" has no comma and
// "{2,}$" has nothing after it, so both fall back to 1000.
describe('fieldMaxLength', () => {
  it.each([
    ['a closing quantifier with a bound', pattern('^[a-z]{2,40}$'), 40],
    ['a quantifier from 1 to 35', pattern('^[A-Z]{1,35}$'), 35],
    ['a quantifier without a comma', pattern('^[0-9]{5}$'), 1000],
    ['an open quantifier', pattern('^[0-9]{2,}$'), 1000],
    ['a pattern with two quantifiers', pattern('^[0-9]{2}-[0-9]{1,4}$'), 1000],
    ['no closing quantifier', pattern('^[0-9]+$'), 1000],
    [
      'a MaxLength validator over the pattern',
      validators([
        { name: 'RegexValidator', regex: '^[a-z]{2,40}$' },
        { name: 'MaxLength', maxLength: 20 },
      ]),
      20,
    ],
    ['no validators', [], 1000],
  ])('%s', (_case, list, expected) => {
    expect(fieldMaxLength(list)).toBe(expected);
  });
});

describe('FieldKeyFilter', () => {
  // The pattern is cut at "{" and closed again, giving "^[A-Za-z]$" for one character. "Enter" is
  // longer than one character and passes as a control key.
  it('tests a typed character against the class before a closing quantifier', () => {
    const filter = new FieldKeyFilter('name', pattern('^[A-Za-z]{1,35}$'));
    expect(filter.checkKey(key('a'))).toBe(true);
    expect(filter.checkKey(key('1'))).toBe(false);
    expect(filter.checkKey(key('Enter'))).toBe(true);
  });

  // Cutting the last pattern at "{" leaves "^[a-$", an unclosed class; the compile error lets
  // every key pass.
  it.each([
    ['another pattern form', 'name', pattern('^[a-z]+$')],
    ['no pattern', 'name', []],
    ['the prefix field', 'mobilePrefix', pattern('^[a-z]{1,3}$')],
    ['a pattern that does not compile', 'name', pattern('^[a-{1,3}$')],
  ])('lets every key through with %s', (_case, id, list) => {
    expect(new FieldKeyFilter(id, list).checkKey(key('%'))).toBe(true);
  });

  // The digit test runs before the pattern's class, so "A" is refused although the class allows
  // it.
  it('refuses letters in a number field whatever its pattern allows', () => {
    const filter = new FieldKeyFilter('zip', pattern('^[0-9A-Z]{5}$'));
    expect(filter.checkNumberKey(key('7'))).toBe(true);
    expect(filter.checkNumberKey(key('A'))).toBe(false);
  });

  // "^\\+?[0-9]+$" has no closing quantifier, so every phone sign passes, even "#"; "x" is no sign
  // and must be a digit.
  it.each([
    ['^[0-9]{10}$', '+', false],
    ['^[0-9+]{10,15}$', '+', true],
    ['^\\+?[0-9]+$', '+', true],
    ['^\\+?[0-9]+$', '#', true],
    ['^[0-9]{10}$', '5', true],
    ['^[0-9]{10}$', 'x', false],
  ])('phone pattern %s takes "%s": %s', (regex, typed, expected) => {
    expect(new FieldKeyFilter('phone', pattern(regex)).checkPhoneKey(key(typed))).toBe(expected);
  });
});

// Months count from zero: 15 December 2026 plus one month falls in 2027, so the range ends in
// 2037, while 5 January stays in 2026 and ends in 2036.
describe('relativeDateBounds', () => {
  it('runs from today to the December ten years after next month', () => {
    expect(relativeDateBounds(new Date(2026, 11, 15))).toEqual({
      min: '2026-12-15',
      max: '2037-12',
    });
    expect(relativeDateBounds(new Date(2026, 0, 5))).toEqual({ min: '2026-01-05', max: '2036-12' });
  });
});
