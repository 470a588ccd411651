import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import type { BackButtonEvent, Platforms } from '@ionic/core';
import { isPlatform } from './ionic-setup';

export type PlatformName = Platforms;

/**
 * The platform test and the shell's events, as Ionic reports them: the platform names Ionic
 * found when it was set up, the `ionBackButton` event Ionic sends on a hardware back press, and
 * the shell's `pause` and `resume` events on the document.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly document = inject(DOCUMENT);

  /** Whether the app runs on the named platform; replaceable (see `wrapPlatformTest`). */
  is = (name: PlatformName): boolean => isPlatform(name);

  /**
   * Registers a back action with its priority on every back press; Ionic runs only the highest
   * priority registered for the press. Answers the stop.
   */
  onBackButton(priority: number, action: () => Promise<void> | void): () => void {
    return this.listen('ionBackButton', (event) =>
      (event as BackButtonEvent).detail.register(priority, () => action()),
    );
  }

  /** Calls back on every pause of the app until the returned stop is called. */
  onPause(listener: () => void): () => void {
    return this.listen('pause', () => listener());
  }

  /** Calls back on every resume of the app until the returned stop is called. */
  onResume(listener: () => void): () => void {
    return this.listen('resume', () => listener());
  }

  private listen(type: string, listener: (event: Event) => void): () => void {
    this.document.addEventListener(type, listener);
    return () => this.document.removeEventListener(type, listener);
  }
}
