import type { SecureStorage, SecureStore } from './secure-storage';

type Fail = (error: unknown) => void;

/** The entry-set object the shell's secure-storage plug-in constructs. */
interface PluginEntrySet {
  get(success: (value: string) => void, error: Fail, key: string): void;
  set(success: () => void, error: Fail, key: string, value: string): void;
  remove(success: () => void, error: Fail, key: string): void;
  clear(success: () => void, error: Fail): void;
  secureDevice(success: () => void, error: Fail): void;
}

type PluginConstructor = new (success: () => void, error: Fail, name: string) => PluginEntrySet;

interface ShellGlobal {
  cordova?: { plugins?: { SecureStorage?: PluginConstructor } };
}

function plugin(): PluginConstructor {
  const constructor = (globalThis as ShellGlobal).cordova?.plugins?.SecureStorage;
  if (!constructor) {
    throw new Error('Secure storage plug-in missing');
  }
  return constructor;
}

/** Turns a success/error callback call into a promise. */
function call<T>(run: (success: (value: T) => void, error: Fail) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run(resolve, reject));
}

class NativeSecureStore implements SecureStore {
  constructor(private readonly entries: PluginEntrySet) {}

  /** The plug-in reports a missing key as an error, so a miss rejects here. */
  get(key: string): Promise<string | null> {
    return call<string>((ok, fail) => this.entries.get(ok, fail, key));
  }

  set(key: string, value: string): Promise<void> {
    return call<void>((ok, fail) => this.entries.set(() => ok(), fail, key, value));
  }

  remove(key: string): Promise<void> {
    return call<void>((ok, fail) => this.entries.remove(() => ok(), fail, key));
  }

  clear(): Promise<void> {
    return call<void>((ok, fail) => this.entries.clear(() => ok(), fail));
  }
}

/** The shell's secure store: keychain on iOS, keystore-encrypted preferences on Android. */
export class NativeSecureStorage implements SecureStorage {
  /** The entry set constructed last; it also opens the screen-lock settings. */
  private last: PluginEntrySet | null = null;
  private lastName = 'zul_storage';

  async create(name: string): Promise<SecureStore> {
    const Plugin = plugin();
    this.lastName = name;
    return new Promise<SecureStore>((resolve, reject) => {
      // The plug-in answers asynchronously; the microtask also guards a synchronous answer.
      const opened = (): void => {
        void Promise.resolve().then(() => resolve(new NativeSecureStore(entries)));
      };
      const entries: PluginEntrySet = new Plugin(opened, reject, name);
      this.last = entries;
    });
  }

  /** The plug-in has no reading without its entry set: it is constructed, as `create` does. */
  async peek(name: string, keys: readonly string[]): Promise<(string | null)[]> {
    const store = await this.create(name);
    return Promise.all(keys.map((key) => store.get(key).catch(() => null)));
  }

  async secureDevice(): Promise<boolean> {
    const Plugin = plugin();
    // Without a screen lock the constructor fails, but its object still opens the settings.
    const entries =
      this.last ??
      new Plugin(
        () => undefined,
        () => undefined,
        this.lastName,
      );
    return call<void>((ok, fail) => entries.secureDevice(() => ok(), fail)).then(
      () => true,
      () => false,
    );
  }
}
