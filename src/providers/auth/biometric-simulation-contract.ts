import type { AlertCreator } from '../overlays/lazy-overlay-controllers';
import type { StorageProvider } from '../storage/storage';

/** The keychain a test build plays in a browser without the plug-in. */
export interface BiometricSimulation {
  /** Keeps the entry content in the secure store. */
  save(storage: StorageProvider, content: string): Promise<void>;
  remove(storage: StorageProvider): Promise<void>;
  /** The stand-in of the system prompt: the stored content on OK, null on Cancel. */
  scan(storage: StorageProvider, alerts: AlertCreator): Promise<string | null>;
}
