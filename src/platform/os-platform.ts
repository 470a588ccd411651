import { inject, InjectionToken } from '@angular/core';
import { DevicePlatform } from './device-platform';

/** Which mobile operating system the app runs on; both false on a desktop browser. */
export interface OsPlatform {
  isAndroid(): boolean;
  /** iPhone, iPod or iPad (an iPad may present itself as a Mac). */
  isIos(): boolean;
}

export const OS_PLATFORM = new InjectionToken<OsPlatform>('OsPlatform', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(DevicePlatform);
    return {
      isAndroid: () => platform.is('android'),
      isIos: () => platform.is('ios') || platform.is('ipad'),
    };
  },
});
