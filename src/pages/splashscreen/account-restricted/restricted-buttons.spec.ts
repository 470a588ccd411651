/*
 * Runs through all four combinations of the two flags that shape the footer, writing each button
 * as its kind and weight so that order and emphasis are compared together. A second table covers
 * the threshold for switching accounts.
 */
import { hasAnotherAccount, restrictedButtons } from './restricted-buttons';

describe('restrictedButtons', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['one profile, cancel form', false, false, ['cancel primary']],
    ['several profiles, cancel form', false, true, ['useAnother primary', 'cancel secondary']],
    ['one profile, got-it form', true, false, ['gotIt primary']],
    ['several profiles, got-it form', true, true, ['useAnother primary', 'gotIt primary']],
  ])('%s', (_case, showGotIt, another, expected) => {
    const shown = restrictedButtons(showGotIt, another).map(
      (button) => `${button.kind} ${button.primary ? 'primary' : 'secondary'}`,
    );
    expect(shown).toEqual(expected);
  });

  // The boundary is two: a single profile leaves nothing to switch to, and a missing list counts
  // as none.
  it.each<[string, unknown, boolean]>([
    ['no list loaded', null, false],
    ['one profile', [{ id: 'P1' }], false],
    ['two profiles', [{ id: 'P1' }, { id: 'P2' }], true],
  ])('another account with %s: %s', (_case, profiles, expected) => {
    expect(hasAnotherAccount(profiles as unknown[] | null)).toBe(expected);
  });
});
