import { US_REGION } from '../../config/region-config';
import {
  NAME_PATTERN,
  PASSWORD_PATTERN,
  phoneCountryCode,
  REGISTRATION_EMAIL_PATTERN,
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
