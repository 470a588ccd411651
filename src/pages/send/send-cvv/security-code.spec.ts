/*
 * Checks that a code is accepted only as three or four plain digits, stays text, and is cut after
 * the fourth character.
 */
import { cutSecurityCode, securityCodeForm } from './security-code';

describe('the security code form', () => {
  it.each<[string, boolean]>([
    ['123', true],
    ['1234', true],
    ['012', true],
    ['12', false],
    ['', false],
    ['12.3', false],
    ['-123', false],
    ['+123', false],
    ['1 23', false],
    ['12345', false],
    ['abc', false],
  ])('"%s" is valid: %s', (code, valid) => {
    const form = securityCodeForm();
    form.controls.cVV.setValue(code);
    expect(form.valid).toBe(valid);
  });

  it('keeps a leading zero as typed', () => {
    const form = securityCodeForm();
    form.controls.cVV.setValue('012');
    expect(form.value.cVV).toBe('012');
  });

  // Null means there is nothing to cut: four characters already fit, while a fifth is dropped.
  it.each<[string, string | null]>([
    ['12345', '1234'],
    ['1234', null],
    ['123', null],
  ])('typing "%s" leaves %s', (typed, cut) => {
    expect(cutSecurityCode(typed)).toBe(cut);
  });
});
