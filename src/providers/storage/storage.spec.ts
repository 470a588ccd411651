/*
 * Runs `StorageProvider` against in-memory databases, a fake secure store, recorded alerts and a
 * mocked shell, and checks which value lands in which store. Tests usually seed the stores, then
 * call `start`, which constructs the service and awaits `finishStartUp`; those about early reads
 * and races inject the service themselves and act before that gate opens. The start-up state sits
 * in static fields of `StorageProvider`, so it is reset before each test. `plain()` and
 * `secureEntries()` look into the stores past the service, which shows a value in the wrong store
 * even where a read would still find it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import type { Mock, MockInstance } from 'vitest';
import { LogEvent } from '../../models/log-event';
import { STORAGE_DECLARATIONS, StorageKey, StorageType } from '../../models/storage-type';
import { NATIVE_SHELL, NativeShell } from '../../platform/native-shell';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../platform/secure-storage.fake';
import { Logger } from '../logger/logger';
import { FakePlainDatabases } from './plain-store.fake';
import { PLAIN_STORE_FACTORY } from './plain-store';
import { StorageProvider } from './storage';

/** Records every alert and lets a test press its buttons. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];

  async create(options: AlertOptions) {
    // Recording waits for `present`, so an alert that is only created leaves `shown` unchanged.
    return { present: async () => void this.shown.push(options) };
  }

  press(text: string): void {
    const buttons = this.shown.at(-1)?.buttons ?? [];
    const button = buttons.find((b) => typeof b !== 'string' && b.text === text);
    // The predicate above does not narrow the type, so the string form of a button is ruled out
    // again before `handler` is read. Throwing on a missing button keeps a test from going on as
    // if it had pressed one.
    if (!button || typeof button === 'string') {
      throw new Error(`no button ${text}`);
    }
    // Nothing is awaited here, so a test has to call `settle` before it checks what the press led
    // to.
    void button.handler?.(undefined);
  }
}

/** Lets every pending promise of the fakes settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('StorageProvider', () => {
  let secure: FakeSecureStorage;
  let databases: FakePlainDatabases;
  let alerts: FakeAlerts;
  let shell: {
    isNativeShell: Mock<NativeShell['isNativeShell']>;
    platformReady: Mock<NativeShell['platformReady']>;
    exitApp: Mock<NativeShell['exitApp']>;
  };
  let info: MockInstance<typeof Logger.info>;
  let exception: MockInstance<typeof Logger.exception>;

  // A function rather than a constant, because `beforeEach` replaces `databases`. `store` creates
  // the database on first use, so merely calling `plain()` brings 'qo-mobile' into being.
  const plain = () => databases.store('qo-mobile');
  const secureEntries = () => secure.entries('zul_storage');

  beforeEach(() => {
    // Static fields live as long as the loaded class, not as long as a test bed. Without this
    // reset a test would begin with the start-up result of the test before it.
    StorageProvider.pendingStorage = null;
    StorageProvider.initStorage = false;
    StorageProvider.secureStorage = null;
    StorageProvider.secureStorageNeedsSetup = false;
    StorageProvider.secureStorageUnavailable = false;
    StorageProvider.oldStorage = null;
    secure = new FakeSecureStorage();
    databases = new FakePlainDatabases();
    alerts = new FakeAlerts();
    shell = {
      isNativeShell: vi.fn(() => true),
      platformReady: vi.fn(() => Promise.resolve()),
      exitApp: vi.fn(),
    };
    // The logger's own code is replaced, while the calls are still recorded for the tests that
    // check a message.
    info = vi.spyOn(Logger, 'info').mockReturnValue(undefined);
    exception = vi.spyOn(Logger, 'exception').mockReturnValue(undefined);
    vi.spyOn(Logger, 'warning').mockReturnValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: PLAIN_STORE_FACTORY, useValue: databases.open },
        { provide: SECURE_STORAGE, useValue: secure },
        { provide: NATIVE_SHELL, useValue: shell },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** Constructs the service and waits for its start-up gate. */
  async function start(): Promise<{ storage: StorageProvider; ready: boolean | undefined }> {
    // Whatever start-up is meant to find has to be seeded before this point. Entries that a test
    // puts into the stores after `start` has returned are no longer touched by the first-run wipe
    // or the legacy move.
    const storage = TestBed.inject(StorageProvider);
    const ready = await StorageProvider.finishStartUp();
    return { storage, ready };
  }

  const loggedException = (message: string) =>
    expect(exception).toHaveBeenCalledWith(
      expect.any(StorageProvider),
      expect.anything(),
      LogEvent.ProviderException,
      message,
    );

  describe('start-up', () => {
    it.each([
      ['first start after installation wipes', undefined, 0],
      ['a later start keeps', '1', 1],
    ])('%s the secure store', async (_, indicator, kept) => {
      // Without the mark in the plain store this entry counts as a leftover and is wiped, so the
      // size goes from 1 to 0. With the mark at '1' the same entry survives and the size stays 1.
      secureEntries().set(StorageType.AuthToken, 'left by an earlier installation');
      if (indicator) {
        plain().entries.set('first_run_indicator', indicator);
      }
      const { ready } = await start();
      expect(ready).toBe(true);
      expect(secureEntries().size).toBe(kept);
      expect(plain().entries.get('first_run_indicator')).toBe('1');
      // Null means that start-up is over and succeeded; after a failed start the gate stays set
      // instead.
      expect(StorageProvider.pendingStorage).toBeNull();
      expect(info).toHaveBeenCalledWith(expect.anything(), 'secure storage initialized');
    });

    it('moves the legacy database into the plain store and empties it', async () => {
      databases.store('kiv-mobile').entries.set(StorageType.UserCountry, 'GB');
      databases.store('kiv-mobile').entries.set(StorageType.AppTab, 2);
      const { storage } = await start();
      expect(await storage.get(StorageType.UserCountry)).toBe('GB');
      // The number 2 arrives as a number: the move carries a value over as it is and does not turn
      // it into text.
      expect(plain().entries.get(StorageType.AppTab)).toBe(2);
      expect(databases.store('kiv-mobile').entries.size).toBe(0);
    });

    it.each([
      ['leaves the first-run mark in place', '1', 0],
      ['writes the first-run mark over another value', 'true', 1],
    ])('%s at a later start', async (_, indicator, writes) => {
      plain().entries.set('first_run_indicator', indicator);
      // `plain()` returns the same object that the service gets from the factory, so this spy sees
      // the service's own writes. The value '1' is recognised and causes none, while 'true' does
      // not count as the mark and is overwritten once.
      const set = vi.spyOn(plain(), 'set');
      const { ready } = await start();
      expect(ready).toBe(true);
      expect(set).toHaveBeenCalledTimes(writes);
      expect(plain().entries.get('first_run_indicator')).toBe('1');
    });

    it('creates no legacy database where there was none', async () => {
      const { ready } = await start();
      expect(ready).toBe(true);
      // Asks the map itself, because `store('kiv-mobile')` would create the very database whose
      // absence is checked.
      expect(databases.databases.has('kiv-mobile')).toBe(false);
      expect(exception).not.toHaveBeenCalled();
    });

    it('goes on when the legacy database cannot be opened', async () => {
      databases.failing.add('kiv-mobile');
      const { ready } = await start();
      expect(ready).toBe(true);
      loggedException('failed to move legacy storage');
    });

    it('starts once, however many instances there are', async () => {
      plain().entries.set('first_run_indicator', '1');
      await start();
      // A second `TestBed.inject` would return the same singleton, so another instance is built by
      // hand. `settle` then gives its constructor time to begin any work of its own, which would
      // show as a second `create`.
      TestBed.runInInjectionContext(() => new StorageProvider());
      await settle();
      expect(secure.callsOf('create')).toHaveLength(1);
    });

    it('runs every access after the gate, in arrival order', async () => {
      let platformReady!: () => void;
      // This promise stays pending until the test calls `platformReady`, which holds the gate shut
      // while the three accesses below queue up. Later calls get the default promise, which is
      // already resolved.
      shell.platformReady.mockReturnValueOnce(new Promise<void>((r) => (platformReady = r)));
      plain().entries.set('first_run_indicator', '1');
      const storage = TestBed.inject(StorageProvider);
      const order: string[] = [];
      const first = storage.set(StorageType.AuthToken, 'a').then(() => order.push('set a'));
      const read = storage.get(StorageType.AuthToken).then((v) => order.push(`get ${v}`));
      const second = storage.set(StorageType.AuthToken, 'b').then(() => order.push('set b'));
      await settle();
      expect(secure.calls).toEqual([]);
      platformReady();
      await Promise.all([first, read, second]);
      // The read has to give 'a', neither null nor 'b': it runs after the first write and before
      // the second, although all three were issued before the gate opened.
      expect(order).toEqual(['set a', 'get a', 'set b']);
      expect(secureEntries().get(StorageType.AuthToken)).toBe('b');
    });
  });

  describe('on the way to the first page', () => {
    const reads = () => {
      // A bare spy still calls the fake's method, so the reads are counted and return the real
      // entries. It has to be in place before the service reads.
      const getMany = vi.spyOn(plain(), 'getMany');
      const get = vi.spyOn(plain(), 'get');
      return { getMany, get };
    };

    it('reads the start values once per store and creates or writes nothing on a first visit', async () => {
      shell.isNativeShell.mockReturnValue(false);
      secureEntries().set(StorageType.UseNotifications, 'left by an earlier installation');
      const spies = reads();
      const storage = TestBed.inject(StorageProvider);
      // With no mark in the plain store the wipe is still to come, so the notification value is
      // already reported as null although the secure store still holds it at this moment.
      expect(await storage.readStartValues()).toEqual({
        [StorageType.UserCountry]: null,
        [StorageType.UseNotifications]: null,
        [StorageType.Language]: null,
      });
      expect(spies.getMany).toHaveBeenCalledTimes(1);
      expect(spies.get).not.toHaveBeenCalled();
      // Up to here the secure store has only been peeked at, and nothing has been written to the
      // plain one. Creating, wiping and marking are left to `finishStartUp` below.
      expect(secure.calls.map((call) => call.op)).toEqual(['peek']);
      expect(plain().entries.has('first_run_indicator')).toBe(false);
      expect(databases.databases.has('kiv-mobile')).toBe(false);
      expect(await StorageProvider.finishStartUp()).toBe(true);
      expect(secure.callsOf('create').length).toBeGreaterThan(0);
      expect(secure.callsOf('clear')).toHaveLength(1);
      expect(plain().entries.get('first_run_indicator')).toBe('1');
    });

    // The columns after the title are the mark, the plain value, the secure value and the value
    // expected. With mark '1' and no plain value, 'secure' is seen; a plain value wins with or
    // without the mark; with neither mark nor plain value the result is null, because the wipe
    // will remove the secure one.
    it.each([
      ['a later start reads the secure value', '1', null, 'secure', 'secure'],
      [
        'a later start takes a kept plain value over the secure one',
        '1',
        'plain',
        'secure',
        'plain',
      ],
      ['a first start ignores what the wipe removes', undefined, null, 'secure', null],
      ['a first start keeps a kept plain value', undefined, 'plain', 'secure', 'plain'],
    ])(
      '%s, as a read after the deferred start-up does',
      async (_, mark, inPlain, inSecure, seen) => {
        if (mark) {
          plain().entries.set('first_run_indicator', mark);
        }
        if (inPlain) {
          plain().entries.set(StorageType.UseNotifications, inPlain);
        }
        secureEntries().set(StorageType.UseNotifications, inSecure);
        plain().entries.set(StorageType.UserCountry, 'GB');
        const storage = TestBed.inject(StorageProvider);
        const early = await storage.readStartValues();
        expect(early[StorageType.UseNotifications]).toBe(seen);
        expect(early[StorageType.UserCountry]).toBe('GB');
        // The early read must manage without creating the secure store, since that belongs to the
        // deferred work.
        expect(secure.callsOf('create')).toEqual([]);
        // A read racing the deferred work sees the same store as one after it.
        const racing = storage.get(StorageType.UseNotifications);
        await StorageProvider.finishStartUp();
        expect(await racing).toBe(seen);
        expect(await storage.get(StorageType.UseNotifications)).toBe(seen);
      },
    );

    it('moves the legacy database before the start values are read', async () => {
      databases.store('kiv-mobile').entries.set(StorageType.UserCountry, 'NL');
      const storage = TestBed.inject(StorageProvider);
      // The move cannot wait for the deferred work: 'NL' exists only in the legacy database, so an
      // earlier read of the plain store would give null.
      expect((await storage.readStartValues())[StorageType.UserCountry]).toBe('NL');
      expect(databases.store('kiv-mobile').entries.size).toBe(0);
    });

    it.each([
      ['before the stores are read', false],
      ['after the stores are read', true],
    ])('loses no value written %s, before the deferred work has finished', async (_, afterRead) => {
      // No mark is set, so the wipe will remove both leftovers. It has to run before the writes
      // below reach the secure store, or it would take '1' and 'Virtual-1' away as well.
      secureEntries().set(StorageType.UseNotifications, 'left by an earlier installation');
      secureEntries().set(StorageType.VirtualUuid, 'left by an earlier installation');
      const storage = TestBed.inject(StorageProvider);
      if (afterRead) {
        // In this case the start values have already been read, as null for notifications, and the
        // later write must still win over that result.
        await storage.readStartValues();
      }
      const writes = Promise.all([
        storage.set(StorageType.UseNotifications, '1'),
        storage.set(StorageType.VirtualUuid, 'Virtual-1'),
        storage.set(StorageType.UserCountry, 'DE'),
      ]);
      // Issued while the writes are still pending; it gives the new value because accesses keep
      // their order of arrival.
      expect(await storage.get(StorageType.UseNotifications)).toBe('1');
      expect(await storage.get(StorageType.UserCountry)).toBe('DE');
      await writes;
      await StorageProvider.finishStartUp();
      expect(secureEntries().get(StorageType.UseNotifications)).toBe('1');
      expect(secureEntries().get(StorageType.VirtualUuid)).toBe('Virtual-1');
      expect(plain().entries.get(StorageType.UserCountry)).toBe('DE');
    });

    it('begins the deferred work on the first access that needs it', async () => {
      plain().entries.set('first_run_indicator', '1');
      const storage = TestBed.inject(StorageProvider);
      await storage.readStartValues();
      // Gives the deferred work a chance to begin unasked. That `create` has not been called
      // afterwards shows that it waits for an access such as the read of `LastLogin` below.
      await settle();
      expect(secure.callsOf('create')).toEqual([]);
      await storage.get(StorageType.LastLogin);
      expect(secure.callsOf('create')).toHaveLength(1);
      expect(StorageProvider.pendingStorage).toBeNull();
    });
  });

  describe('without a screen lock', () => {
    // Runs after the outer `beforeEach`, so the flag is set on the new fake of this test.
    beforeEach(() => (secure.createFails = true));

    it('resolves the gate with false and keeps it set', async () => {
      const { ready } = await start();
      expect(ready).toBe(false);
      // Unlike after a successful start, the gate is not cleared. It goes on resolving to false
      // until start-up succeeds, as it can later through the screen-lock dialog.
      expect(StorageProvider.pendingStorage).not.toBeNull();
      expect(StorageProvider.secureStorageNeedsSetup).toBe(true);
      loggedException('failed to init secure storage');
    });

    // `set` resolves with true in all these cases, even where nothing is stored. `AuthToken` and
    // `PendingOrder` are skipped, so the plain store gives undefined; `LastLogin` and
    // `UseNotifications` are secure keys that are kept in the plain store for the time being;
    // `Language` belongs there anyway.
    it.each([
      [StorageType.AuthToken, undefined],
      [StorageType.PendingOrder, undefined],
      [StorageType.LastLogin, 'value'],
      [StorageType.UseNotifications, 'value'],
      [StorageType.Language, 'value'],
    ])('set(%s) writes %s into the plain store', async (key, written) => {
      const { storage } = await start();
      await expect(storage.set(key, 'value')).resolves.toBe(true);
      expect(plain().entries.get(key)).toBe(written);
      expect(secure.callsOf('set')).toEqual([]);
    });

    it('logs a skipped secure write and reads nothing back', async () => {
      const { storage } = await start();
      await storage.set(StorageType.AuthToken, 'eyJ.token');
      expect(info).toHaveBeenCalledWith(expect.anything(), 'Skip set storage auth-token');
      expect(await storage.get(StorageType.AuthToken)).toBeNull();
    });
  });

  describe('reads', () => {
    it('falls back to the secure store for a plain read only', async () => {
      secureEntries().set(StorageType.UserCountry, 'DE');
      secureEntries().set(StorageType.LastLogin, 'old@example.com');
      // Without the mark the first-run wipe would remove the two secure entries seeded above.
      plain().entries.set('first_run_indicator', '1');
      const { storage } = await start();
      // Put in after start-up, so that it is not taken for a kept value that start-up prefers over
      // the secure one. `LastLogin` is a secure key, so this plain copy is ignored, whereas the
      // plain key `UserCountry` is missing here and is answered by the secure store.
      plain().entries.set(StorageType.LastLogin, 'plain@example.com');
      expect(await storage.get(StorageType.UserCountry)).toBe('DE');
      expect(await storage.get(StorageType.LastLogin)).toBe('old@example.com');
    });

    it.each([StorageType.AuthToken, StorageType.UserCountry])(
      'gives null for %s when the stores fail to read',
      async (key) => {
        const { storage } = await start();
        // The value is stored first, so the null below comes from the failing reads and not from a
        // missing entry.
        await storage.set(key, 'stored');
        secure.readReject = true;
        plain().readReject = true;
        expect(await storage.get(key)).toBeNull();
      },
    );
  });

  describe('writes', () => {
    it('stores null as an empty text', async () => {
      const { storage } = await start();
      await storage.set(StorageType.PendingOrder, null);
      // The entry exists and holds ''; a key that was never written would give undefined here.
      expect(secureEntries().get(StorageType.PendingOrder)).toBe('');
    });

    it.each([
      ['secure', StorageType.AuthToken, 'Saving key "auth-token" value to Secure Storage failed'],
      ['plain', StorageType.UserCountry, 'Saving "UserCountry" value to Storage failed'],
    ])('rejects with false when the %s write fails', async (store, key, message) => {
      const { storage } = await start();
      // Only one store fails per case, which also proves where the write goes. The switches are
      // set after `start`, because a first start has to write its own mark into the plain store.
      secure.writeReject = store === 'secure';
      plain().writeReject = store === 'plain';
      // The promise rejects with the value false itself, not with an Error, so a caller's catch
      // learns nothing about the cause; that goes to the logger.
      await expect(storage.set(key, 'x')).rejects.toBe(false);
      loggedException(message);
    });

    it.each([
      [StorageType.AuthToken, 'secure'],
      [StorageType.UserCountry, 'plain'],
    ])('remove(%s) removes from the %s store only', async (key, from) => {
      const { storage } = await start();
      // The key is put into both stores, so a removal that reaches the wrong one, or both, is
      // noticed.
      secureEntries().set(key, 'in secure');
      plain().entries.set(key, 'in plain');
      await expect(storage.remove(key)).resolves.toBe(true);
      expect(secureEntries().has(key)).toBe(from !== 'secure');
      expect(plain().entries.has(key)).toBe(from !== 'plain');
    });

    it('rejects a failed removal with false', async () => {
      const { storage } = await start();
      secure.writeReject = true;
      await expect(storage.remove(StorageType.AuthToken)).rejects.toBe(false);
    });
  });

  describe('declared stores', () => {
    /** Every key text the store takes: each declared key, a picture and a communications page. */
    const everyKey: [StorageKey, StorageType][] = [
      ...Object.values(StorageType).map((key): [StorageKey, StorageType] => [key, key]),
      ['recipient-image42', StorageType.RecipientImage],
      ['7-SettingsCommunictions', StorageType.SettingsCommunictions],
    ];
    // Takes the declared type, not the key text: 'recipient-image42' has no declaration of its own
    // and is looked up under `RecipientImage`.
    const declaredPlain = (declared: StorageType) =>
      STORAGE_DECLARATIONS[declared].location === 'plain';

    it('writes every key into the store its declaration names, and reads it back', async () => {
      plain().entries.set('first_run_indicator', '1');
      const { storage } = await start();
      for (const [key, declared] of everyKey) {
        await storage.set(key, `value of ${key}`);
        // Lists each store that holds the key, so a value written to both gives two names and
        // fails the comparison with a single one.
        const landed = [
          secureEntries().has(key) ? 'secure' : null,
          plain().entries.has(key) ? 'plain' : null,
        ].filter(Boolean);
        // The key is part of the compared object so that a failure inside the loop names it.
        expect({ key, landed }).toEqual({
          key,
          landed: [declaredPlain(declared) ? 'plain' : 'secure'],
        });
        expect(await storage.get(key)).toBe(`value of ${key}`);
      }
    });

    it('lets no secure key into the plain store of a browser without a secure store but the kept three', async () => {
      shell.isNativeShell.mockReturnValue(false);
      secure.createFails = true;
      const { storage, ready } = await start();
      expect(ready).toBe(false);
      expect(StorageProvider.secureStorageUnavailable).toBe(true);
      const kept = [StorageType.LastLogin, StorageType.UseNotifications];
      for (const [key, declared] of everyKey) {
        // A key may land in the plain store if it is declared there or is one of `kept`. For
        // `AuthToken` both are false, so its write must reject and leave no trace.
        const inPlain = declaredPlain(declared) || kept.includes(key as StorageType);
        const write = storage.set(key, 'value');
        // Here a secure write that cannot be stored rejects with false. On a device that only
        // lacks a screen lock the same write is skipped and resolves with true, as the next test
        // checks.
        await (inPlain ? expect(write).resolves.toBe(true) : expect(write).rejects.toBe(false));
        expect({ key, inPlain: plain().entries.has(key) }).toEqual({ key, inPlain });
      }
      loggedException('Saving key "auth-token" value to Secure Storage failed');
      expect(secure.callsOf('set')).toEqual([]);
    });

    it('keeps skipping secure writes on a device without a screen lock', async () => {
      secure.createFails = true;
      const { storage } = await start();
      expect(StorageProvider.secureStorageUnavailable).toBe(false);
      await expect(storage.set(StorageType.AuthToken, 'eyJ.token')).resolves.toBe(true);
    });

    it('declares every secure key as cleared by the first-run wipe and no plain key', () => {
      const wrong = Object.values(StorageType).filter((key) => {
        const { location, clearedBy } = STORAGE_DECLARATIONS[key];
        // Picks out the keys for which the two facts disagree. A secure key without 'first-run'
        // gives false !== true and is listed, as is a plain key with it, which gives true !==
        // false.
        return clearedBy.includes('first-run') !== (location === 'secure');
      });
      expect(wrong).toEqual([]);
    });

    it('removes at sign-out only the stored refresh token', async () => {
      plain().entries.set('first_run_indicator', '1');
      const { storage } = await start();
      for (const key of Object.values(StorageType)) {
        // Filled directly and after `start`, so that both stores hold each declared key wherever
        // it belongs, and a removal from either would show.
        secureEntries().set(key, 'kept');
        plain().entries.set(key, 'kept');
      }
      await expect(storage.clearOnSignOut()).resolves.toBe(true);
      const removed = Object.values(StorageType).filter((key) => !secureEntries().has(key));
      expect(removed).toEqual([StorageType.QoraRefreshToken]);
      // The one extra entry is 'first_run_indicator', seeded above, so signing out took nothing
      // from the plain store.
      expect(plain().entries.size).toBe(Object.values(StorageType).length + 1);
    });

    it('rejects the sign-out clearing with false when a removal fails', async () => {
      const { storage } = await start();
      secure.writeReject = true;
      await expect(storage.clearOnSignOut()).rejects.toBe(false);
    });
  });

  describe('images', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';

    it.each([
      [png, true, { value: png, trusted: true }],
      [
        'data:image/jpeg;base64,/9j/4AAQ',
        true,
        { value: 'data:image/jpeg;base64,/9j/4AAQ', trusted: true },
      ],
      [
        'https://cdn.example.com/a.png',
        true,
        { value: 'https://cdn.example.com/a.png', trusted: true },
      ],
      [
        'http://cdn.example.com/a.png',
        true,
        { value: 'http://cdn.example.com/a.png', trusted: false },
      ],
      ['javascript:alert(1)', true, { value: 'javascript:alert(1)', trusted: false }],
      [
        'data:image/svg+xml;base64,PHN2Zz4=',
        true,
        { value: 'data:image/svg+xml;base64,PHN2Zz4=', trusted: false },
      ],
      [png, false, { value: png, trusted: false }],
    ])('setImage(%s, trusted=%s) reads back as %o', async (value, trusted, expected) => {
      const { storage } = await start();
      await storage.setImage(`${StorageType.RecipientImage}42`, value, trusted);
      // A leading '!' records that the picture was saved with `trusted` true, and `getImage`
      // strips it again. The mark alone is not enough: the http, javascript and SVG values are
      // stored with '!' and still read back as false. The PNG saved with false has no '!' and
      // reads back as false too.
      expect(secureEntries().get('recipient-image42')).toBe(trusted ? `!${value}` : value);
      expect(await storage.getImage('recipient-image42')).toEqual(expected);
    });

    it('gives null for a missing picture', async () => {
      const { storage } = await start();
      expect(await storage.getImage('recipient-image7')).toBeNull();
    });
  });

  describe('screen-lock dialog', () => {
    beforeEach(() => (secure.createFails = true));

    it.each([
      ['the secure store is ready', false],
      ['the probe succeeds by now', true],
    ])('shows nothing when %s', async (_, lateProbe) => {
      // With false, start-up itself succeeds. With true, start-up fails, but the flag is cleared
      // before the check, so the dialog's own probe succeeds and no alert appears.
      secure.createFails = lateProbe;
      const { storage } = await start();
      secure.createFails = false;
      await storage.checkScreenLockSettings();
      expect(alerts.shown).toEqual([]);
    });

    it('shows nothing in a browser, where there are no settings to open', async () => {
      // The secure store fails here as well, but outside the native shell the check ends with a
      // warning instead of an alert.
      shell.isNativeShell.mockReturnValue(false);
      const { storage } = await start();
      await storage.checkScreenLockSettings();
      expect(alerts.shown).toEqual([]);
      expect(Logger.warning).toHaveBeenCalled();
    });

    it('finishes start-up once the lock is on and moves the kept values', async () => {
      const { storage } = await start();
      // The secure store cannot be created yet, so these three values all go to the plain store.
      await storage.set(StorageType.LastLogin, 'ana@example.com');
      await storage.set(StorageType.UseNotifications, '1');
      await storage.set(StorageType.Language, 'de-DE');
      await storage.checkScreenLockSettings();
      expect(info).toHaveBeenCalledWith(expect.anything(), 'Show screen lock settings');
      secure.secureDeviceResult = true;
      alerts.press('Enable screen lock');
      await settle();
      expect(StorageProvider.pendingStorage).toBeNull();
      expect(StorageProvider.secureStorageNeedsSetup).toBe(false);
      expect(info).toHaveBeenCalledWith(expect.anything(), 'Screen lock enabled');
      expect(await storage.get(StorageType.LastLogin)).toBe('ana@example.com');
      expect(await storage.get(StorageType.UseNotifications)).toBe('1');
      // The kept secure key has left the plain store, while `Language`, which is declared plain,
      // stays where it was.
      expect(plain().entries.has(StorageType.LastLogin)).toBe(false);
      expect(plain().entries.get(StorageType.Language)).toBe('de-DE');
      // Before the lock was on, this write would have been skipped; now it reaches the secure
      // store.
      await storage.set(StorageType.AuthToken, 'eyJ.token');
      expect(secureEntries().get(StorageType.AuthToken)).toBe('eyJ.token');
    });

    it('asks again when start-up fails after the lock was reported on', async () => {
      const { storage } = await start();
      await storage.checkScreenLockSettings();
      secure.secureDeviceResult = true;
      // The device reports the lock as on, yet creating the secure store goes on failing, so the
      // repeated start-up ends with false and a second alert follows the first.
      secure.secureUnlocks = false;
      alerts.press('Enable screen lock');
      await settle();
      expect(await StorageProvider.pendingStorage).toBe(false);
      expect(alerts.shown).toHaveLength(2);
    });
  });
});
