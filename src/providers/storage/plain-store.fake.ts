/*
 * Keeps plain-store data in Maps so that a spec can seed and inspect it without a browser
 * database. `FakePlainDatabases.open` passes a name on to `store`, which hands out the same
 * `FakePlainStore` for it each time, so the service and the spec work on the same `entries`.
 */
import type { PlainStore, PlainStoreFactory } from './plain-store';

/** In-memory plain store for tests, with switches for failing reads and writes. */
export class FakePlainStore implements PlainStore {
  readonly entries = new Map<string, unknown>();
  readReject = false;
  writeReject = false;

  async get(key: string): Promise<unknown> {
    if (this.readReject) {
      throw new Error('read failed');
    }
    // `??` turns a missing key into null but keeps stored values such as 0, '' and false.
    return this.entries.get(key) ?? null;
  }

  async getMany(keys: readonly string[]): Promise<unknown[]> {
    if (this.readReject) {
      throw new Error('read failed');
    }
    return keys.map((key) => this.entries.get(key) ?? null);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.failWrite();
    this.entries.set(key, value);
    return value;
  }

  async remove(key: string): Promise<unknown> {
    this.failWrite();
    this.entries.delete(key);
    return undefined;
  }

  async forEach(iterator: (value: unknown, key: string) => unknown): Promise<void> {
    // The spread copies the entries first, so an iterator may remove keys while it walks.
    [...this.entries].forEach(([key, value]) => iterator(value, key));
  }

  private failWrite(): void {
    if (this.writeReject) {
      throw new Error('write failed');
    }
  }
}

/** Databases by name that outlive the service, as on a device; `open` is the factory to provide. */
export class FakePlainDatabases {
  readonly databases = new Map<string, FakePlainStore>();
  /** Names whose opening rejects. */
  readonly failing = new Set<string>();

  readonly open = (async (name: string, options?: { presentOnly: true }) => {
    if (this.failing.has(name)) {
      throw new Error(`cannot open ${name}`);
    }
    // With `presentOnly`, a name that is not in `databases` yields null and stays absent;
    // otherwise `store` creates it.
    return options?.presentOnly && !this.databases.has(name) ? null : this.store(name);
  }) as PlainStoreFactory;

  store(name: string): FakePlainStore {
    let store = this.databases.get(name);
    if (!store) {
      store = new FakePlainStore();
      this.databases.set(name, store);
    }
    return store;
  }
}
