/*
 * Checks the patterns, the name line, the numeric postal code rule and the dialling code lookup of
 * the personal details with tables of inputs and results, chosen mostly at the limits of each
 * rule.
 */
import type { FieldOption } from '../../../models/form-field-descriptor';
import {
  CITY_PATTERN,
  diallingCodeOf,
  fullName,
  HOME_PHONE_PATTERN,
  numericPostalCode,
  STREET_PATTERN,
} from './personal-details';

describe('second-brand personal details rules', () => {
  // The home phone rows sit on both sides of the limits: 6 characters fail and 7 pass, 25 pass and
  // 26 fail. "512555O142" fails for its letter O.
  it.each([
    [HOME_PHONE_PATTERN, '555014', false],
    [HOME_PHONE_PATTERN, '5550142', true],
    [HOME_PHONE_PATTERN, '+1 (512) 555-0142', true],
    [HOME_PHONE_PATTERN, '1'.repeat(25), true],
    [HOME_PHONE_PATTERN, '1'.repeat(26), false],
    [HOME_PHONE_PATTERN, '512555O142', false],
    [STREET_PATTERN, '1 Main Street', true],
    [STREET_PATTERN, 'x'.repeat(256), false],
    [CITY_PATTERN, 'Toronto', true],
    [CITY_PATTERN, 'District 9', false],
  ])('%s against %j: %s', (rule, value, passes) => {
    expect(rule.test(value)).toBe(passes);
  });

  it.each([
    ['Jean', null, 'Sandbox', 'Jean Sandbox'],
    ['Jean', '', 'Sandbox', 'Jean Sandbox'],
    ['Jean', 'Luc', 'Sandbox', 'Jean Luc Sandbox'],
  ])('the name line of %s %j %s', (first, middle, last, line) => {
    expect(fullName(first, middle, last)).toBe(line);
  });

  it.each([
    ['CA', false],
    ['US', true],
    [null, true],
  ])('a postal code in %j is numeric: %s', (country, numeric) => {
    expect(numericPostalCode(country)).toBe(numeric);
  });
});

describe('diallingCodeOf', () => {
  const COUNTRIES = [
    { value: '1', text: '+1', category: 'US' },
    { value: '1', text: '+1', category: 'CA' },
    { value: '52', text: '+52', category: 'MX' },
  ] as FieldOption[];

  // "CA" matches on category although the US entry shares its value "1". "UK" has no option and
  // becomes the number 44, while "FR" stays as it is.
  it.each([
    ['CA', COUNTRIES, '1'],
    ['MX', COUNTRIES, '52'],
    ['UK', COUNTRIES, 44],
    ['FR', COUNTRIES, 'FR'],
    ['CA', null, 'CA'],
    [null, COUNTRIES, null],
  ])('the country %j with %j options sends %j', (country, options, code) => {
    expect(diallingCodeOf(options, country)).toEqual(code);
  });
});
