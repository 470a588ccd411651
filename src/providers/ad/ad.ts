import { inject, Injectable, Injector } from '@angular/core';
import { NATIVE_SHELL } from '../../platform/native-shell';
import type { ResourceProvider } from '../resource/resource';
import type { AdBanner } from './ad-banner';
import { registerAdVisibility } from './ad-visibility';

const done = Promise.resolve();

/** Where the browser's placeholder box lies. */
export interface AdBoxOptions {
  width?: number;
  height?: number;
  top?: number;
}

/**
 * The bottom banner ad of the converter, for users outside the money-transfer markets. The
 * SDK, the consent rules and the browser's box come in their own chunk with the first `init`.
 */
@Injectable({ providedIn: 'root' })
export class AdProvider {
  static bannerAdReady = false;
  static bannerAdDisplaying = false;
  static bannerAdHiddenMode = true;
  static adConsentHandled = false;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly injector = inject(Injector);

  /** Set by the converter page before its first `init`; `init` does nothing until then. */
  checkInit = false;
  isInitialized = false;
  /** The money-transfer flag as `init` stored it. */
  isQomt = false;
  /** Whether `init` has stored `isQomt`, so pages may copy it. */
  qomtValueSet = false;
  BANNER_AD_UNIT_ID = '';
  options: AdBoxOptions = {};
  bannerAdListnersInitialized = false;
  bannerAdCreated = false;
  /** While set, no `show` brings the banner back (another home tab is in front). */
  bannerHideStrict = false;

  private banner: Promise<AdBanner> | null = null;

  constructor() {
    registerAdVisibility(this);
  }

  /** Sets ads up once (for a user outside the money-transfer markets); later calls recheck the flag. */
  init(resource: ResourceProvider, consent?: (ask: boolean) => void): Promise<void> {
    return this.checkInit ? this.withBanner((banner) => banner.init(resource, consent)) : done;
  }

  /** True when the country is one the money-transfer service sends from (brand Qo only). */
  checkIsQomt(resource: ResourceProvider, country?: string): Promise<true | undefined> {
    return import('./ad-banner').then((chunk) => chunk.checkIsQomt(this, resource, country));
  }

  /** Passes the user's answer to the SDK and remembers that the dialog was answered. */
  userGDPRConsent(consent: boolean): Promise<void> {
    return this.withBanner((banner) => banner.userGDPRConsent(consent));
  }

  initializeBannerAds(): Promise<void> {
    return this.withBanner((banner) => banner.initializeBannerAds());
  }

  /** Shows the banner (in a browser the grey box); nothing before ads were set up. */
  show(): Promise<void> {
    return this.whenSetUp((banner) => banner.show());
  }

  /** Hides the banner before another screen comes to the front. */
  hide(): Promise<void> {
    return this.whenSetUp((banner) => banner.hide());
  }

  /** Keeps the banner hidden until `resetBannerHideStrict`. */
  setBannerHideStrict(): void {
    this.bannerHideStrict = true;
  }

  resetBannerHideStrict(): void {
    this.bannerHideStrict = false;
  }

  private withBanner(step: (banner: AdBanner) => unknown): Promise<void> {
    this.banner ??= import('./ad-banner').then(({ AdBanner }) => new AdBanner(this, this.injector));
    return this.banner.then(step).then(() => undefined);
  }

  /** After the platform is ready, and not at all for a money-transfer user. */
  private whenSetUp(step: (banner: AdBanner) => void): Promise<void> {
    return this.shell
      .platformReady()
      .then(() => (this.banner && !this.isQomt ? this.withBanner(step) : undefined));
  }
}
