/*
 * Pins the limits of the number pattern and the way a stored phone is split.
 */
import { SETTINGS_PHONE_PATTERN, storedPhone } from './stored-phone';

describe('the phone page number rule', () => {
  // The length is tried on both sides of each limit, 2 and 3 characters, 18 and 19. '555O142'
  // holds a capital letter O, not a zero, and so fails.
  it.each([
    ['12', false],
    ['123', true],
    ['+1 (512) 555-0142', true],
    ['[0] 555.0142', true],
    ['1'.repeat(18), true],
    ['1'.repeat(19), false],
    ['555O142', false],
    ['555/0142', false],
    ['', false],
  ])('%j passes: %s', (number, passes) => {
    expect(SETTINGS_PHONE_PATTERN.test(number)).toBe(passes);
  });
});

describe('storedPhone', () => {
  it.each([
    ['+1 5125550142', { prefix: '+1', number: '5125550142' }],
    // Every part after the prefix, so that a save keeps the whole number.
    ['+1 512 555 0142', { prefix: '+1', number: '512 555 0142' }],
    ['+44  7700 900123', { prefix: '+44', number: '7700 900123' }],
    ['5125550142', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (formatted, expected) => {
    expect(storedPhone(formatted)).toEqual(expected);
  });
});
