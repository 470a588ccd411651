/*
 * Checks that the first of several blanks ends the name, and blankless or missing names return
 * unchanged.
 */
import { firstName } from './recipient-first-name';

describe('a recipient first name', () => {
  it.each([
    ['Ana Maria Lopez', 'Ana'],
    ['Lucia', 'Lucia'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('of %o is %o', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
