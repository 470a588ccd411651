/*
 * Checks the pure helpers behind the code field with tables of input and expected result: which
 * keys pass, how a text spreads over six boxes, and which source gives the code after a paste.
 */
import { boxesFilled, codeBoxes, codeKeyPasses, pastedCode } from './code-entry';

describe('code entry', () => {
  // Backspace passes by its key code 8, while '12' fails because the pattern wants exactly one
  // digit.
  it.each([
    ['0', 0, true],
    ['9', 0, true],
    ['Backspace', 8, true],
    ['a', 65, false],
    ['-', 189, false],
    ['.', 190, false],
    [' ', 32, false],
    ['Enter', 13, false],
    ['12', 0, false],
  ])('key %j (code %i) passes: %s', (key, keyCode, passes) => {
    expect(codeKeyPasses(key, keyCode)).toBe(passes);
  });

  it.each([
    ['', ['', '', '', '', '', '']],
    ['12', ['1', '2', '', '', '', '']],
    ['123456', ['1', '2', '3', '4', '5', '6']],
    ['1234567', ['1', '2', '3', '4', '5', '6']],
  ])('the boxes of %j', (text, boxes) => {
    expect(codeBoxes(text)).toEqual(boxes);
  });

  // In the last row two inputs are not six and five boxes are not full, so the result is null.
  it.each([
    ['six pasted characters win', ['9', '8', '7', '6', '5', '4'], codeBoxes('123'), '987654'],
    ['else six full boxes', [], codeBoxes('123456'), '123456'],
    ['nothing with neither', ['1', '2'], codeBoxes('12345'), null],
  ])('paste: %s', (_, inputs, boxes, code) => {
    expect(pastedCode(inputs, boxes)).toBe(code);
  });

  it('full boxes need a character in each', () => {
    expect(boxesFilled(codeBoxes('12345'))).toBe(false);
    expect(boxesFilled(codeBoxes('123456'))).toBe(true);
  });
});
