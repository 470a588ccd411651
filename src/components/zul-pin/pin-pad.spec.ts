/*
 * Checks the pad's pure functions by playing strings of keys against them. `press` feeds each
 * result back in as the next state, as the component does, and gathers the PINs handed on, so one
 * table row covers a whole entry with its corrections.
 */
import { emptyPin, enterDigit, filledCount, PinDigits, removeDigit } from './pin-pad';

/** Presses keys ("0"-"9", "<" for backspace) on an empty pad; the PINs it handed on. */
function press(keys: string, expected: string | null = null) {
  let digits: PinDigits = emptyPin();
  const entered: string[] = [];
  let mismatch = false;
  for (const key of keys) {
    if (key === '<') {
      digits = removeDigit(digits);
      continue;
    }
    const step = enterDigit(digits, Number(key), expected);
    digits = step.digits;
    // Each digit overwrites the flag while a backspace leaves it alone, so the result tells of the
    // last digit pressed.
    mismatch = step.mismatch;
    if (step.entered !== null) {
      entered.push(step.entered);
    }
  }
  return { digits: [...digits], entered, mismatch, pos: filledCount(digits) };
}

describe('the PIN pad', () => {
  // Columns are the name, the keys, the PIN to repeat, the PINs handed on and the final digits. In
  // the last row 4322 differs from 4321 and empties the pad, so the next four keys start again at
  // the first position.
  it.each([
    ['four digits hand the PIN on', '1234', null, ['1234'], [1, 2, 3, 4]],
    ['a leading zero is kept', '0071', null, ['0071'], [0, 0, 7, 1]],
    ['a fifth digit is ignored', '12345', null, ['1234'], [1, 2, 3, 4]],
    ['backspace on an empty pad does nothing', '<<12', null, [], [1, 2, -1, -1]],
    ['backspace empties the last digit', '123<', null, [], [1, 2, -1, -1]],
    [
      'backspace and a new fourth digit hand on again',
      '1234<5',
      null,
      ['1234', '1235'],
      [1, 2, 3, 5],
    ],
    ['the repeated PIN is handed on', '4321', '4321', ['4321'], [4, 3, 2, 1]],
    ['a different repeat clears the pad', '4322', '4321', [], [-1, -1, -1, -1]],
    ['after a cleared pad the right PIN goes', '43224321', '4321', ['4321'], [4, 3, 2, 1]],
  ])('%s', (_, keys, expected, entered, digits) => {
    const result = press(keys, expected);
    expect(result.entered).toEqual(entered);
    expect(result.digits).toEqual(digits);
    // Filled positions stand together at the front, so the index of the first -1 equals the count
    // of digits.
    expect(result.pos).toBe(digits.filter((digit) => digit !== -1).length);
  });

  it('tells of the mismatch only until the next digit', () => {
    expect(press('4322', '4321').mismatch).toBe(true);
    expect(press('43225', '4321').mismatch).toBe(false);
  });

  it('refuses what is no single digit', () => {
    const pad = emptyPin();
    // The same array must come back, not an equal copy: `ZulPinComponent.enter` compares
    // references to tell an ignored key from an accepted one.
    expect(enterDigit(pad, 10, null).digits).toBe(pad);
    expect(enterDigit(pad, -1, null).digits).toBe(pad);
    expect(enterDigit(pad, 1.5, null).digits).toBe(pad);
  });
});
