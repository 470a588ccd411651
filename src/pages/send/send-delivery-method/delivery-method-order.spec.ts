/*
 * Tests how delivery methods are sorted into card order and how an opener's loosely typed list
 * becomes entries. Two small helpers translate between entries and short names, where a trailing
 * dash means unsupported, so each case reads as a list before and after.
 */
import {
  type DeliveryMethodEntry,
  deliveryMethodEntries,
  reorderDeliveryMethods,
} from './delivery-method-order';

/** "Cash-" marks an unsupported method. */
const entries = (...names: string[]): DeliveryMethodEntry[] =>
  names.map((name) =>
    name.endsWith('-')
      ? { deliveryMethod: name.slice(0, -1), isNotSupported: true }
      : { deliveryMethod: name },
  );
/**
 * The reverse of entries(): turns a result back into short names, so that both order and support
 * show in one comparison.
 */
const names = (list: DeliveryMethodEntry[]) =>
  list.map((entry) => `${entry.deliveryMethod}${entry.isNotSupported ? '-' : ''}`);

describe('the order of the delivery-method cards', () => {
  // In the case with two cash pick-ups, all four methods are supported and the first CashPayout is
  // at index 1. It is taken out and put in front, while the second keeps its place behind
  // MobileWallet. With one supported method nothing is moved within that part; CashPayout leads
  // there because unsupported entries go last.
  it.each<[string, string[], string[]]>([
    [
      'unsupported ones go to the end in their order',
      ['BankAccount', 'MobileWallet-', 'CashPayout-'],
      ['BankAccount', 'MobileWallet-', 'CashPayout-'],
    ],
    [
      'a supported cash pick-up comes first',
      ['BankAccount', 'CashPayout', 'MobileWallet'],
      ['CashPayout', 'BankAccount', 'MobileWallet'],
    ],
    [
      'an unsupported cash pick-up never moves to the front',
      ['CashPayout-', 'BankAccount'],
      ['BankAccount', 'CashPayout-'],
    ],
    [
      'several supported and no cash pick-up keep their order',
      ['MobileWallet', 'BankAccount'],
      ['MobileWallet', 'BankAccount'],
    ],
    [
      'one supported cash pick-up stays where it is among the rest',
      ['MobileWallet-', 'CashPayout'],
      ['CashPayout', 'MobileWallet-'],
    ],
    [
      'only the first of two cash pick-ups moves',
      ['BankAccount', 'CashPayout', 'MobileWallet', 'CashPayout'],
      ['CashPayout', 'BankAccount', 'MobileWallet', 'CashPayout'],
    ],
    ['no entries', [], []],
  ])('%s', (_case, given, ordered) => {
    expect(names(reorderDeliveryMethods(entries(...given)))).toEqual(ordered);
  });

  it("leaves the opener's list as it was", () => {
    const given = entries('BankAccount', 'MobileWallet-', 'CashPayout');
    // A deep copy taken beforehand, so that a change to the list's order or to an entry inside it
    // would show.
    const copy = structuredClone(given);
    reorderDeliveryMethods(given);
    expect(given).toEqual(copy);
  });
});

describe("the entries of an opener's list", () => {
  // The left-out items each fail differently: an empty name, a number without a deliveryMethod,
  // null, and an object whose method sits under another key. Entries with extra members such as a
  // rate keep them.
  it.each<[string, unknown, DeliveryMethodEntry[]]>([
    [
      'names become supported entries',
      ['BankAccount', 'CashPayout'],
      [{ deliveryMethod: 'BankAccount' }, { deliveryMethod: 'CashPayout' }],
    ],
    [
      'entries and offers stay whole',
      [
        { deliveryMethod: 'CashPayout', isNotSupported: true },
        { deliveryMethod: 'BankAccount', rate: 17 },
      ],
      [
        { deliveryMethod: 'CashPayout', isNotSupported: true },
        { deliveryMethod: 'BankAccount', rate: 17 },
      ],
    ],
    ['no list', undefined, []],
    ['items of no known shape are left out', ['', 7, null, { method: 'BankAccount' }], []],
  ])('%s', (_case, list, expected) => {
    // A value that is not an array, such as undefined, gives an empty list and no error.
    expect(deliveryMethodEntries(list)).toEqual(expected);
  });
});
