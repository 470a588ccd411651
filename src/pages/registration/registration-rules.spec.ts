/*
 * Checks the registration rules with tables of inputs and expected results, each row becoming a
 * test of its own. Patterns are tested directly, without a form; the phone and postal code
 * patterns come from the region settings and are compiled here first. The other tables call the
 * helpers for dialling codes, birth dates and question lists.
 */
import type { AbstractControl } from '@angular/forms';
import { CA_REGION, US_REGION } from '../../config/region-config';
import {
  ADDRESS_PATTERN,
  adultBirthBound,
  adultValidator,
  ANSWER_PATTERN,
  CITY_PATTERN,
  NAME_PATTERN,
  narrowQuestions,
  OCCUPATION_OTHER_PATTERN,
  PASSWORD_PATTERN,
  phoneCountryCode,
  REGISTRATION_EMAIL_PATTERN,
  STEP_PASSWORD_PATTERN,
} from './registration-rules';

describe('registration e-mail rule', () => {
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['ab@[10.0.0.12]', true],
    ['  rosa@qo.example  ', true],
    ["o'neil.r+x@qo.example", true],
    ['a@host.123', true],
    ['a@host.1234', false],
    ['a@qo', false],
    ['a@qo.e', false],
    ['ro sa@qo.example', false],
  ])('%j gives %s', (email, valid) => {
    expect(REGISTRATION_EMAIL_PATTERN.test(email)).toBe(valid);
  });
});

// A period or a blank can take the place of the digit here, unlike in STEP_PASSWORD_PATTERN. The
// repeat counts sit on the upper limit: 3 + 27 = 30 characters pass, 3 + 28 = 31 fail.
describe('registration password rule', () => {
  it.each<[string, boolean]>([
    ['Abcde12', false],
    ['Abcdef12', true],
    ['Abcdefg.', true],
    ['Abcdefg ', true],
    ['abcdef12', false],
    ['Abcdefgh', false],
    [`Ab1${'c'.repeat(27)}`, true],
    [`Ab1${'c'.repeat(28)}`, false],
  ])('%j gives %s', (password, valid) => {
    expect(PASSWORD_PATTERN.test(password)).toBe(valid);
  });
});

// Two ASCII letters are required whatever the length: Jo3 has two and passes, A1 has one and
// fails, and the accented Éé has none.
describe('name rule', () => {
  it.each<[string, boolean]>([
    ['Al', true],
    ['A', false],
    ["O'Neil", true],
    ['Mary-Jo Li', true],
    ['Jo3', true],
    ['123', false],
    ['A1', false],
    ['Éé', false],
    ['Ana!', false],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
  ])('%j gives %s', (name, valid) => {
    expect(NAME_PATTERN.test(name)).toBe(valid);
  });
});

// The limit counts characters, not digits: (212)55501 holds eight digits but ten characters and
// passes.
describe('US phone rule', () => {
  const rule = new RegExp(US_REGION.phoneRegex);

  it.each<[string, boolean]>([
    ['2125550147', true],
    ['(212)55501', true],
    ['212555014', false],
    ['21255501470', false],
  ])('%j gives %s', (phone, valid) => {
    expect(rule.test(phone)).toBe(valid);
  });
});

describe('phoneCountryCode', () => {
  // The first option has no category, so the lookup has to skip it without failing.
  const options = [
    { value: '', text: 'Country code' },
    { value: '1', text: 'United States', category: 'US' },
    { value: '52', text: 'Mexico', category: 'MX' },
  ];

  it.each<[unknown, string | null]>([
    ['US', '1'],
    ['mx', '52'],
    ['CA', null],
    ['', null],
    [null, null],
  ])('country %j gives %j', (country, code) => {
    expect(phoneCountryCode(options, country)).toBe(code);
  });
});

