import type { SecureStorage, SecureStore } from './secure-storage';

/** One call the fake saw, in order. */
export type SecureStorageCall =
  | { op: 'create'; name: string }
  | { op: 'peek'; name: string; keys: readonly string[] }
  | { op: 'get' | 'remove'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'clear' }
  | { op: 'secureDevice' };

/**
 * In-memory secure storage for tests. The entries outlive `create`, as on a device, so a test can
 * seed what an earlier installation left behind.
 */
export class FakeSecureStorage implements SecureStorage {
  /** The stored entries of every entry set, by set name. */
  readonly sets = new Map<string, Map<string, string>>();
  readonly calls: SecureStorageCall[] = [];
  /** Whether `create` rejects, as on a device without a screen lock. */
  createFails = false;
  readReject = false;
  writeReject = false;
  /** What `secureDevice` reports; with `secureUnlocks`, a true answer also ends `createFails`. */
  secureDeviceResult = false;
  secureUnlocks = true;

  async create(name: string): Promise<SecureStore> {
    this.calls.push({ op: 'create', name });
    if (this.createFails) {
      throw new Error('Device is not secure');
    }
    return new FakeSecureStore(this, this.entries(name));
  }

  async peek(name: string, keys: readonly string[]): Promise<(string | null)[]> {
    this.calls.push({ op: 'peek', name, keys });
    if (this.createFails) {
      throw new Error('Device is not secure');
    }
    const entries = this.sets.get(name);
    return keys.map((key) => entries?.get(key) ?? null);
  }

  async secureDevice(): Promise<boolean> {
    this.calls.push({ op: 'secureDevice' });
    if (this.secureDeviceResult && this.secureUnlocks) {
      this.createFails = false;
    }
    return this.secureDeviceResult;
  }

  /** The entries of `name`, created empty when needed. */
  entries(name = 'zul_storage'): Map<string, string> {
    let entries = this.sets.get(name);
    if (!entries) {
      entries = new Map();
      this.sets.set(name, entries);
    }
    return entries;
  }

  /** The calls of one kind. */
  callsOf(op: SecureStorageCall['op']): SecureStorageCall[] {
    return this.calls.filter((call) => call.op === op);
  }
}

class FakeSecureStore implements SecureStore {
  constructor(
    private readonly owner: FakeSecureStorage,
    private readonly entries: Map<string, string>,
  ) {}

  async get(key: string): Promise<string | null> {
    this.owner.calls.push({ op: 'get', key });
    if (this.owner.readReject) {
      throw new Error('read failed');
    }
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.owner.calls.push({ op: 'set', key, value });
    this.failWrite();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.owner.calls.push({ op: 'remove', key });
    this.failWrite();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.owner.calls.push({ op: 'clear' });
    this.failWrite();
    this.entries.clear();
  }

  private failWrite(): void {
    if (this.owner.writeReject) {
      throw new Error('write failed');
    }
  }
}
