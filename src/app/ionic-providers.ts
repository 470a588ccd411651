import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { provideIonicAngular } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/config';
import { initialize } from '../platform/ionic-setup';

export type IonicSettings = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * Ionic's providers without the router's component-input binding: the app's page stack is one
 * ion-nav, and that binding alone would pull the whole Angular router into the first download.
 * The modal and popover controllers and their delegate come with their first use.
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // Ionic's custom-elements build shows elements at once; its hydration marker is not used.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
  ]);
}
