/*
 * Checks how favoriteCurrencies merges a country's default currencies with the top currencies.
 * Each table row feeds its defaults and top list into stub providers, then compares the merged
 * result in exact order.
 */
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { favoriteCurrencies } from './favorite-currencies';

/**
 * XAF is left out on purpose of the second row's result: with no name here, its text falls back to
 * the code.
 */
const CURRENCIES = [
  { value: 'EUR', text: 'Euro' },
  { value: 'USD', text: 'US-Dollar' },
  { value: 'GBP', text: 'Pfund' },
];

function sources(defaults: string[], top: { value: string; text: string }[] | null) {
  let tableLoaded = false;
  // Flips in a microtask, so a lookup made synchronously after this call still gets an empty list.
  const rates = {
    defaultCurrenciesPromise: Promise.resolve(true).then(() => (tableLoaded = true)),
    // The table answers only once it has loaded, like the real one.
    getDefaultCurrenciesForCountry: (country: string) =>
      tableLoaded && country === 'US' ? defaults : [],
  };
  const resources = {
    getTopCurrencies: async () => top,
    getCurrencies: async () => CURRENCIES,
  };
  // The stubs carry just the members favoriteCurrencies uses, hence the casts; `as const` keeps
  // the pair a tuple for destructuring.
  return [resources as unknown as ResourceProvider, rates as unknown as RatesProvider] as const;
}

describe('favoriteCurrencies', () => {
  // Columns are case name, defaults, top, expected. In the first row EUR is in both inputs but
  // appears once, in its default position after USD.
  it.each([
    [
      'defaults first with their names, then the other top currencies',
      ['USD', 'EUR'],
      [
        { value: 'EUR', text: 'Euro' },
        { value: 'GBP', text: 'Pfund' },
      ],
      [
        { value: 'USD', text: 'US-Dollar' },
        { value: 'EUR', text: 'Euro' },
        { value: 'GBP', text: 'Pfund' },
      ],
    ],
    [
      'a default the list does not name, by its code',
      ['USD', 'XAF'],
      [{ value: 'GBP', text: 'Pfund' }],
      [
        { value: 'USD', text: 'US-Dollar' },
        { value: 'XAF', text: 'XAF' },
        { value: 'GBP', text: 'Pfund' },
      ],
    ],
    [
      'no defaults: the top currencies as they are',
      [],
      [{ value: 'GBP', text: 'GBP top' }],
      [{ value: 'GBP', text: 'GBP top' }],
    ],
    ['defaults without top currencies', ['USD'], null, [{ value: 'USD', text: 'US-Dollar' }]],
    ['neither', [], null, []],
  ])('%s', async (_case, defaults, top, expected) => {
    const [resources, rates] = sources(defaults, top);
    expect(await favoriteCurrencies(resources, rates, 'US')).toEqual(expected);
  });
});
