import { inject, Injectable } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import {
  CLEARED_AT_SIGN_OUT,
  isKeptWithoutSecureStore,
  isSecureKey,
  KEPT_WITHOUT_SECURE_STORE,
  ImageKey,
  StorageKey,
  StorageType,
} from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SECURE_STORAGE, SecureStore } from '../../platform/secure-storage';
import { Logger } from '../logger/logger';
import { PLAIN_STORE_FACTORY, PlainStore } from './plain-store';
import { ScreenLockDialog } from './screen-lock-dialog';
import { LEGACY_STORE_NAME, PLAIN_STORE_NAME, SECURE_STORE_NAME } from './store-names';
import { StoredImage, TRUSTED_IMAGE_MARK, toStoredImage } from './stored-image';

/** Written at every start; its absence marks the first start after an installation. */
const FIRST_RUN_INDICATOR = 'first_run_indicator';
const FIRST_RUN_MARK = '1';
const UNAVAILABLE = 'No secure storage on this origin: open the app on https or localhost';

/** The values that choose the first page and its texts. */
const START_KEYS = [
  StorageType.UserCountry,
  StorageType.UseNotifications,
  StorageType.Language,
] as const;
export type StartKey = (typeof START_KEYS)[number];

function isStartKey(key: string): key is StartKey {
  return (START_KEYS as readonly string[]).includes(key);
}

/** What the first reading found that the deferred start-up needs. */
interface StartReading {
  indicator: unknown;
  /** The kept keys the plain store holds, which move into the secure store. */
  kept: readonly string[];
}

