import { inject, InjectionToken } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { OS_PLATFORM } from './os-platform';
import { SYSTEM_BROWSER } from './system-browser';

/** The device's map app, outside the app. */
export interface SystemMaps {
  /** Shows a search for the place text. */
  showPlace(place: string): void;
}

/**
 * The address of a place search: the system map app on iOS, else the web map's search on the
 * configured host. The text is encoded as one value, so nothing in it can change the address.
 */
export function placeSearchUrl(place: string, ios: boolean, webHost: string): string {
  const query = encodeURIComponent(place);
  if (ios) {
    return `maps://?q=${query.replace(/%20/g, '+')}`;
  }
  return `${webHost.replace(/\/+$/, '')}/maps/search/${query}`;
}

export const SYSTEM_MAPS = new InjectionToken<SystemMaps>('SystemMaps', {
  providedIn: 'root',
  factory: () => {
    const os = inject(OS_PLATFORM);
    const browser = inject(SYSTEM_BROWSER);
    return {
      showPlace: (place) =>
        browser.open(placeSearchUrl(place, os.isIos(), AppConfig.maps.webMapHost)),
    };
  },
});
