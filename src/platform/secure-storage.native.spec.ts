/*
 * Runs NativeSecureStorage against a callback-style double placed at
 * cordova.plugins.SecureStorage, the global path the real code looks up on each create. The double
 * keeps its entries and switches in static fields, so a test can set them before the storage
 * constructs its own instance. That shared state outlives an instance, which is why it is reset
 * before each test. Assertions then check either the promise outcome or the double's map.
 */
import { NativeSecureStorage } from './secure-storage.native';

type Fail = (error: unknown) => void;

/** Plays the shell's plug-in: async answers, a miss reported as an error, a lock switch. */
class PluginDouble {
  static locked = false;
  static secureAnswer = true;
  static entries = new Map<string, string>();

  constructor(
    success: () => void,
    error: Fail,
    readonly name: string,
  ) {
    // The timer delays the answer until the constructor has returned, and the lock is read when it
    // fires, not at construction.
    setTimeout(() => (PluginDouble.locked ? error(new Error('Device is not secure')) : success()));
  }

  get(success: (value: string) => void, error: Fail, key: string): void {
    // Keys are prefixed with the set name, so 'auth-token' in 'zul_storage' is looked up as
    // 'zul_storage/auth-token'.
    const value = PluginDouble.entries.get(`${this.name}/${key}`);
    setTimeout(() => (value === undefined ? error(new Error('Key not found')) : success(value)));
  }

  set(success: () => void, _error: Fail, key: string, value: string): void {
    PluginDouble.entries.set(`${this.name}/${key}`, value);
    setTimeout(success);
  }

  remove(success: () => void, _error: Fail, key: string): void {
    PluginDouble.entries.delete(`${this.name}/${key}`);
    setTimeout(success);
  }

  clear(success: () => void): void {
    PluginDouble.entries.clear();
    setTimeout(success);
  }

  secureDevice(success: () => void, error: Fail): void {
    setTimeout(() => (PluginDouble.secureAnswer ? success() : error(new Error('not secured'))));
  }
}

describe('NativeSecureStorage', () => {
  const shell = globalThis as { cordova?: unknown };

  beforeEach(() => {
    PluginDouble.locked = false;
    PluginDouble.secureAnswer = true;
    PluginDouble.entries.clear();
    shell.cordova = { plugins: { SecureStorage: PluginDouble } };
  });

  afterEach(() => delete shell.cordova);

  it('writes, reads and removes through the plug-in under the entry set name', async () => {
    const store = await new NativeSecureStorage().create('zul_storage');
    await store.set('auth-token', 'eyJ.token');
    expect(PluginDouble.entries.get('zul_storage/auth-token')).toBe('eyJ.token');
    expect(await store.get('auth-token')).toBe('eyJ.token');
    await store.remove('auth-token');
    await expect(store.get('auth-token')).rejects.toThrow('Key not found');
  });

  it('rejects create on a device without a screen lock', async () => {
    PluginDouble.locked = true;
    await expect(new NativeSecureStorage().create('zul_storage')).rejects.toThrow('not secure');
  });

  it('rejects create when the shell lacks the plug-in', async () => {
    // With no plugins object the lookup throws inside the async create, so the caller sees a
    // rejection.
    shell.cordova = {};
    await expect(new NativeSecureStorage().create('zul_storage')).rejects.toThrow(
      'Secure storage plug-in missing',
    );
  });

  it.each([true, false])('secureDevice resolves %s as the plug-in reports', async (answer) => {
    PluginDouble.locked = true;
    PluginDouble.secureAnswer = answer;
    const storage = new NativeSecureStorage();
    // This create rejects because the double is locked, but the storage has already kept the
    // constructed object, and secureDevice reuses it. The catch keeps the expected rejection from
    // ending the test.
    await storage.create('zul_storage').catch(() => undefined);
    expect(await storage.secureDevice()).toBe(answer);
  });
});
