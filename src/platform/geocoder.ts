import { InjectionToken } from '@angular/core';

/** One geocoding result: its name and its centre as [longitude, latitude]. */
export interface GeocodeResult {
  place_name: string;
  center: [number, number];
}

/** Place search of the map library, as the map component offers it. */
export interface Geocoder {
  /** Resolves once the map library and its geocoder have loaded. */
  waitForInitialization(): Promise<void>;
  /** The places for a query in the map's language, the options merged. */
  search(
    query: string,
    centre?: [number, number] | null,
    options?: Record<string, unknown> | null,
    useProximity?: boolean,
  ): Promise<GeocodeResult[]>;
}

/** Without the map library (not in this build) no place is found. */
class UnloadedGeocoder implements Geocoder {
  async waitForInitialization(): Promise<void> {
    // Nothing to wait for.
  }

  async search(): Promise<GeocodeResult[]> {
    return [];
  }
}

export const GEOCODER = new InjectionToken<Geocoder>('Geocoder', {
  providedIn: 'root',
  factory: () => new UnloadedGeocoder(),
});
