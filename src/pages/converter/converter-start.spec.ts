/*
 * Runs readConverterStart against in-memory sources and checks the list, base currency, amount,
 * failures and writes that result. `sources` returns the source together with its recorders, so a
 * test can see what was stored and which legacy values were asked for. A table covers the order of
 * preference; two single tests cover when the earlier app is left alone and the last fallback.
 */
import { StorageType } from '../../models/storage-type';
import { newEntry } from './converter-list';
import { ConverterStartSources, readConverterStart } from './converter-start';

/**
 * A field left out is answered with null; 'fails' makes the list request reject.
 */
interface Legacy {
  amount?: string | number | null;
  list?: string[] | null | 'fails';
  base?: string | null;
}

function sources(
  stored: Partial<Record<StorageType, string>>,
  legacy: Legacy = {},
  defaults = ['USD', 'EUR'],
) {
  const writes: Partial<Record<StorageType, string>> = {};
  const asked: string[] = [];
  const failures: string[] = [];
  // Notes the request before answering, so `asked` shows the legacy calls in order; a rejecting
  // list is not noted.
  const ask = <T>(name: string, value: T) => {
    asked.push(name);
    return Promise.resolve(value);
  };
  const source: ConverterStartSources = {
    get: async (key) => stored[key] ?? null,
    set: (key, value) => (writes[key] = value),
    legacyBaseAmount: () => ask('amount', legacy.amount ?? null),
    legacyCurrencyList: () =>
      legacy.list === 'fails'
        ? Promise.reject(new Error('plug-in'))
        : ask('list', legacy.list ?? null),
    legacyBaseCurrency: () => ask('base', legacy.base ?? null),
    defaultCurrencies: async () => defaults,
    failed: (message) => failures.push(message),
    stage: () => undefined,
    info: () => undefined,
  };
  return { source, writes, asked, failures };
}

const codes = (entries: { value: string }[]) => entries.map((entry) => entry.value);

describe('readConverterStart', () => {
  // Each row gives the name, stored keys and legacy answers, then the expected failures, list
  // order and amount. In the second row base 'EUR' is found at index 1 of GBP, EUR, JPY and moves
  // to the front; in the fourth a stored '0' gives null.
  it.each<
    [string, Partial<Record<StorageType, string>>, Legacy, string[], string[], string | null]
  >([
    ['a first run takes the region defaults', {}, {}, [], ['USD', 'EUR'], null],
    [
      'the earlier app gives list, base currency and amount',
      {},
      { amount: '250', list: ['GBP', 'EUR', 'JPY'], base: 'EUR' },
      [],
      ['EUR', 'GBP', 'JPY'],
      '250',
    ],
    [
      'the state record wins over the separate keys',
      {
        [StorageType.ConverterState]: JSON.stringify({
          baseValue: '1000.00',
          migratedAlready: true,
          currencies: [newEntry('CAD'), newEntry('USD')],
        }),
        [StorageType.ConverterCurrencies]: JSON.stringify([newEntry('GBP'), newEntry('EUR')]),
        [StorageType.ConverterBaseValue]: '5',
      },
      { base: 'JPY' },
      [],
      ['CAD', 'USD'],
      '1000',
    ],
    [
      'a broken state record falls back to the separate keys',
      {
        [StorageType.ConverterState]: '{oops',
        [StorageType.ConverterCurrencies]: JSON.stringify([newEntry('GBP'), newEntry('EUR')]),
        [StorageType.ConverterBaseValue]: '0',
        [StorageType.MigratedAlready]: 'true',
      },
      {},
      ['Failed to parse converter state'],
      ['GBP', 'EUR'],
      null,
    ],
    [
      'a failing bridge list leads to the defaults',
      { [StorageType.MigratedAlready]: 'true' },
      { list: 'fails' },
      ['Failed to get migrated currencies'],
      ['USD', 'EUR'],
      null,
    ],
  ])('%s', async (_name, stored, legacy, failures, entries, baseValue) => {
    const run = sources(stored, legacy);
    const start = await readConverterStart(run.source);
    expect(codes(start.entries)).toEqual(entries);
    expect(start.baseCurrency).toBe(entries[0]);
    expect(start.baseValue).toBe(baseValue);
    expect(run.failures).toEqual(failures);
    // The flag is written under its own key and inside the state record, and either one marks the
    // migration as done on the next start.
    expect(run.writes[StorageType.MigratedAlready]).toBe('true');
    expect(JSON.parse(run.writes[StorageType.ConverterState]!).migratedAlready).toBe(true);
  });

  // An amount of '0' cannot be a start value yet still counts as stored, so the amount is not
  // asked for; the stored list and the flag hold back the other two requests.
  it('asks the earlier app only while nothing of its own is stored', async () => {
    const later = sources({
      [StorageType.ConverterState]: JSON.stringify({ migratedAlready: true, baseValue: '0' }),
      [StorageType.ConverterCurrencies]: JSON.stringify([newEntry('USD'), newEntry('EUR')]),
    });
    await readConverterStart(later.source);
    expect(later.asked).toEqual([]);
  });

  // With no state record the rates come from their own key, where an answer lacking `rates` gets
  // an empty map.
  it('uses the fixed four when the region has no defaults, and reads a rates-less answer as empty', async () => {
    const run = sources({ [StorageType.LastRatesResult]: '{"versions":{}}' }, {}, []);
    const start = await readConverterStart(run.source);
    expect(codes(start.entries)).toEqual(['EUR', 'USD', 'GBP', 'AUD']);
    expect(start.lastRateResult).toEqual({ versions: {}, rates: {} });
  });
});
