/*
 * Exercises the browser's secure storage on an in-memory IndexedDB with the runtime's own Web
 * Crypto, both through its methods and by reading the raw object stores behind them. The raw reads
 * show the key, IVs and ciphertext as they rest. Openings begun early wait in a module-level map
 * that outlives a test, but they are handed over only to the same factory, so the new factory
 * before each test keeps the tests apart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beginSecureOpening, BrowserSecureStorage } from './secure-storage.browser';

const NAME = 'zul_storage';

/** Every record of one object store of the raw database, as IndexedDB holds it. */
async function rawRecords(factory: IDBFactory, storeName: string): Promise<unknown[]> {
  // Opens without a version, so the storage must have created the database before; a database
  // first made here would have no object stores and `transaction` would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open(NAME);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise<unknown[]>((resolve, reject) => {
    const all = db.transaction(storeName).objectStore(storeName).getAll();
    all.onsuccess = () => resolve(all.result);
    all.onerror = () => reject(all.error);
  });
}

function bytes(record: unknown, field: 'iv' | 'data'): Uint8Array {
  return new Uint8Array((record as Record<string, ArrayBuffer | Uint8Array>)[field]);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position; past the end `haystack[start + i]` is undefined and matches no
  // byte, so a needle cut off by the end does not count.
  return haystack.some((_, start) => needle.every((byte, i) => haystack[start + i] === byte));
}

describe('BrowserSecureStorage', () => {
  let factory: IDBFactory;
  let storage: BrowserSecureStorage;

  beforeEach(() => {
    factory = new IDBFactory();
    storage = new BrowserSecureStorage({ indexedDB: factory, crypto: globalThis.crypto });
  });

  it('creates the store on an opening begun early, once', async () => {
    const open = vi.spyOn(factory, 'open');
    // `create` takes this opening only if name and factory both match, hence the same `factory`
    // object here and in `storage`.
    beginSecureOpening(NAME, factory);
    const first = await storage.create(NAME);
    await first.set('auth-token', 'eyJ.token');
    expect(open).toHaveBeenCalledTimes(1);
    const second = await storage.create(NAME);
    // The first `create` used up the early opening, so the second opens the database itself and
    // the count goes from 1 to 2.
    expect(open).toHaveBeenCalledTimes(2);
    expect(await second.get('auth-token')).toBe('eyJ.token');
  });

  it('peeks without generating a key, and reads what a store wrote', async () => {
    const generate = vi.spyOn(globalThis.crypto.subtle, 'generateKey');
    expect(await storage.peek(NAME, ['UseNotifications'])).toEqual([null]);
    expect(generate).not.toHaveBeenCalled();
    // The peek's opening has already created both object stores, so this finds an empty one.
    expect(await rawRecords(factory, 'keys')).toEqual([]);
    await (await storage.create(NAME)).set('UseNotifications', '1');
    // The key exists by now, so the null for 'language' comes from its missing entry alone.
    expect(await storage.peek(NAME, ['UseNotifications', 'language'])).toEqual(['1', null]);
    generate.mockRestore();
  });

  describe('values', () => {
    it('reads back what was written, and null for a missing key', async () => {
      const store = await storage.create(NAME);
      await store.set('auth-token', 'eyJ.token');
      expect(await store.get('auth-token')).toBe('eyJ.token');
      expect(await store.get('fingerprint-token')).toBeNull();
    });

    it('keeps values for a later run under the same stored key', async () => {
      await (await storage.create(NAME)).set('auth-token', 'eyJ.token');
      // Shares nothing with `storage` but the factory, so it can decrypt only with the key it
      // loads from the database.
      const later = new BrowserSecureStorage({ indexedDB: factory, crypto: globalThis.crypto });
      expect(await (await later.create(NAME)).get('auth-token')).toBe('eyJ.token');
    });

    it('removes one entry, and clear empties the entry set', async () => {
      const store = await storage.create(NAME);
      await store.set('auth-token', 'a');
      await store.set('device-token', 'b');
      await store.remove('auth-token');
      expect(await store.get('auth-token')).toBeNull();
      expect(await store.get('device-token')).toBe('b');
      await store.clear();
      expect(await rawRecords(factory, 'entries')).toEqual([]);
    });
  });

  describe('at rest', () => {
    it('holds only ciphertext with a fresh IV per write', async () => {
      const store = await storage.create(NAME);
      const secret = 'card-4111111111111111';
      await store.set('a', secret);
      // The same text under two names, so that a repeated IV would show up below.
      await store.set('b', secret);
      const records = await rawRecords(factory, 'entries');
      const plain = new TextEncoder().encode(secret);
      expect(records).toHaveLength(2);
      records.forEach((record) => {
        // The IV is stored beside the ciphertext because decryption needs it; its length is that
        // of `IV_BYTES`.
        expect(bytes(record, 'iv')).toHaveLength(12);
        expect(contains(bytes(record, 'data'), plain)).toBe(false);
      });
      // AES-GCM loses its protection when an IV repeats under one key, and the entries share one
      // key.
      expect(bytes(records[0], 'iv')).not.toEqual(bytes(records[1], 'iv'));
      expect(localStorage.length).toBe(0);
    });

    it('keeps one non-extractable AES-GCM key', async () => {
      await storage.create(NAME);
      // The second `create` must find the stored key; replacing it would leave earlier entries
      // impossible to decrypt.
      await storage.create(NAME);
      const keys = (await rawRecords(factory, 'keys')) as CryptoKey[];
      expect(keys).toHaveLength(1);
      // IndexedDB stores the `CryptoKey` object itself, so the flag survives the round trip.
      expect(keys[0].extractable).toBe(false);
      expect(keys[0].algorithm.name).toBe('AES-GCM');
      await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
    });

    it('refuses a sealed value moved to another key', async () => {
      const store = await storage.create(NAME);
      await store.set('auth-token', 'eyJ.token');
      const [sealed] = await rawRecords(factory, 'entries');
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = factory.open(NAME);
        open.onsuccess = () => resolve(open.result);
      });
      await new Promise<void>((resolve) => {
        const tx = db.transaction('entries', 'readwrite');
        // Copies the record unchanged under another name. It was sealed with 'auth-token' as
        // additional data, while reading it here supplies 'device-token', so the authentication
        // check fails.
        tx.objectStore('entries').put(sealed, 'device-token');
        // Waiting for the commit makes sure the read below finds the copied record.
        tx.oncomplete = () => resolve();
      });
      // `get` passes the decryption failure on, unlike `peek`, which turns it into null.
      await expect(store.get('device-token')).rejects.toThrow();
    });
  });

  describe('unavailable', () => {
    // Each row spoils one condition. The first three leave out `isSecureContext`, which counts as
    // secure because only an explicit false is refused.
    it.each([
      ['IndexedDB', { crypto: globalThis.crypto }],
      ['Web Crypto', { indexedDB: new IDBFactory() }],
      ['crypto.subtle', { indexedDB: new IDBFactory(), crypto: {} as Crypto }],
      [
        'a secure origin',
        { indexedDB: new IDBFactory(), crypto: globalThis.crypto, isSecureContext: false },
      ],
    ])('create rejects without %s', async (_, deps) => {
      await expect(new BrowserSecureStorage(deps).create(NAME)).rejects.toThrow(
        'Secure storage needs IndexedDB and Web Crypto',
      );
    });

    it('reports the device as not secured', async () => {
      expect(await storage.secureDevice()).toBe(false);
    });
  });
});
