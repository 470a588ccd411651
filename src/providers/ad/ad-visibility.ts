import { InjectionToken } from '@angular/core';

/** What the navigation service asks of banner ads: hide before another screen comes up. */
export interface AdVisibility {
  hide(): Promise<void> | void;
}

let adService: AdVisibility | null = null;

/** Called by the ad service when it is created; until then no banner can be on screen. */
export function registerAdVisibility(service: AdVisibility): void {
  adService = service;
}

/** Keeps the ad service (and its chunk) out of the navigation service's first download. */
export const AD_VISIBILITY = new InjectionToken<AdVisibility>('AdVisibility', {
  providedIn: 'root',
  factory: () => ({ hide: () => adService?.hide() }),
});