describe('the stepwise registration rules', () => {
  const CA = new RegExp(CA_REGION.postalCodeRegex);
  const US_POSTAL = new RegExp(US_REGION.postalCodeRegex);
  // The first column only labels the test title. Three blanks pass as an answer because white
  // space counts towards its 3 to 100 characters.
  it.each<[string, RegExp, string, boolean]>([
    ['password', STEP_PASSWORD_PATTERN, 'Abcdef12', true],
    ['password', STEP_PASSWORD_PATTERN, 'abcdef12', false],
    ['password', STEP_PASSWORD_PATTERN, 'ABCDEF12', false],
    ['password', STEP_PASSWORD_PATTERN, 'Abcdefg!', false],
    ['password', STEP_PASSWORD_PATTERN, 'Abcde12', false],
    ['password', STEP_PASSWORD_PATTERN, `Ab1${'c'.repeat(28)}`, false],
    ['US postal code', US_POSTAL, '98101', true],
    ['US postal code', US_POSTAL, '9810', false],
    ['CA postal code', CA, 'M5V 2T6', true],
    ['CA postal code', CA, 'm5v2t6', true],
    ['CA postal code', CA, 'D5V 2T6', false],
    ['CA postal code', CA, 'W5V 2T6', false],
    ['CA postal code', CA, 'M5V 2T', false],
    ['address', ADDRESS_PATTERN, 'x'.repeat(255), true],
    ['address', ADDRESS_PATTERN, 'x'.repeat(256), false],
    ['city', CITY_PATTERN, 'Saint-Jean', true],
    ['city', CITY_PATTERN, 'Area 51', false],
    ['free occupation', OCCUPATION_OTHER_PATTERN, 'Bee keeper', true],
    ['free occupation', OCCUPATION_OTHER_PATTERN, 'Bee-keeper', false],
    ['free occupation', OCCUPATION_OTHER_PATTERN, 'Keeper 2', false],
    ['free occupation', OCCUPATION_OTHER_PATTERN, 'a'.repeat(51), false],
    ['answer', ANSWER_PATTERN, 'Rex', true],
    ['answer', ANSWER_PATTERN, 'Re', false],
    ['answer', ANSWER_PATTERN, 'a'.repeat(100), true],
    ['answer', ANSWER_PATTERN, 'a'.repeat(101), false],
    ['answer', ANSWER_PATTERN, '   ', true],
    ['answer', ANSWER_PATTERN, "O'Hara", false],
    ['answer', ANSWER_PATTERN, 'Zoë', false],
  ])('%s %j gives %s', (_rule, pattern, value, valid) => {
    expect(pattern.test(value)).toBe(valid);
  });
});

describe('the adult birth date', () => {
  // Date months start at 0, so 5 is June. 29 February 2028 gives 2010-02-29, a day 2010 does not
  // have; adultValidator can still use it because it compares text.
  it.each<[Date, string]>([
    [new Date(2026, 5, 15), '2008-06-15'],
    [new Date(2028, 1, 29), '2010-02-29'],
    [new Date(2026, 0, 5), '2008-01-05'],
  ])('on %s is bounded by %s', (today, bound) => {
    expect(adultBirthBound(today)).toBe(bound);
  });

  it.each<[string, boolean]>([
    ['2008-06-15', false],
    ['2008-06-14', true],
    ['2010-02-28', true],
    ['2010-03-01', false],
    ['', true],
  ])('%j passes %s', (date, valid) => {
    // Rows from 2010 are judged against the leap-day bound: 2010-02-28 sorts before it and passes,
    // 2010-03-01 sorts after it and fails.
    const bound = date.startsWith('2010') ? '2010-02-29' : '2008-06-15';
    expect(adultValidator(bound)({ value: date } as AbstractControl) === null).toBe(valid);
  });
});

describe('narrowQuestions', () => {
  // Values are strings because narrowQuestions compares with !==, so a number 1 would not match
  // '1'.
  const all = [1, 2, 3, 4].map((value) => ({ value: String(value), text: `Q${value}` }));
  const values = (lists: { value: unknown }[][]) => lists.map((list) => list.map((o) => o.value));

  // Each picker keeps its own choice in its list. With 1 and 3 chosen, the first list drops 3, the
  // second drops 1 and the third drops both; null counts as no choice.
  it.each<[[unknown, unknown, unknown], string[][]]>([
    [
      ['', '', ''],
      [
        ['1', '2', '3', '4'],
        ['1', '2', '3', '4'],
        ['1', '2', '3', '4'],
      ],
    ],
    [
      ['1', '', ''],
      [
        ['1', '2', '3', '4'],
        ['2', '3', '4'],
        ['2', '3', '4'],
      ],
    ],
    [
      ['1', '3', null],
      [
        ['1', '2', '4'],
        ['2', '3', '4'],
        ['2', '4'],
      ],
    ],
  ])('with %j offers %j', (chosen, expected) => {
    expect(values(narrowQuestions(all, chosen))).toEqual(expected);
  });
});
