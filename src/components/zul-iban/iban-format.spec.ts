/*
 * Checks the IBAN helpers with fixed examples: the length per country, the placeholder built from
 * it, the grouping in fours and the caret position after regrouping. The length decides how long a
 * placeholder is and where typed text is cut; a country without one gets neither.
 */
import { IBAN_LENGTHS, ibanLengthOf } from '../../models/iban-lengths';
import { caretAfterGrouping, groupIban, ibanPlaceholder } from './iban-format';

describe('IBAN lengths', () => {
  it('holds the registry length of each of its 77 countries', () => {
    expect(Object.keys(IBAN_LENGTHS)).toHaveLength(77);
    const lengths = Object.values(IBAN_LENGTHS);
    expect(Math.min(...lengths)).toBe(15);
    expect(Math.max(...lengths)).toBe(32);
  });

  // The lower-case row shows that the case of the code does not matter.
  it.each([
    ['NO', 15],
    ['BE', 16],
    ['GB', 22],
    ['de', 22],
    ['FR', 27],
    ['MT', 31],
    ['LC', 32],
    ['NL', 18],
    ['ES', 24],
    ['CH', 21],
    ['SC', 31],
  ])('%s has %i characters', (country, length) => {
    expect(ibanLengthOf(country)).toBe(length);
  });

  // The last two are names that every plain object inherits, so a bare property lookup would find
  // a function instead of nothing.
  it.each(['US', 'MX', '', null, undefined, 'constructor', 'toString'])(
    '%s has no length',
    (country) => {
      expect(ibanLengthOf(country)).toBeNull();
    },
  );
});

describe('ibanPlaceholder', () => {
  it('is the code followed by as many blanks as the grouped rest of the IBAN', () => {
    // GB: positions 2..21, two blanks at 4, 8, 12, 16 and 20, one elsewhere.
    expect(ibanPlaceholder('GB')).toBe('GB' + ' '.repeat(25));
    // Norway has 15 characters, so positions 2 to 14 remain: ten single blanks and three double
    // ones at 4, 8 and 12 make 16.
    expect(ibanPlaceholder('NO')).toBe('NO' + ' '.repeat(16));
  });

  it('is the code alone for a country without a length', () => {
    expect(ibanPlaceholder('US')).toBe('US');
    expect(ibanPlaceholder(null)).toBe('');
  });
});

describe('groupIban', () => {
  const BRITISH = 'GB29NWBK60161331926819';

  // Blanks are dropped before grouping, but case and symbols stay, so the hyphen takes a place in
  // its group. A code typed twice counts once. Without a known length, all 40 characters of the US
  // row survive.
  it.each([
    ['a full British IBAN', BRITISH, 'GB', 'GB29 NWBK 6016 1331 9268 19'],
    ['a 23rd character', BRITISH + '7', 'GB', 'GB29 NWBK 6016 1331 9268 19'],
    ['blanks anywhere', 'GB 29N WBK6 0', 'GB', 'GB29 NWBK 60'],
    [
      'a pasted IBAN after the pre-filled code',
      'GB' + BRITISH,
      'GB',
      'GB29 NWBK 6016 1331 9268 19',
    ],
    ['a pasted IBAN after a lower-case code', 'gbGB29NWBK', 'gb', 'GB29 NWBK'],
    ['exactly four characters', 'GB29', 'GB', 'GB29'],
    ['lower-case letters and symbols', 'gb29-nwbk', 'GB', 'gb29 -nwb k'],
    ['a country without a length', 'US' + '1'.repeat(38), 'US', 'US11' + ' 1111'.repeat(9)],
    ['a shortest IBAN cut at 15', 'NO9386011117947XX', 'NO', 'NO93 8601 1117 947'],
    ['an empty text', '', 'GB', ''],
  ])('%s', (_case, typed, country, grouped) => {
    expect(groupIban(typed, country)).toBe(grouped);
  });
});

// The first and last rows both have the caret at 5, just after the blank. In the first the text
// grew from 9 to 11 characters, so the caret moves to 6, behind the typed X; in the last it shrank
// to 8, so the caret stays.
describe('caretAfterGrouping', () => {
  it.each([
    ['jumps over a blank the regrouping put before it', 'GB29 XNWB K', 5, 'GB29 NWBK', 6],
    ['stays inside a group', 'GB29 NXWB K', 6, 'GB29 NWBK', 6],
    ['stays after a deletion of one character', 'GB29 NWB', 5, 'GB29 NWBK', 5],
  ])('%s', (_case, grouped, caret, lastValue, expected) => {
    expect(caretAfterGrouping(grouped, caret, lastValue)).toBe(expected);
  });
});