/** A stored value read back as text; numbers and other values come back as their JSON text. */
function asText(value: unknown): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Keeps the app's values on the device: the plain store "qo-mobile" and the secure store
 * "zul_storage". Every access waits for start-up (legacy move, secure store, first-run wipe).
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  /** The start-up gate: true once ready, false when the secure store could not be created. */
  static pendingStorage: Promise<boolean> | null = null;
  /** Whether start-up has been begun; only the first instance begins it. */
  static initStorage = false;
  static secureStorage: SecureStore | null = null;
  /** True while the secure store could not be created (no screen lock, no Web Crypto). */
  static secureStorageNeedsSetup = false;
  /**
   * True in a browser whose origin cannot keep the secure store (no Web Crypto or IndexedDB, as
   * on plain http off localhost): secure writes then reject rather than being skipped.
   */
  static secureStorageUnavailable = false;
  /** The legacy database "kiv-mobile". */
  static oldStorage: PlainStore | null = null;
  private static plainStorage: Promise<PlainStore> | null = null;
  /** The stores' first reading: the legacy move when there is one, then the start values. */
  private static opening: Promise<StartReading> | null = null;
  /** The start values not written since; read from here until the stores' start-up is done. */
  private static startValues: Map<string, string | null> | null = null;
  /** Keys written or removed before the start values were read: those are not taken. */
  private static readonly touched = new Set<string>();
  /** Begins the deferred start-up, once. */
  private static beginFinish: (() => void) | null = null;
  /** The gate the start values belong to; another gate in its place makes them void. */
  private static startGate: Promise<boolean> | null = null;

  private readonly openPlainStore = inject(PLAIN_STORE_FACTORY);
  private readonly secureStoragePlatform = inject(SECURE_STORAGE);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly screenLock = new ScreenLockDialog(() => this.restartAfterScreenLock());

  constructor() {
    if (!StorageProvider.initStorage) {
      StorageProvider.initStorage = true;
      StorageProvider.plainStorage = null;
      StorageProvider.startValues = null;
      StorageProvider.touched.clear();
      const opening = this.openStores();
      StorageProvider.opening = opening;
      const begun = new Promise<void>((resolve) => (StorageProvider.beginFinish = resolve));
      StorageProvider.pendingStorage = Promise.all([opening, begun]).then(([reading]) =>
        this.startUp(false, reading.indicator, reading.kept),
      );
      StorageProvider.startGate = StorageProvider.pendingStorage;
    }
  }

  /**
   * The stores' start-up that the first page does not need (the secure store's key, the
   * first-run wipe, the first-run mark, the move of kept values): begun by start-up once that
   * page is on screen, or by the first access that needs it. Resolves as `pendingStorage` does.
   */
  static finishStartUp(): Promise<boolean> {
    StorageProvider.beginFinish?.();
    return StorageProvider.pendingStorage ?? Promise.resolve(true);
  }

  /**
   * The values that choose the first page and its texts, as every later read would give them,
   * read once from each store before the deferred start-up: nothing is created or written.
   */
  async readStartValues(): Promise<Record<StartKey, string | null>> {
    const [userCountry, useNotifications, language] = await Promise.all(
      START_KEYS.map((key) => this.get(key)),
    );
    return {
      [StorageType.UserCountry]: userCountry,
      [StorageType.UseNotifications]: useNotifications,
      [StorageType.Language]: language,
    };
  }

  /**
   * Writes `value` (null as empty text) into the store its key is declared for. Resolves true
   * when written or skipped (a secure value while a device's secure store needs set-up); rejects
   * with false when the write fails or a browser origin cannot keep a secure value.
   */
  async set(key: StorageKey, value: string | number | null): Promise<boolean> {
    StorageProvider.forgetStartValue(key);
    await StorageProvider.gate();
    const stored = value ?? '';
    if (!isSecureKey(key)) {
      return this.setPlain(key, stored);
    }
    const store = StorageProvider.secureStorage;
    if (store) {
      return this.setSecure(store, key, String(stored));
    }
    if (StorageProvider.secureStorageNeedsSetup && !isKeptWithoutSecureStore(key)) {
      return this.refuseSecure(key);
    }
    return this.setPlain(key, stored);
  }

  /**
   * The stored text, or null when missing or unreadable; never rejects. A secure key is read
   * only from the secure store when there is one; a plain key falls back to the secure store.
   */
  async get(key: StorageKey): Promise<string | null> {
    const gate = StorageProvider.pendingStorage;
    if (gate && gate === StorageProvider.startGate && isStartKey(key)) {
      await StorageProvider.opening;
      const early = StorageProvider.pendingStorage === gate ? StorageProvider.startValues : null;
      if (early?.has(key)) {
        return early.get(key) ?? null;
      }
    }
    await StorageProvider.gate();
    const store = StorageProvider.secureStorage;
    if (store && isSecureKey(key)) {
      return StorageProvider.getSecure(store, key);
    }
    const value = await StorageProvider.getPlain(key);
    if (value !== null || !store) {
      return value;
    }
    return StorageProvider.getSecure(store, key);
  }

  /**
   * Removes `key` from the store that `set` writes it to. Resolves true; rejects with false
   * when the removal fails.
   */
  async remove(key: StorageKey): Promise<boolean> {
    StorageProvider.forgetStartValue(key);
    await StorageProvider.gate();
    const store = StorageProvider.secureStorage;
    try {
      if (store && isSecureKey(key)) {
        await store.remove(key);
      } else {
        await (await StorageProvider.plain()).remove(key);
      }
      return true;
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, `Removing "${key}" failed`);
      throw false;
    }
  }

  /**
   * Removes every key declared as cleared at sign-out. Resolves true; rejects with false when a
   * removal fails (the others are still tried).
   */
  async clearOnSignOut(): Promise<boolean> {
    const removals = await Promise.allSettled(CLEARED_AT_SIGN_OUT.map((key) => this.remove(key)));
    if (removals.some((removal) => removal.status === 'rejected')) {
      throw false;
    }
    return true;
  }

  /** Stores a picture in the secure store; `trusted` marks an address a view may show as it is. */
  setImage(key: ImageKey, value: string, trusted: boolean): Promise<boolean> {
    return this.set(key, trusted ? `${TRUSTED_IMAGE_MARK}${value}` : value);
  }

  /**
   * The stored picture, or null when missing. It comes back trusted only when it was stored as
   * trusted and is a PNG/JPEG data address or an https address (see `StoredImage`).
   */
  async getImage(key: ImageKey): Promise<StoredImage | null> {
    const stored = await this.get(key);
    return stored === null ? null : toStoredImage(stored);
  }

  /** Asks for a screen lock while the secure store needs set-up (on leaving the pre-login page). */
  async checkScreenLockSettings(): Promise<void> {
    if (!StorageProvider.secureStorageNeedsSetup) {
      return;
    }
    if (!this.shell.isNativeShell()) {
      // A browser has no screen-lock settings to send the user to.
      Logger.warning(this, LogEvent.ProviderException, 'Secure storage unavailable in browser');
      return;
    }
    Logger.info(this, 'Show screen lock settings');
    await this.screenLock.show();
  }

  /** A written key is read from its store from now on. */
  private static forgetStartValue(key: string): void {
    StorageProvider.touched.add(key);
    StorageProvider.startValues?.delete(key);
  }

  /** Every access but a start value's waits for the stores' start-up, and begins it. */
  private static async gate(): Promise<void> {
    const gate = StorageProvider.pendingStorage;
    if (gate) {
      StorageProvider.beginFinish?.();
      await gate;
    }
  }

  private static plain(): Promise<PlainStore> {
    return StorageProvider.plainStorage ?? Promise.reject(new Error('Plain storage not opened'));
  }

  private static async getSecure(store: SecureStore, key: string): Promise<string | null> {
    try {
      return asText(await store.get(key));
    } catch {
      return null;
    }
  }

  private static async getPlain(key: string): Promise<string | null> {
    try {
      return asText(await (await StorageProvider.plain()).get(key));
    } catch {
      return null;
    }
  }

  private async setSecure(store: SecureStore, key: string, value: string): Promise<boolean> {
    try {
      await store.set(key, value);
    } catch (error) {
      const message = `Saving key "${key}" value to Secure Storage failed`;
      Logger.exception(this, error, LogEvent.ProviderException, message);
      throw false;
    }
    Logger.info(this, `Set in secure storage ${key}`);
    return true;
  }

  /** A secure value with no secure store: skipped on a device awaiting a screen lock, refused in a browser. */
  private async refuseSecure(key: string): Promise<boolean> {
    if (!StorageProvider.secureStorageUnavailable) {
      Logger.info(this, `Skip set storage ${key}`);
      return true;
    }
    const message = `Saving key "${key}" value to Secure Storage failed`;
    Logger.exception(this, new Error(UNAVAILABLE), LogEvent.ProviderException, message);
    throw false;
  }

  private async setPlain(key: string, value: string | number): Promise<boolean> {
    try {
      await (await StorageProvider.plain()).set(key, value);
    } catch (error) {
      const message = `Saving "${key}" value to Storage failed`;
      Logger.exception(this, error, LogEvent.ProviderException, message);
      throw false;
    }
    Logger.info(this, `Set in normal storage ${key}`);
    return true;
  }

  /**
   * The first reading, on the way to the first page: the legacy move (only where a legacy
   * database exists), then one read of the plain store and one of the secure store, which
   * creates nothing. Never rejects.
   */
  private async openStores(): Promise<StartReading> {
    await this.shell.platformReady();
    StorageProvider.plainStorage ??= this.openPlainStore(PLAIN_STORE_NAME);
    const peeking = this.secureStoragePlatform.peek(SECURE_STORE_NAME, START_KEYS).catch(() => {
      // Told by the deferred start-up's own opening, which logs it.
      StorageProvider.secureStorageNeedsSetup = true;
      StorageProvider.secureStorageUnavailable = !this.shell.isNativeShell();
      return START_KEYS.map(() => null);
    });
    await this.moveLegacyData();
    let plainValues: unknown[] | null = null;
    try {
      const plain = await StorageProvider.plain();
      plainValues = await plain.getMany([
        FIRST_RUN_INDICATOR,
        ...START_KEYS,
        ...KEPT_WITHOUT_SECURE_STORE,
      ]);
    } catch {
      // The reads that follow go to the stores; the deferred start-up looks for kept keys itself.
    }
    const secureStart = await peeking;
    if (!plainValues) {
      StorageProvider.startValues = new Map();
      return { indicator: null, kept: KEPT_WITHOUT_SECURE_STORE };
    }
    const [indicator, ...rest] = plainValues;
    // A first start wipes the secure store: nothing in it counts. A plain value wins, as a kept
    // value moves over the secure one and a plain read looks in the plain store first.
    const firstRun = indicator === null || indicator === undefined;
    const values = new Map<string, string | null>();
    START_KEYS.forEach((key, index) => {
      if (!StorageProvider.touched.has(key)) {
        values.set(key, asText(rest[index]) ?? (firstRun ? null : secureStart[index]));
      }
    });
    StorageProvider.startValues = values;
    const kept = KEPT_WITHOUT_SECURE_STORE.filter(
      (_, index) => asText(rest[START_KEYS.length + index]) !== null,
    );
    return { indicator, kept };
  }

  /** Runs once per process, and again only from the screen-lock dialog; never rejects. */
  private async startUp(
    fromDialog: boolean,
    indicator: unknown,
    kept: readonly string[] = KEPT_WITHOUT_SECURE_STORE,
  ): Promise<boolean> {
    const created = await this.createSecureStore(fromDialog);
    if (!created) {
      return false;
    }
    const { secure, marked } = await this.wipeOnFirstRun(created, indicator);
    if (!marked) {
      // A write is slow on a device's disk: a start that finds the mark in place skips it.
      await this.writeFirstRunIndicator();
    }
    StorageProvider.secureStorageNeedsSetup = false;
    StorageProvider.secureStorageUnavailable = false;
    StorageProvider.secureStorage = secure;
    await this.moveKeptValues(secure, kept);
    StorageProvider.startValues = null;
    StorageProvider.touched.clear();
    StorageProvider.pendingStorage = null;
    Logger.info(this, 'secure storage initialized');
    return true;
  }

  /** Empties the legacy database into the plain store; a key leaves it once its copy is written. */
  private async moveLegacyData(): Promise<void> {
    try {
      // Without a legacy database there is nothing to move, and none is created.
      const legacy = await this.openPlainStore(LEGACY_STORE_NAME, { presentOnly: true });
      if (!legacy) {
        return;
      }
      StorageProvider.oldStorage = legacy;
      const plain = await StorageProvider.plain();
      const moves: Promise<unknown>[] = [];
      await legacy.forEach((value, key) => {
        moves.push(plain.set(key, value).then(() => legacy.remove(key)));
      });
      const failed = (await Promise.allSettled(moves)).find((move) => move.status === 'rejected');
      if (failed) {
        throw failed.reason;
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'failed to move legacy storage');
    }
  }

  private async createSecureStore(fromDialog: boolean): Promise<SecureStore | null> {
    try {
      return await this.secureStoragePlatform.create(SECURE_STORE_NAME);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'failed to init secure storage');
      StorageProvider.secureStorageNeedsSetup = true;
      StorageProvider.secureStorageUnavailable = !this.shell.isNativeShell();
      if (fromDialog) {
        void this.screenLock.show();
      }
      return null;
    }
  }

  /**
   * Whatever an earlier installation left in the secure store goes on the first start. Answers
   * the store to use and whether the first-run indicator is in place as it is written.
   */
  private async wipeOnFirstRun(
    created: SecureStore,
    indicator: unknown,
  ): Promise<{ secure: SecureStore; marked: boolean }> {
    try {
      if (indicator !== null && indicator !== undefined) {
        return { secure: created, marked: indicator === FIRST_RUN_MARK };
      }
      Logger.info(this, 'Clear secure storage');
      await created.clear();
      return { secure: await this.secureStoragePlatform.create(SECURE_STORE_NAME), marked: false };
    } catch (error) {
      const message = 'failed to check if secure storage needs to be cleared';
      Logger.exception(this, error, LogEvent.ProviderException, message);
      return { secure: created, marked: false };
    }
  }

  private async writeFirstRunIndicator(): Promise<void> {
    try {
      await (await StorageProvider.plain()).set(FIRST_RUN_INDICATOR, FIRST_RUN_MARK);
    } catch (error) {
      const message = 'failed to write first run indicator';
      Logger.exception(this, error, LogEvent.ProviderException, message);
    }
  }

  /**
   * Secure keys written into the plain store while the secure store needed set-up move into it,
   * where secure reads look. A key declared plain (Language) stays where its readers look.
   */
  private async moveKeptValues(secure: SecureStore, keys: readonly string[]): Promise<void> {
    // The keys are apart from each other: they move side by side.
    await Promise.all(keys.map((key) => this.moveKeptValue(secure, key)));
  }

  private async moveKeptValue(secure: SecureStore, key: string): Promise<void> {
    try {
      const plain = await StorageProvider.plain();
      const value = asText(await plain.get(key));
      if (value === null) {
        return;
      }
      await secure.set(key, value);
      await plain.remove(key);
      Logger.info(this, `Moved into secure storage ${key}`);
    } catch (error) {
      const message = `Moving "${key}" into Secure Storage failed`;
      Logger.exception(this, error, LogEvent.ProviderException, message);
    }
  }

  /** Start-up runs again once the screen lock is on. */
  private restartAfterScreenLock(): void {
    const indicator = StorageProvider.plain()
      .then((plain) => plain.get(FIRST_RUN_INDICATOR))
      .catch(() => null);
    StorageProvider.pendingStorage = indicator.then((mark) => this.startUp(true, mark));
  }
}
