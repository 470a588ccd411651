/** The app's StorageProvider as the sandbox build exposes it (window.qoTestHooks). */
export interface StorageHook {
  set(key: string, value: string | null): Promise<boolean>;
  get(key: string): Promise<string | null>;
}

/** What the sandbox build puts on window for browser tests. */
export interface QoTestHooks {
  storageProvider: StorageHook;
}

declare global {
  interface Window {
    qoTestHooks?: QoTestHooks;
  }
}
