/*
 * Tests the plain store on an in-memory IndexedDB, side by side with the earlier Ionic Storage
 * engine, to show that each can read what the other wrote. The fake database is placed in the
 * globals before that engine is loaded and taken out again at the end. Most cases use a database
 * name of their own, since they share one factory; the last uses the fixed names and runs the
 * start-up of StorageProvider on them.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { StorageType } from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../platform/secure-storage.fake';
import { Logger } from '../logger/logger';
import {
  beginOpening,
  ENTRY_TABLE,
  openPlainStore,
  openPresentPlainStore,
} from './indexed-plain-store';
import { StorageProvider } from './storage';

/**
 * Covers just the calls made here. The loaded class is cast to it through `unknown`, so the
 * compiler does not compare it with the library's own types.
 */
interface EarlierEngine {
  create(): Promise<EarlierEngine>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}
type EarlierEngineClass = new (config: { name: string }) => EarlierEngine;

/**
 * This is globalThis itself under another type. Passing it as `places` therefore equals the
 * default in openPlainStore, and an opening begun early would be taken.
 */
const globals = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: unknown };
/**
 * Read while the module loads, before beforeAll swaps the values.
 */
const before = { indexedDB: globals.indexedDB, IDBKeyRange: globals.IDBKeyRange };
/**
 * The engine earlier versions of the app stored with (Ionic Storage over localforage), on the
 * same IndexedDB as the new layer. localforage takes hold of IndexedDB when it is first loaded,
 * so the test database is put in place before that.
 */
let earlierEngine: Promise<EarlierEngineClass>;

beforeAll(async () => {
  globals.indexedDB = new IDBFactory();
  globals.IDBKeyRange = IDBKeyRange;
  earlierEngine = import('@ionic/storage').then(
    (loaded) => loaded.Storage as unknown as EarlierEngineClass,
  );
  // Waiting here makes a failed import show up in the setup and not inside the first case that
  // uses the engine.
  await earlierEngine;
});

// Spec files share one global scope: the next ones find what they had.
afterAll(() => Object.assign(globals, before));

/**
 * Returns the store after the last write, so a case can go on reading through the earlier engine.
 */
async function writtenByEarlierEngine(name: string, entries: Record<string, unknown>) {
  const Storage = await earlierEngine;
  const store = await new Storage({ name }).create();
  for (const [key, value] of Object.entries(entries)) {
    await store.set(key, value);
  }
  return store;
}

function tablesOf(name: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens as it is, without an upgrade. The
    // connection is closed after reading the names, so that it cannot hold up a later upgrade.
    const opening = globals.indexedDB!.open(name);
    opening.onsuccess = () => {
      resolve([...opening.result.objectStoreNames]);
      opening.result.close();
    };
    opening.onerror = () => reject(opening.error);
  });
}

