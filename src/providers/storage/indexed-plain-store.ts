import type { PlainStore } from './plain-store';

/**
 * The table every plain database keeps its entries in, and the one the earlier engine made
 * beside it at version 1. Both names are those that engine used, so databases it wrote are
 * read as they are and it could still open ours.
 */
export const ENTRY_TABLE = '_ionickv';
const BLOB_CHECK_TABLE = 'local-forage-detect-blob-support';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database, adding the entry table when it lacks one (a new version then). */
function openDatabase(factory: IDBFactory, name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = version === undefined ? factory.open(name) : factory.open(name, version);
    opening.onupgradeneeded = (event) => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(ENTRY_TABLE)) {
        db.createObjectStore(ENTRY_TABLE);
      }
      if (event.oldVersion < 1 && !db.objectStoreNames.contains(BLOB_CHECK_TABLE)) {
        db.createObjectStore(BLOB_CHECK_TABLE);
      }
    };
    opening.onsuccess = () => {
      const db = opening.result;
      if (db.objectStoreNames.contains(ENTRY_TABLE)) {
        resolve(db);
        return;
      }
      db.close();
      openDatabase(factory, name, db.version + 1).then(resolve, reject);
    };
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * A plain database in IndexedDB, laid out as the app's earlier storage engine laid it out: one
 * table of entries with the key outside the value, values stored as they are (null as absent).
 * Another tab's upgrade closes the connection; the next access opens it again.
 */
class IndexedPlainStore implements PlainStore {
  private connection: Promise<IDBDatabase> | null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    first: Promise<IDBDatabase>,
  ) {
    this.connection = this.watch(first);
  }

  async get(key: string): Promise<unknown> {
    const table = await this.table('readonly');
    return (await request(table.get(String(key)))) ?? null;
  }

  async getMany(keys: readonly string[]): Promise<unknown[]> {
    const table = await this.table('readonly');
    const reads = keys.map((key) => table.get(String(key)));
    await done(table.transaction);
    return reads.map((read) => (read.result as unknown) ?? null);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    const table = await this.table('readwrite');
    table.put(value ?? undefined, String(key));
    await done(table.transaction);
    return value ?? null;
  }

  async remove(key: string): Promise<unknown> {
    const table = await this.table('readwrite');
    table.delete(String(key));
    await done(table.transaction);
    return undefined;
  }

  async forEach(iterator: (value: unknown, key: string) => unknown): Promise<void> {
    const table = await this.table('readonly');
    const cursor = table.openCursor();
    await new Promise<void>((resolve, reject) => {
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) {
          resolve();
          return;
        }
        if (iterator(at.value, String(at.key)) !== undefined) {
          resolve();
          return;
        }
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
  }

  private async table(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.connection ??= this.watch(openDatabase(this.factory, this.name));
    const db = await this.connection;
    return db.transaction(ENTRY_TABLE, mode).objectStore(ENTRY_TABLE);
  }

  private watch(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
    void opening.then(
      (db) => {
        db.onversionchange = () => {
          db.close();
          this.connection = null;
        };
      },
      () => (this.connection = null),
    );
    return opening;
  }
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * Where IndexedDB is missing the earlier engine fell back to localStorage, one item per entry
 * under "<database>/<table>/<key>", values as JSON text; this reads and writes the same items.
 */
class LocalPlainStore implements PlainStore {
  private readonly prefix: string;

  constructor(
    private readonly storage: Storage,
    name: string,
  ) {
    this.prefix = `${name}/${ENTRY_TABLE}/`;
  }

  async get(key: string): Promise<unknown> {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  async getMany(keys: readonly string[]): Promise<unknown[]> {
    return Promise.all(keys.map((key) => this.get(key)));
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value ?? null));
    return value ?? null;
  }

  async remove(key: string): Promise<unknown> {
    this.storage.removeItem(this.prefix + key);
    return undefined;
  }

  async forEach(iterator: (value: unknown, key: string) => unknown): Promise<void> {
    const keys = Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index));
    for (const item of keys) {
      if (item?.startsWith(this.prefix)) {
        const key = item.slice(this.prefix.length);
        if (iterator(await this.get(key), key) !== undefined) {
          return;
        }
      }
    }
  }
}

/** Where the plain databases live: IndexedDB, else localStorage. */
export interface PlainStorePlaces {
  indexedDB?: IDBFactory;
  localStorage?: Storage;
}

/** Openings begun before the app's services exist; the first open of a name takes its own. */
const begun = new Map<string, Promise<PlainStore | null>>();
const PRESENT_ONLY = '?';

function takeBegun(key: string): Promise<PlainStore | null> | undefined {
  const opening = begun.get(key);
  begun.delete(key);
  return opening;
}

/**
 * Starts opening the app's databases at once, while the rest of its code is still being
 * evaluated: a browser's first database opening is slow, and start-up's first reads wait on it.
 * Those named `presentOnly` are opened only if they exist already.
 */
export function beginOpening(names: readonly string[], presentOnly: readonly string[] = []): void {
  const keep = (key: string, opening: Promise<PlainStore | null>) => {
    // A failure belongs to the open that takes the opening, which reports it.
    opening.catch(() => undefined);
    begun.set(key, opening);
  };
  names.forEach((name) => keep(name, openPlainStore(name)));
  presentOnly.forEach((name) => keep(PRESENT_ONLY + name, openPresentPlainStore(name)));
}

/** Whether IndexedDB holds the database; true where the browser cannot tell. */
async function databaseExists(factory: IDBFactory, name: string): Promise<boolean> {
  if (typeof factory.databases !== 'function') {
    return true;
  }
  try {
    return (await factory.databases()).some((database) => database.name === name);
  } catch {
    return true;
  }
}

/** Opens the plain database `name`; resolves once it is ready. */
export async function openPlainStore(
  name: string,
  places: PlainStorePlaces = globalThis,
): Promise<PlainStore> {
  const early = places === globalThis ? takeBegun(name) : undefined;
  if (early) {
    return (await early)!;
  }
  const factory = places.indexedDB;
  if (factory) {
    const opening = openDatabase(factory, name);
    await opening;
    return new IndexedPlainStore(factory, name, opening);
  }
  if (places.localStorage) {
    return new LocalPlainStore(places.localStorage, name);
  }
  throw new Error('No plain storage on this platform');
}

/**
 * Opens the plain database `name` only if it exists; null otherwise, and none is created (the
 * legacy database of a user who never had the earlier app).
 */
export async function openPresentPlainStore(
  name: string,
  places: PlainStorePlaces = globalThis,
): Promise<PlainStore | null> {
  const early = places === globalThis ? takeBegun(PRESENT_ONLY + name) : undefined;
  if (early) {
    return early;
  }
  const factory = places.indexedDB;
  if (factory && !(await databaseExists(factory, name))) {
    return null;
  }
  return openPlainStore(name, places);
}
