import { inject, Injectable } from '@angular/core';
import { NATIVE_SHELL } from '../../platform/native-shell';

/** The bottom banner ad of the converter, for users outside the money-transfer markets. */
@Injectable({ providedIn: 'root' })
export class AdProvider {
  private readonly shell = inject(NATIVE_SHELL);

  /** While set, no `show` brings the banner back (another home tab is in front). */
  bannerHideStrict = false;

  /**
   * Hides the banner before another screen comes to the front; acts once the platform is ready.
   * A banner exists only after `show` created one, and nothing creates one yet, so there is
   * nothing on screen to hide (a browser has no ad SDK at all).
   */
  async hide(): Promise<void> {
    await this.shell.platformReady();
  }

  /** Sets the ads up for the active region once the platform is ready. */
  async init(_resourceProvider?: unknown): Promise<void> {
    await this.shell.platformReady();
  }

  /** Keeps the banner hidden until `resetBannerHideStrict`. */
  setBannerHideStrict(): void {
    this.bannerHideStrict = true;
  }

  resetBannerHideStrict(): void {
    this.bannerHideStrict = false;
  }
}
