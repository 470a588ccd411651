import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { BrowserSecureStorage } from './secure-storage.browser';
import { NativeSecureStorage } from './secure-storage.native';

/** One opened entry set of the secure key-value store. Values are texts. */
export interface SecureStore {
  /** The value, or null when missing; may reject instead when the platform reports a miss. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the entry set. */
  clear(): Promise<void>;
}

/** The platform's secure key-value store. */
export interface SecureStorage {
  /** Opens (creating when needed) the entry set `name`; rejects when the device cannot keep one. */
  create(name: string): Promise<SecureStore>;
  /**
   * Reads `keys` of the entry set `name` without creating anything (neither the set nor its
   * key): null for each value that is not there. Rejects where `create` would.
   */
  peek(name: string, keys: readonly string[]): Promise<(string | null)[]>;
  /** Opens the device's screen-lock settings; resolves whether the device is secured afterwards. */
  secureDevice(): Promise<boolean>;
}

/** The native store inside the shell, the encrypted browser store elsewhere. */
export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SecureStorage', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeSecureStorage() : new BrowserSecureStorage()),
});
