/*
 * Checks the functions that lay out, search and read back a picker's rows, as plain calls without
 * a component. The layout cases feed delivered rows and favourites to layOutItems and mostly read
 * the outcome as short strings. The search and result cases start from hand-written rows in that
 * laid-out form, with favourites, headers and full-list copies side by side. The index cases pass
 * reachableLetter a predicate in place of rows.
 */
import {
  checkSearchText,
  layOutItems,
  reachableLetter,
  searchItems,
  selectedResult,
} from './picker-list';
import { SelectPickerRow } from '../../models/select-picker-params';

/** Each row as "#" plus letter for a header, "*" plus text for a favourite, else its text. */
const shown = (rows: SelectPickerRow[]) =>
  rows.map((row) => (row.isHeader ? `#${row.text}` : row.favorite ? `*${row.text}` : row.text));

/**
 * The value is the upper-cased text, so "Peru" from two separate calls gives two objects with the
 * value "PERU"; layOutItems pairs a favourite with its copy by that value, not by identity.
 */
const named = (...texts: string[]): SelectPickerRow[] =>
  texts.map((text) => ({ value: text.toUpperCase(), text }));

describe('laying out a promised list', () => {
  it.each<[string, string[], { showHeader: boolean; favorites: string[] | null }, string[]]>([
    [
      'headers before each new initial',
      ['b', 'a', 'Ab'],
      { showHeader: true, favorites: null },
      ['#A', 'a', 'Ab', '#B', 'b'],
    ],
    [
      'favourites first, then the full list',
      ['Chile', 'Peru'],
      { showHeader: true, favorites: ['Peru'] },
      ['*Peru', '#C', 'Chile', '#P', 'Peru'],
    ],
    [
      'favourites without headers keep the delivered order',
      ['b', 'a'],
      { showHeader: false, favorites: ['a'] },
      ['*a', 'b', 'a'],
    ],
    [
      'neither: the list as delivered',
      ['b', 'a'],
      { showHeader: false, favorites: null },
      ['b', 'a'],
    ],
    [
      'accented initials get a header of their own, after Z',
      ['Zambia', 'Åland'],
      { showHeader: true, favorites: null },
      ['#Z', 'Zambia', '#Å', 'Åland'],
    ],
  ])('%s', (_case, texts, layout, expected) => {
    const favorites = layout.favorites && named(...layout.favorites);
    // With headers on, keys compare upper-cased by code unit: "b", "a", "Ab" become B, A, AB and
    // sort to a, Ab, b, while Å (code 197) falls after Z (90).
    const rows = layOutItems(named(...texts), { ...layout, sortField: 'text', favorites });
    expect(shown(rows)).toEqual(expected);
  });

  it('sorts by the given field and marks the full list copy of a favourite', () => {
    const list = [
      { value: 'USD', text: 'US Dollar' },
      { value: 'AUD', text: 'Australian Dollar' },
    ];
    const rows = layOutItems(list, {
      showHeader: true,
      sortField: 'value',
      favorites: [{ value: 'USD', text: 'US Dollar' }],
    });
    expect(rows.map((row) => row.text ?? '')).toEqual([
      'US Dollar',
      'A',
      'Australian Dollar',
      'U',
      'US Dollar',
    ]);
    // The last row is the list's own object, not the favourite put first; false in favorite tells
    // the two USD rows apart.
    expect(rows.at(-1)).toMatchObject({ isAlsoInFavorites: true, favorite: false });
  });
});

describe('searching', () => {
  const countries: SelectPickerRow[] = [
    { text: '#' },
    { value: 'FR', text: 'France', favorite: true },
    { isHeader: true, text: 'F' },
    { value: 'FR', text: 'France' },
    { value: 'DE', text: 'Germany', subText: '+49' },
    { value: 'GR', text: 'Greece', subText: '+30' },
  ];

  // A value is listed once, so the favourite France hides its later copy. Headers are matched by
  // their text like other rows: "f" finds the header F, but F does not start with "fr".
  it.each<[string, string, boolean, string[]]>([
    ['the start of a name, ignoring case', 'gER', false, ['Germany']],
    ['inside a name only for brand Qo', 'ran', true, ['France']],
    ['not inside a name for the other brand', 'ran', false, []],
    ['a dialling code in the sub-text', '+49', false, ['Germany']],
    ['one letter keeps its header row', 'f', false, ['France', 'F']],
    ['two letters show no header row', 'fr', false, ['France']],
  ])('finds %s', (_case, search, anywhere, expected) => {
    expect(searchItems(countries, search, anywhere).map((row) => row.text)).toEqual(expected);
  });

  it('lists every row, favourite copies and headers included, without a search text', () => {
    expect(searchItems(countries, '', false)).toEqual(countries);
  });

  // Only the text loses its leading plus: "+49" becomes "49", which starts with "4" and "49" but
  // not with "+49". Letter case is folded, accents are not, so "côte" misses "Cote".
  it.each<[string, string, boolean]>([
    ['+49', '49', true],
    ['+49', '+49', false],
    ['+49', '4', true],
    ['Åland', 'å', true],
    ['Cote', 'côte', false],
  ])('text "%s" and search "%s" match: %s', (text, search, matches) => {
    expect(checkSearchText({ text }, search, false)).toBe(matches);
  });
});

describe('the multiple choice result', () => {
  it('holds each chosen value once, in list order, without header rows', () => {
    // Denmark stands between the two Germany rows, so the repeated value must be dropped even when
    // it is not adjacent.
    const rows: SelectPickerRow[] = [
      { value: 'DE', text: 'Germany', favorite: true, selected: true },
      { isHeader: true, text: 'D', selected: true },
      { value: 'DK', text: 'Denmark', selected: true },
      { value: 'DE', text: 'Germany', isAlsoInFavorites: true, selected: true },
      { value: 'EE', text: 'Estonia' },
    ];
    expect(selectedResult(rows).map((row) => row.value)).toEqual(['DE', 'DK']);
  });
});

describe('the letter the index scrolls to', () => {
  const letters = new Set(['A', 'C', 'L']);

  it.each<[string, string | null]>([
    ['C', 'C'],
    ['M', 'L'],
    ['B', 'A'],
  ])('%s goes to %s', (letter, expected) => {
    expect(reachableLetter(letter, (candidate) => letters.has(candidate))).toBe(expected);
  });

  // B and A are tried, then the search ends below A; it never turns forward to C.
  it('finds nothing when no earlier letter has rows', () => {
    expect(reachableLetter('B', (candidate) => candidate === 'C')).toBeNull();
  });
});
