import { InjectionToken } from '@angular/core';
import { openPlainStore, openPresentPlainStore } from './indexed-plain-store';

/** The app's plain key-value store (IndexedDB in a browser); nothing in it is encrypted. */
export interface PlainStore {
  get(key: string): Promise<unknown>;
  /** The values of `keys` in their order (null where absent), in one read. */
  getMany(keys: readonly string[]): Promise<unknown[]>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  /** Walks every entry; an iterator that returns anything but undefined ends the walk. */
  forEach(iterator: (value: unknown, key: string) => unknown): Promise<void>;
}

/**
 * Opens the plain database `name` in the default table; resolves once it is ready. With
 * `presentOnly`, resolves null instead of creating a database that does not exist.
 */
export interface PlainStoreFactory {
  (name: string): Promise<PlainStore>;
  (name: string, options: { presentOnly: true }): Promise<PlainStore | null>;
}

function openNamed(name: string, options?: { presentOnly: true }): Promise<PlainStore | null> {
  return options?.presentOnly ? openPresentPlainStore(name) : openPlainStore(name);
}

export const PLAIN_STORE_FACTORY = new InjectionToken<PlainStoreFactory>('PlainStoreFactory', {
  providedIn: 'root',
  factory: () => openNamed as PlainStoreFactory,
});
