import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The phone's dialler: a tel: address, or the call plug-in of the native shell. */
export interface Dialler {
  /** Takes a tel: address that the caller has checked. */
  dial(telUrl: string): void;
  /**
   * Dials through the call plug-in (`bypassAppChooser` skips the choice of calling app);
   * rejects with the plug-in's error.
   */
  callNumber(number: string, bypassAppChooser: boolean): Promise<unknown>;
}

// The web view and the browser both hand a tel: navigation to the dialler.
const dialTel = (telUrl: string) => globalThis.location?.assign(telUrl);

class NativeDialler implements Dialler {
  dial = dialTel;
  callNumber = (number: string, bypassAppChooser: boolean) =>
    callShell<unknown>('CallNumber', 'callNumber', [number, bypassAppChooser]);
}

/** A browser has no call plug-in: its dialler is the tel: address. */
class BrowserDialler implements Dialler {
  dial = dialTel;
  async callNumber(number: string): Promise<unknown> {
    dialTel(`tel:${number.replace(/[^\d+]/g, '')}`);
    return 'tel';
  }
}

export const DIALLER = new InjectionToken<Dialler>('Dialler', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeDialler() : new BrowserDialler()),
});
