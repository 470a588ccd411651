import type { SecureStorage, SecureStore } from './secure-storage';

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

/** One value at rest: AES-GCM ciphertext and the IV it was sealed with. */
interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** What the browser store runs on; tests hand in their own. */
export interface BrowserSecureStorageDeps {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** False on plain http off localhost, where browsers withhold Web Crypto. */
  isSecureContext?: boolean;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const open = factory.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(ENTRIES);
  };
  return request(open);
}

/** Openings begun before the app's services exist; the first `create` of a name takes its own. */
const begun = new Map<string, { factory: IDBFactory; opening: Promise<IDBDatabase> }>();

/**
 * Starts opening the browser store's database at once, beside the evaluation of the app's code:
 * start-up waits for the store, and a browser's first database opening is slow.
 */
export function beginSecureOpening(
  name: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): void {
  if (!factory) {
    return;
  }
  const opening = openDatabase(factory, name);
  // A failure belongs to the `create` that takes the opening, which reports it.
  opening.catch(() => undefined);
  begun.set(name, { factory, opening });
}

function takeBegun(factory: IDBFactory, name: string): Promise<IDBDatabase> | undefined {
  const early = begun.get(name);
  begun.delete(name);
  return early?.factory === factory ? early.opening : undefined;
}

/** A sealed value opened with the database's key; the entry name is bound in as additional data. */
async function unseal(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  sealed: SealedEntry,
): Promise<string> {
  const plain = await subtle.decrypt(sealParams(name, sealed.iv), key, sealed.data);
  return new TextDecoder().decode(plain);
}

/** The entry name is bound in as additional data, so a sealed value cannot be moved to another key. */
function sealParams(name: string, iv: Uint8Array): AesGcmParams {
  return {
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: new TextEncoder().encode(name),
  };
}

/**
 * The database's one AES key. Generated non-extractable, so script in the page can use it but
 * never read it; a key another tab stored first wins.
 */
async function loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await request<CryptoKey | undefined>(
    db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
  );
  if (stored) {
    return stored;
  }
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let chosen = fresh;
  keys.get(KEY_ID).onsuccess = (event) => {
    const raced = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (raced) {
      chosen = raced;
    } else {
      keys.put(fresh, KEY_ID);
    }
  };
  await completed(tx);
  return chosen;
}

class BrowserSecureStore implements SecureStore {
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly crypto: Crypto,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await request<SealedEntry | undefined>(
      this.db.transaction(ENTRIES).objectStore(ENTRIES).get(key),
    );
    return sealed ? unseal(this.crypto.subtle, this.key, key, sealed) : null;
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      sealParams(key, iv),
      this.key,
      this.encoder.encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await this.write((entries) => entries.put(entry, key));
  }

  remove(key: string): Promise<void> {
    return this.write((entries) => entries.delete(key));
  }

  clear(): Promise<void> {
    return this.write((entries) => entries.clear());
  }

  private write(change: (entries: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    change(tx.objectStore(ENTRIES));
    return completed(tx);
  }
}

/**
 * The secure store of the browser build: values sealed with AES-GCM (a fresh IV per write) under a
 * non-extractable Web Crypto key; key and ciphertexts live in an IndexedDB database of the entry
 * set's name. Nothing readable in the clear reaches IndexedDB or localStorage.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly indexedDB: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private readonly secureContext: boolean;

  constructor(deps: BrowserSecureStorageDeps = globalThis) {
    this.indexedDB = deps.indexedDB;
    this.crypto = deps.crypto;
    this.secureContext = deps.isSecureContext !== false;
  }

  /** Rejects on an origin without IndexedDB or Web Crypto (plain http off localhost). */
  async create(name: string): Promise<SecureStore> {
    const { factory, crypto } = this.usable();
    const db = await (takeBegun(factory, name) ?? openDatabase(factory, name));
    const key = await loadKey(db, crypto.subtle);
    return new BrowserSecureStore(db, key, crypto);
  }

  /**
   * One transaction over the key and the entries; no key is generated. The opening is kept for
   * the `create` that follows, so the database opens once.
   */
  async peek(name: string, keys: readonly string[]): Promise<(string | null)[]> {
    const { factory, crypto } = this.usable();
    const opening = takeBegun(factory, name) ?? openDatabase(factory, name);
    opening.catch(() => undefined);
    begun.set(name, { factory, opening });
    const db = await opening;
    const tx = db.transaction([KEYS, ENTRIES]);
    const stored = tx.objectStore(KEYS).get(KEY_ID);
    const entries = tx.objectStore(ENTRIES);
    const sealed = keys.map((key) => entries.get(key));
    await completed(tx);
    const key = stored.result as CryptoKey | undefined;
    return Promise.all(
      keys.map((name, index) => {
        const entry = sealed[index].result as SealedEntry | undefined;
        // A value that cannot be opened reads as missing, as the store's own readers take it.
        return key && entry ? unseal(crypto.subtle, key, name, entry).catch(() => null) : null;
      }),
    );
  }

  private usable(): { factory: IDBFactory; crypto: Crypto } {
    const factory = this.indexedDB;
    const crypto = this.crypto;
    if (!factory || !crypto?.subtle || !this.secureContext) {
      throw new Error('Secure storage needs IndexedDB and Web Crypto on https or localhost');
    }
    return { factory, crypto };
  }

  /** A browser has no screen-lock settings to open. */
  secureDevice(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
