import { inject } from '@angular/core';
import { HttpProvider } from '../providers/http/http';
import { RatesProvider } from '../providers/rates/rates';
import { ResourceProvider } from '../providers/resource/resource';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/** What a browser test may reach inside the running app. */
export interface TestHooks {
  storageProvider: StorageProvider;
  routeProvider: RouteProvider;
  httpProvider: HttpProvider;
  resourceProvider: ResourceProvider;
  ratesProvider: RatesProvider;
}

/** The hooks taken from the root injector here rather than passed in. */
type InjectedHooks = 'httpProvider' | 'resourceProvider' | 'ratesProvider';

/**
 * Hands the browser tests the services they drive directly. Builds without the define drop
 * this code, so shipped apps expose nothing.
 */
export function installTestHooks(hooks: Omit<TestHooks, InjectedHooks>): void {
  if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
    // Called from the root component's constructor, so services can come from its injector.
    const injected: Pick<TestHooks, InjectedHooks> = {
      httpProvider: inject(HttpProvider),
      resourceProvider: inject(ResourceProvider),
      ratesProvider: inject(RatesProvider),
    };
    (globalThis as { qoTestHooks?: TestHooks }).qoTestHooks = { ...hooks, ...injected };
  }
}
