/*
 * Checks the pure functions behind the currency list: the pair handed to an order, the picker's
 * limits and choice, the stored form and the reordering by drag. Entries are built from short code
 * strings and compared as plain values, so no page or store is involved. Many cases turn on
 * removed entries, which stay in the list but must not take part in orders or storage.
 */
import {
  applyPickerChoice,
  ConverterCurrencyEntry,
  currenciesHash,
  handOverPair,
  newEntry,
  parseEntries,
  pickerLimit,
  PickerItem,
  reorderEntries,
  storedEntries,
} from './converter-list';

/**
 * A leading minus marks a removed entry: '-USD' becomes the code USD with removed set.
 */
const list = (...codes: string[]): ConverterCurrencyEntry[] =>
  codes.map((code) => {
    const entry = newEntry(code.replace('-', ''));
    entry.removed = code.startsWith('-');
    return entry;
  });

describe('handOverPair', () => {
  // In the third case EUR at 1 is the first active entry and so the base. The search for a
  // receiver starts after it, skips the removed GBP and finds CAD.
  it.each([
    [
      'the base entry sends to the next entry',
      ['USD', 'EUR', 'GBP'],
      0,
      { from: 'USD', to: 'EUR', fixTo: false },
    ],
    [
      'a lower entry receives from the base',
      ['USD', 'EUR', 'GBP'],
      2,
      { from: 'USD', to: 'GBP', fixTo: true },
    ],
    [
      'removed entries are passed over',
      ['-USD', 'EUR', '-GBP', 'CAD'],
      1,
      { from: 'EUR', to: 'CAD', fixTo: false },
    ],
    [
      'a lone entry has no receiving currency',
      ['USD', '-EUR'],
      0,
      { from: 'USD', to: null, fixTo: false },
    ],
  ])('%s', (_name, codes, position, pair) => {
    expect(handOverPair(list(...codes), position)).toEqual(pair);
  });

  it('gives nothing past the end of the list', () => {
    expect(handOverPair(list('USD', 'EUR'), 2)).toBeNull();
  });
});

describe('pickerLimit', () => {
  // Favourites repeat the first codes as extra selected items, as the picker shows them. The
  // closing NEW item is not selected and so never counts.
  const items = (selected: number, favourites = 0): PickerItem[] => [
    ...Array.from({ length: selected }, (_, i) => ({ value: `C${i}A`, selected: true })),
    ...Array.from({ length: favourites }, (_, i) => ({
      value: `C${i}A`,
      selected: true,
      favorite: true,
    })),
    { value: 'NEW', selected: false },
  ];
  // Two selected with two favourite copies count as 2, not 4, so deselecting is refused. Likewise
  // 19 with 5 copies count as 19, which leaves room for a 20th.
  it.each<[string, PickerItem[], PickerItem, string]>([
    ['deselecting one of the last two', items(2), { selected: true }, 'tooFew'],
    ['deselecting with three selected', items(3), { selected: true }, 'allowed'],
    ['deselecting two whose favourite copies are shown', items(2, 2), { selected: true }, 'tooFew'],
    ['a 21st currency', items(20), { selected: false }, 'tooMany'],
    ['a 20th currency', items(19, 5), { selected: false }, 'allowed'],
  ])('%s is %s', (_name, all, item, verdict) => {
    expect(pickerLimit(all, item)).toBe(verdict);
  });
});

describe('applyPickerChoice', () => {
  it('appends new codes once and removes the rest; a removed code comes back as new', () => {
    const entries = list('USD', '-GBP', 'EUR');
    // CAD is given twice to show that the choice is taken as a set. GBP is present but removed, so
    // it is appended as a new entry while the old one stays removed.
    applyPickerChoice(entries, ['EUR', 'GBP', 'CAD', 'CAD']);
    expect(entries.map((e) => [e.value, e.removed, e.added])).toEqual([
      ['USD', true, false],
      ['GBP', true, false],
      ['EUR', false, false],
      ['GBP', false, true],
      ['CAD', false, true],
    ]);
    // GBP appears twice because the hash covers removed entries as well as active ones.
    expect(currenciesHash(entries)).toBe('CAD,EUR,GBP,GBP,USD');
  });
});

describe('stored entries', () => {
  it('keep only the entries not removed, in their stored form', () => {
    const entries = list('USD', '-GBP', 'EUR');
    // Fills the fields that last only for the run with other than their defaults. Storing must
    // reset these three but keep the rate.
    Object.assign(entries[2], { added: true, startOffset: 80, hideHint: true, rate: 0.9 });
    expect(storedEntries(entries)).toEqual([newEntry('USD'), { ...newEntry('EUR'), rate: 0.9 }]);
  });

  // Bad items are dropped one by one: a code outside the pattern, a number as code, a null. GBP
  // survives with its text rate turned into null, whereas an object in place of the array gives
  // null for the whole list.
  it.each([
    [
      '[{"value":"USD","rate":1.5},{"value":"EUR"}]',
      [{ ...newEntry('USD'), rate: 1.5 }, newEntry('EUR')],
    ],
    ['[{"value":"<b>"},{"value":7},null,{"value":"GBP","rate":"x"}]', [newEntry('GBP')]],
    ['{"value":"USD"}', null],
    ['', null],
  ])('%s reads back as %j', (text, expected) => {
    expect(parseEntries(text)).toEqual(expected);
  });
});

describe('reorderEntries', () => {
  const five = ['A', 'B', 'C', 'D', 'E'];
  // Target indexes refer to the list before the move. Moving A from 0 to after index 2 passes B
  // and C first, giving B, C, A.
  it.each([
    [
      'the third before the first',
      2,
      { kind: 'before', index: 0 } as const,
      ['C', 'A', 'B', 'D', 'E'],
    ],
    [
      'the first after the third',
      0,
      { kind: 'after', index: 2 } as const,
      ['B', 'C', 'A', 'D', 'E'],
    ],
    [
      'the last before the second',
      4,
      { kind: 'before', index: 1 } as const,
      ['A', 'E', 'B', 'C', 'D'],
    ],
    ['back to its start', 1, { kind: 'start' } as const, five],
  ])('%s', (_name, from, target, order) => {
    expect(reorderEntries(five, from, target)).toEqual(order);
  });
});
