import { inject } from '@angular/core';
import { HttpProvider } from '../providers/http/http';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/** What a browser test may reach inside the running app. */
export interface TestHooks {
  storageProvider: StorageProvider;
  routeProvider: RouteProvider;
  httpProvider: HttpProvider;
}

/**
 * Hands the browser tests the services they drive directly. Builds without the define drop
 * this code, so shipped apps expose nothing.
 */
export function installTestHooks(hooks: Omit<TestHooks, 'httpProvider'>): void {
  if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
    // Called from the root component's constructor, so services can come from its injector.
    const httpProvider = inject(HttpProvider);
    (globalThis as { qoTestHooks?: TestHooks }).qoTestHooks = { ...hooks, httpProvider };
  }
}
