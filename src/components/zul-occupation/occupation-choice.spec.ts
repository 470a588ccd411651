/*
 * Pins how a stored display name and a picker value each map onto the occupation list, with the
 * "others" entry as the fallback of both.
 */
import {
  OTHERS_OCCUPATION,
  occupationItems,
  occupationOf,
  preselectedOccupation,
} from './occupation-choice';

const ITEMS = occupationItems([
  { value: '', text: 'Select your occupation' },
  { value: 'Accountant', text: 'Accountant' },
  { value: 'Engineer', text: 'Engineering' },
  { value: OTHERS_OCCUPATION, text: 'Other' },
]);

describe('occupation choice', () => {
  it('keeps only entries with a code', () => {
    expect(ITEMS.map((item) => item.value)).toEqual(['Accountant', 'Engineer', 'OTHERS_6']);
  });

  // Stored values are matched against the display text, not the code: "Engineer" is a code here
  // whose text is "Engineering", so it falls to "others".
  it.each([
    ['Engineering', 'Engineer'],
    ['eNGINEERING', 'Engineer'],
    ['Engineer', OTHERS_OCCUPATION],
    ['Beekeeping', OTHERS_OCCUPATION],
    ['', null],
    [null, null],
  ])('a stored %j preselects %j', (stored, code) => {
    expect(preselectedOccupation(ITEMS, stored)).toBe(code);
  });

  it('without an "others" entry, an unknown name preselects nothing', () => {
    // The entry without a code is already gone from ITEMS, so the slice keeps Accountant and
    // Engineer and cuts off "others".
    expect(preselectedOccupation(ITEMS.slice(0, 2), 'Beekeeping')).toBeNull();
  });

  it.each([
    ['Accountant', 'Accountant'],
    ['Astronaut', OTHERS_OCCUPATION],
    [null, OTHERS_OCCUPATION],
  ])('the picker value %j reads as the item %j', (value, code) => {
    expect(occupationOf(ITEMS, value)?.value).toBe(code);
  });
});
