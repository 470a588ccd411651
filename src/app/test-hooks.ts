import { StorageProvider } from '../providers/storage/storage';

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/** What a browser test may reach inside the running app. */
export interface TestHooks {
  storageProvider: StorageProvider;
}

/**
 * Hands the browser tests the services they drive directly. Builds without the define drop
 * this code, so shipped apps expose nothing.
 */
export function installTestHooks(hooks: TestHooks): void {
  if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
    (globalThis as { qoTestHooks?: TestHooks }).qoTestHooks = hooks;
  }
}
