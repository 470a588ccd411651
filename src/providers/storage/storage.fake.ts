import { CLEARED_AT_SIGN_OUT, isSecureKey } from '../../models/storage-type';
import type { StorageProvider } from './storage';

/**
 * In-memory stand-in for `StorageProvider` with the two stores apart: each key lands where its
 * declaration puts it, so a spec can look into the store a value belongs in.
 */
export class FakeStorage implements Pick<
  StorageProvider,
  'get' | 'set' | 'remove' | 'clearOnSignOut'
> {
  readonly secure = new Map<string, string | null>();
  readonly plain = new Map<string, string | null>();

  async get(key: string): Promise<string | null> {
    return this.storeOf(key).get(key) ?? null;
  }

  async set(key: string, value: string | number | null): Promise<boolean> {
    this.storeOf(key).set(key, value === null ? null : String(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storeOf(key).delete(key);
    return true;
  }

  async clearOnSignOut(): Promise<boolean> {
    CLEARED_AT_SIGN_OUT.forEach((key) => this.storeOf(key).delete(key));
    return true;
  }

  private storeOf(key: string): Map<string, string | null> {
    return isSecureKey(key) ? this.secure : this.plain;
  }
}
