/*
 * Walks `optionText` through its fallbacks, from the entry's text to its value to the key, and
 * through translations that are no list.
 */
import { optionText } from './option-text';

const KEY = 'page.list.options';

describe('optionText', () => {
  // Each entry stops at a different fallback: text, value, key.
  const list = [
    { value: 'flags_currency', text: 'Flags and codes' },
    { value: 'flags', text: '' },
    {},
  ];

  // Index 5 is past the three entries, so entry 0 answers with 'Flags and codes'.
  it.each([
    ['the entry at the index', list, 0, 'Flags and codes'],
    ['its value when the text is empty', list, 1, 'flags'],
    ['the key for an entry with neither', list, 2, KEY],
    ['entry 0 past the end of the list', list, 5, 'Flags and codes'],
    ['entry 0 of a one-entry list', [{ value: 'a', text: 'Only' }], 2, 'Only'],
    ['the key for an empty list', [], 0, KEY],
    ['the key for an entry that is no record', ['x'], 0, KEY],
    ['a plain text unchanged', 'Display', 1, 'Display'],
    ['the key for a missing translation', KEY, 0, KEY],
    ['the key for a translation of another kind', 42, 0, KEY],
  ])('gives %s', (_case, translated, index, expected) => {
    expect(optionText(translated, KEY, index)).toBe(expected);
  });
});
