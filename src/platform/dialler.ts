import { InjectionToken } from '@angular/core';

/** The phone's dialler, reached through a tel: address. */
export interface Dialler {
  /** Takes a tel: address that the caller has checked. */
  dial(telUrl: string): void;
}

export const DIALLER = new InjectionToken<Dialler>('Dialler', {
  providedIn: 'root',
  // The web view and the browser both hand a tel: navigation to the dialler.
  factory: () => ({ dial: (telUrl) => globalThis.location?.assign(telUrl) }),
});
