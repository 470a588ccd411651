import { InjectionToken } from '@angular/core';
import { callShell } from './shell-call';

/** The shell's text zoom: the app ignores the system's preferred size and shows 100 %. */
export interface TextZoom {
  fixAtHundred(): Promise<void>;
}

const PLUGIN = 'QoTextZoomBridge';

export const TEXT_ZOOM = new InjectionToken<TextZoom>('TextZoom', {
  providedIn: 'root',
  factory: () => ({
    fixAtHundred: async () => {
      await callShell<void>(PLUGIN, 'usePreferredTextZoom', [false]);
      await callShell<void>(PLUGIN, 'setTextZoom', [100]);
    },
  }),
});
