/** One stored value, turned into text so a test can search it. */
export interface StoredEntry {
  /**
   * Takes the form `indexedDB <database>/<store>` for database rows, and otherwise is
   * `localStorage`, `sessionStorage` or `cookies`.
   */
  where: string;
  /**
   * IndexedDB keys pass through `describe`, so a string key stands in JSON quotes here, while web
   * storage keys stand as they are.
   */
  key: string;
  text: string;
}

/**
 * Reads every value the page's origin keeps in IndexedDB, localStorage, sessionStorage and
 * cookies. Runs in the page (pass it to `page.evaluate`), so it holds no outside references.
 * Binary values appear both as hex and as UTF-8 text, so bytes holding a plain text show it.
 */
export async function dumpBrowserStorage(): Promise<StoredEntry[]> {
  // The padding keeps two digits per byte: 10 gives "0a", so a search for a hex run lines up with
  // the bytes.
  const hex = (bytes: Uint8Array): string =>
    Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  // With `fatal: false`, bytes that are not valid UTF-8 become replacement characters instead of
  // ending the dump with an error.
  const bytesText = (bytes: Uint8Array): string =>
    `bytes(${hex(bytes)}) utf8(${new TextDecoder('utf-8', { fatal: false }).decode(bytes)})`;

  async function describe(value: unknown, depth = 0): Promise<string> {
    // IndexedDB can store objects that refer to themselves, and this limit is what ends the
    // recursion for them.
    if (depth > 20) {
      return '…';
    }
    // `JSON.stringify` returns undefined for undefined, which `String` then turns into
    // "undefined".
    if (value === null || typeof value !== 'object') {
      return JSON.stringify(value) ?? String(value);
    }
    if (value instanceof ArrayBuffer) {
      return bytesText(new Uint8Array(value));
    }
    // A view may cover just part of its buffer, so its offset and length are passed on to leave
    // the neighbouring bytes out.
    if (ArrayBuffer.isView(value)) {
      return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    }
    if (value instanceof Blob) {
      return `blob(${bytesText(new Uint8Array(await value.arrayBuffer()))})`;
    }
    // A CryptoKey has no entries of its own to list and would come out as `{}` below, so its kind,
    // extractability and algorithm name stand for it.
    if (value instanceof CryptoKey) {
      return `CryptoKey(${value.type}, extractable=${value.extractable}, ${value.algorithm.name})`;
    }
    if (value instanceof Date) {
      return `Date(${value.toISOString()})`;
    }
    // A Map's keys can be objects too, so keys are described like values. A Set's items get their
    // index as key.
    const entries: [unknown, unknown][] =
      value instanceof Map
        ? [...value.entries()]
        : value instanceof Set
          ? [...value].map((item, index) => [index, item])
          : Object.entries(value);
    const parts = await Promise.all(
      entries.map(
        async ([k, v]) => `${await describe(k, depth + 1)}: ${await describe(v, depth + 1)}`,
      ),
    );
    return `{${parts.join(', ')}}`;
  }

  function readStore(db: IDBDatabase, store: string): Promise<{ key: unknown; value: unknown }[]> {
    return new Promise((done, fail) => {
      const rows: { key: unknown; value: unknown }[] = [];
      // `onsuccess` fires again after every `continue()`, and a null cursor marks the end, so an
      // empty store gives an empty list.
      const request = db.transaction(store, 'readonly').objectStore(store).openCursor();
      request.onerror = () => fail(request.error);
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) {
          done(rows);
          return;
        }
        // Rows are only gathered here and described later: an IndexedDB transaction finishes by
        // itself when a wait on other work leaves it without requests.
        rows.push({ key: cursor.key, value: cursor.value });
        cursor.continue();
      };
    });
  }

  function open(name: string): Promise<IDBDatabase> {
    return new Promise((done, fail) => {
      const request = indexedDB.open(name);
      request.onerror = () => fail(request.error);
      request.onsuccess = () => done(request.result);
    });
  }

  const found: StoredEntry[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) {
      continue;
    }
    const db = await open(info.name);
    for (const store of Array.from(db.objectStoreNames)) {
      for (const row of await readStore(db, store)) {
        found.push({
          where: `indexedDB ${info.name}/${store}`,
          key: await describe(row.key),
          text: await describe(row.value),
        });
      }
    }
    // A connection left open would hold up a later upgrade or deletion of this database.
    db.close();
  }
  for (const [where, storage] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index) ?? '';
      found.push({ where, key, text: storage.getItem(key) ?? '' });
    }
  }
  // All the cookies the page can read come as one string, so they make a single entry with an
  // empty key.
  if (document.cookie) {
    found.push({ where: 'cookies', key: '', text: document.cookie });
  }
  return found;
}
