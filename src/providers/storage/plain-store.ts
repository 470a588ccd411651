import { InjectionToken } from '@angular/core';
import { openPlainStore } from './indexed-plain-store';

/** The app's plain key-value store (IndexedDB in a browser); nothing in it is encrypted. */
export interface PlainStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  /** Walks every entry; an iterator that returns anything but undefined ends the walk. */
  forEach(iterator: (value: unknown, key: string) => unknown): Promise<void>;
}

/** Opens the plain database `name` in the default table; resolves once it is ready. */
export type PlainStoreFactory = (name: string) => Promise<PlainStore>;

export const PLAIN_STORE_FACTORY = new InjectionToken<PlainStoreFactory>('PlainStoreFactory', {
  providedIn: 'root',
  factory: () => (name: string) => openPlainStore(name),
});
