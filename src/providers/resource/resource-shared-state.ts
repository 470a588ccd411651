import { signal, type WritableSignal } from '@angular/core';
import type { CurrencyMetadata } from '../../models/currency-metadata';
import type { SystemFields } from '../../models/system-fields';
import { deferred } from '../deferred/deferred';

/**
 * The resource service's class-level state, read and written by other services at any moment
 * (the rates service writes the target version and releases the first-rates wait). Kept apart
 * from the class so the load helpers can share it without importing the service.
 */
export interface ResourceSharedState {
  systemFieldsQo: SystemFields | null;
  /** A signal, so that views naming currencies redraw when the catalogue arrives or changes. */
  currenciesDataStatic: WritableSignal<Record<string, CurrencyMetadata> | null>;
  /** Serialised `versions` of the currency metadata in use; "" before any was applied. */
  metadataVersion: string;
  /** Serialised `versions` of the newest rates answer that named them; "" before. */
  metadataTargetVersion: string;
  /** Released by the first rates answer of the run. */
  firstRatePromise: Promise<void>;
  firstRateResolve: () => void;
}

/** The state at the start of a run, with a new first-rates wait. */
export function createResourceSharedState(): ResourceSharedState {
  const firstRate = deferred();
  return {
    systemFieldsQo: null,
    currenciesDataStatic: signal(null),
    metadataVersion: '',
    metadataTargetVersion: '',
    firstRatePromise: firstRate.promise,
    firstRateResolve: () => firstRate.resolve(),
  };
}

/** The one shared state of the run. */
export const RESOURCE_SHARED_STATE: ResourceSharedState = createResourceSharedState();