describe('the plain store on IndexedDB', () => {
  let database = 0;
  /** A database name of its own per case: the test IndexedDB lives as long as the file. */
  const fresh = (name: string) => `${name}-${(database += 1)}`;

  it('reads what the earlier engine stored, and the earlier engine reads what it writes', async () => {
    const name = fresh('qo-mobile');
    const earlier = await writtenByEarlierEngine(name, {
      UserCountry: 'GB',
      AppTab: 2,
      ConverterCurrencies: '["EUR","USD"]',
    });
    const store = await openPlainStore(name, globals);
    expect(await store.get('UserCountry')).toBe('GB');
    expect(await store.get('AppTab')).toBe(2);
    expect(await store.get('ConverterCurrencies')).toBe('["EUR","USD"]');
    // This key was never written; the store turns the undefined result into null.
    expect(await store.get('VirtualUuid')).toBeNull();

    await store.set('Language', 'de-DE');
    await store.remove('AppTab');
    expect(await earlier.get('Language')).toBe('de-DE');
    expect(await earlier.get('AppTab')).toBeNull();
    const seen: [string, unknown][] = [];
    // `void` is needed because push returns the new length, and any answer other than undefined
    // would stop the walk after the first entry.
    await store.forEach((value, key) => void seen.push([key, value]));
    expect(seen.sort()).toEqual([
      ['ConverterCurrencies', '["EUR","USD"]'],
      ['Language', 'de-DE'],
      ['UserCountry', 'GB'],
    ]);
  });

  it('creates a database laid out as the earlier engine lays it out', async () => {
    const name = fresh('qo-mobile');
    const store = await openPlainStore(name, globals);
    await store.set('UserCountry', 'US');
    // A new database starts from version 0, so the upgrade creates both tables.
    expect((await tablesOf(name)).sort()).toEqual([
      ENTRY_TABLE,
      'local-forage-detect-blob-support',
    ]);
    const Storage = await earlierEngine;
    const earlier = await new Storage({ name }).create();
    expect(await earlier.get('UserCountry')).toBe('US');
  });

  it('adds the entry table to a database that has none, keeping what is there', async () => {
    const name = fresh('qo-mobile');
    await new Promise<void>((resolve) => {
      // Sets up version 3 without the entry table. The store first opens it as it is, finds the
      // table missing, closes it and opens version 4. The old version is then 3, not below 1, so
      // the blob check table is not added.
      const opening = globals.indexedDB!.open(name, 3);
      opening.onupgradeneeded = () => opening.result.createObjectStore('other');
      opening.onsuccess = () => {
        opening.result.close();
        resolve();
      };
    });
    const store = await openPlainStore(name, globals);
    await store.set('UserCountry', 'FR');
    expect(await store.get('UserCountry')).toBe('FR');
    expect((await tablesOf(name)).sort()).toEqual([ENTRY_TABLE, 'other']);
  });

  it('stops a walk when the iterator answers something', async () => {
    const name = fresh('qo-mobile');
    await writtenByEarlierEngine(name, { a: '1', b: '2', c: '3' });
    const store = await openPlainStore(name, globals);
    const seen: string[] = [];
    // The first call answers undefined and the walk goes on; the second answers true and ends it,
    // so 'c' is not visited. The cursor goes through the keys in ascending order.
    await store.forEach((_, key) => {
      seen.push(key);
      return seen.length === 2 ? true : undefined;
    });
    expect(seen).toEqual(['a', 'b']);
  });

  const databaseNames = async () =>
    (await globals.indexedDB!.databases()).map((listed) => listed.name);

  it('opens a database asked for as present only when it exists, creating none', async () => {
    const name = fresh('kiv-mobile');
    // A plain open would create the missing database, so the store has to look for the name first;
    // the next line checks that nothing was left behind.
    expect(await openPresentPlainStore(name, globals)).toBeNull();
    expect(await databaseNames()).not.toContain(name);
    await writtenByEarlierEngine(name, { UserCountry: 'NL' });
    const present = await openPresentPlainStore(name, globals);
    expect(await present?.get('UserCountry')).toBe('NL');
  });

  it('hands an opening begun early to the first open of its name, and only to that one', async () => {
    const name = fresh('qo-mobile');
    const absent = fresh('kiv-mobile');
    const open = vi.spyOn(globals.indexedDB!, 'open');
    // The first name is opened synchronously, so the spy has one call when `begun` is read. The
    // absent name is only looked up and not opened.
    beginOpening([name], [absent]);
    const begun = open.mock.calls.length;
    const store = await openPlainStore(name);
    // An unchanged count shows that the store came from the early opening.
    expect(open).toHaveBeenCalledTimes(begun);
    await store.set('UserCountry', 'US');
    expect(await store.get('UserCountry')).toBe('US');
    expect(await openPresentPlainStore(absent)).toBeNull();
    expect(await databaseNames()).not.toContain(absent);
    // Taking an early opening removes it from the map, so this second open has to call the factory
    // again.
    const again = await openPlainStore(name);
    expect(open.mock.calls.length).toBeGreaterThan(begun);
    expect(await again.get('UserCountry')).toBe('US');
    open.mockRestore();
  });

  it('moves the earlier "kiv-mobile" database into "qo-mobile" at start', async () => {
    await writtenByEarlierEngine('kiv-mobile', {
      [StorageType.UserCountry]: 'NL',
      [StorageType.Language]: 'nl-NL',
    });
    // The target database already holds an entry of its own, which must survive the move.
    await writtenByEarlierEngine('qo-mobile', { [StorageType.ChartPeriod]: '3' });
    vi.spyOn(Logger, 'info').mockReturnValue(undefined);
    // These are static fields and outlive a single injector, so they are reset before the provider
    // is created.
    StorageProvider.pendingStorage = null;
    StorageProvider.initStorage = false;
    StorageProvider.secureStorage = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: SECURE_STORAGE, useValue: new FakeSecureStorage() },
        {
          provide: NATIVE_SHELL,
          useValue: { isNativeShell: () => false, platformReady: () => Promise.resolve() },
        },
      ],
    });
    const storage = TestBed.inject(StorageProvider);
    // The values are read only after start-up has finished, since the move is part of it.
    await StorageProvider.finishStartUp();
    expect(await storage.get(StorageType.UserCountry)).toBe('NL');
    expect(await storage.get(StorageType.Language)).toBe('nl-NL');
    expect(await storage.get(StorageType.ChartPeriod)).toBe('3');
    // This opens the old name whether or not the database still exists, so the null below holds
    // for an emptied database as well as a deleted one.
    const legacy = await openPlainStore('kiv-mobile', globals);
    expect(await legacy.get(StorageType.UserCountry)).toBeNull();
    const Storage = await earlierEngine;
    const plain = await new Storage({ name: 'qo-mobile' }).create();
    // Reading through the earlier engine shows that the entry written at start-up is in a form it
    // understands.
    expect(await plain.get('first_run_indicator')).toBe('1');
    vi.restoreAllMocks();
  });
});
