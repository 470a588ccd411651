/*
 * Runs the bottom ad banner, through the ad SDK in the shell and as a plain box in a browser.
 * `init` first settles whether the user belongs to the money-transfer markets, then starts the SDK
 * and applies its consent state; with an SDK, `show` does nothing until consent is handled. `show`
 * creates the banner if needed, and it appears either at once, when an ad is ready, or from the
 * load event. The flags live on `AdProvider`, some of them static, so this code and its owner work
 * on one shared state.
 */
import { Injector } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { AppBrand } from '../../config/environment';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { adSdk, AdSdk, AdSdkConfiguration, BannerEventName } from '../../platform/ad-sdk';
import { OS_PLATFORM } from '../../platform/os-platform';
import { Logger } from '../logger/logger';
import type { ResourceProvider } from '../resource/resource';
import { StorageProvider } from '../storage/storage';
import { AdProvider } from './ad';

const BOX_WIDTH = 350;
const BOX_HEIGHT = 50;
const OTHER_EVENTS: BannerEventName[] = [
  'OnBannerAdLoadFailedEvent',
  'OnBannerAdClickedEvent',
  'OnBannerAdCollapsedEvent',
  'OnBannerAdExpandedEvent',
];

/**
 * The money-transfer check: the stored flag is left alone (only `init` stores it); without a
 * supported-country list the answer is no.
 */
export async function checkIsQomt(
  owner: AdProvider,
  resource: ResourceProvider,
  country = AppConfig.region.defaultCountryFrom,
): Promise<true | undefined> {
  // The list is awaited before the brand is looked at, so another brand still causes the request
  // and then gets undefined.
  const supported = await resource.getSupportedCountries();
  if (AppConfig.appBrand !== AppBrand.QO) {
    return undefined;
  }
  if (supported?.some((option) => option.value === country)) {
    Logger.info(owner, 'Qomt country, will hide ads');
    return true;
  }
  Logger.info(owner, 'Non qomt country, will show ads');
  return undefined;
}

/** The bottom tab bar, and a control of it raised above the bar's edge (the round send button). */
const BOTTOM_BAR = '.tabs-button-bottom, .tabs-button-raised';

/**
 * `offsetTop` counts from the nearest positioned ancestor, so the offsets are added up the
 * `offsetParent` chain: 10 inside a parent at 690 gives 700.
 */
function pageTop(start: HTMLElement): number {
  let element: HTMLElement | null = start;
  let top = 0;
  while (element) {
    top += element.offsetTop;
    element = element.offsetParent as HTMLElement | null;
  }
  return top;
}

/**
 * The page offset of the bottom bar's highest edge; 0 without a bar. A raised control counts,
 * so the box above the bar never covers it.
 */
function tabBarTop(): number {
  // An element with `display: none` has no `offsetParent` and an `offsetTop` of 0; left in, it
  // would pull the minimum to 0. With the bar at 720 and a raised button at 700 the result is 700.
  const shown = [...document.querySelectorAll<HTMLElement>(BOTTOM_BAR)].filter(
    (element) => element.offsetParent !== null,
  );
  return shown.length ? Math.min(...shown.map(pageTop)) : 0;
}

/** The SDK, its consent rules and events, and the browser's grey box. */
export class AdBanner {
  /** Tests hand in a fake; on a device the shell's SDK when present, in a browser none. */
  static sdkFactory: () => AdSdk | null = adSdk;

  /**
   * Read once at construction, so a test must replace `sdkFactory` before the first call that
   * creates this object. Null selects the browser path in `show` and `hide`.
   */
  private readonly sdk = AdBanner.sdkFactory();
  private readonly storage: StorageProvider;
  private readonly android: boolean;
  private box: HTMLElement | null = null;

  constructor(
    private readonly ad: AdProvider,
    injector: Injector,
  ) {
    this.storage = injector.get(StorageProvider);
    this.android = injector.get(OS_PLATFORM).isAndroid();
  }

  async init(resource: ResourceProvider, consent?: (ask: boolean) => void): Promise<void> {
    // Measured before the first await, so it is the layout at the moment of the call that places
    // the box.
    const top = tabBarTop();
    Logger.info(this.ad, `AdProvider start init: ${top}`);
    this.ad.isQomt = (await checkIsQomt(this.ad, resource)) === true;
    this.ad.qomtValueSet = true;
    // A later call gets this far and no further: it refreshes the flag but does not start the SDK
    // again.
    if (this.ad.isQomt || this.ad.isInitialized) {
      return;
    }
    // Set before the SDK is awaited, so a second `init` arriving meanwhile returns above instead
    // of initializing twice.
    this.ad.isInitialized = true;
    this.ad.options = { width: BOX_WIDTH, height: BOX_HEIGHT, top };
    if (this.sdk) {
      await this.setUpSdk(this.sdk, consent);
    }
    Logger.info(this.ad, 'AdProvider created');
  }

  userGDPRConsent(consent: boolean): void {
    this.sdk?.setHasUserConsent(consent);
    AdProvider.adConsentHandled = true;
    // Stored as 'true' for a refusal as well: it records that the dialog was answered, not what
    // the answer was. The write is not awaited.
    void this.storage.set(StorageType.UserAdsConsentDialogDisplayed, 'true');
  }

  /**
   * Needs the unit id that `setUpSdk` chose. The new banner is hidden and marked as not
   * displaying, which leaves it to the load event or a later `show` to bring it up.
   */
  initializeBannerAds(): void {
    const unit = this.ad.BANNER_AD_UNIT_ID;
    this.sdk?.createBanner(unit, 'BOTTOM_CENTER_MARGIN');
    this.sdk?.setBannerBackgroundColor(unit, '#FCFCFC');
    this.ad.bannerAdCreated = true;
    AdProvider.bannerAdDisplaying = false;
    this.sdk?.hideBanner(unit);
  }

  show(): void {
    if (!this.sdk) {
      // Strict hiding holds for the stand-in as for the banner.
      if (!this.ad.bannerHideStrict) {
        this.showBox();
      }
      return;
    }
    // While the consent question is open nothing is created; `show` has to be called again after
    // the answer.
    if (!AdProvider.adConsentHandled) {
      return;
    }
    // Listeners go on before the banner is created, so its load event cannot be missed. This does
    // nothing if `setUpSdk` already added them.
    this.listen(this.sdk);
    if (!this.ad.bannerAdCreated) {
      this.initializeBannerAds();
    }
    // Must be cleared before `showBanner`, which refuses while hidden mode is on.
    AdProvider.bannerAdHiddenMode = false;
    // Right after the first creation no ad is usually ready, so this is skipped and the load event
    // shows the banner. After a `hide`, with an ad loaded earlier, the banner comes back here.
    if (!AdProvider.bannerAdDisplaying && AdProvider.bannerAdReady && !this.ad.bannerHideStrict) {
      AdProvider.bannerAdDisplaying = true;
      this.showBanner(this.sdk);
    }
  }

  hide(): void {
    if (!this.sdk) {
      if (this.box) {
        this.box.style.display = 'none';
      }
      return;
    }
    this.sdk.hideBanner(this.ad.BANNER_AD_UNIT_ID);
    // Keeps a load event that arrives after the hide from putting the banner back on screen.
    AdProvider.bannerAdHiddenMode = true;
    AdProvider.bannerAdDisplaying = false;
  }

  private async setUpSdk(sdk: AdSdk, consent?: (ask: boolean) => void): Promise<void> {
    const { applovin } = AppConfig;
    this.ad.BANNER_AD_UNIT_ID = this.android
      ? applovin.android_banner_ad_id
      : applovin.ios_banner_ad_id;
    // A failure in here, the consent callback's included, is logged and swallowed, so `init` still
    // resolves.
    try {
      const configuration = await sdk.initialize(applovin.sdk_key);
      Logger.info(this.ad, 'applovin initialized - GDPR Consent');
      this.listen(sdk);
      Logger.info(this.ad, 'applovin initialized - Create Banner', configuration);
      await this.consentRules(sdk, configuration, consent);
    } catch (error) {
      Logger.log(this.ad, LogLevel.Notice, LogEvent.Info, 'applovin initialize error', error);
    }
  }

  private async consentRules(
    sdk: AdSdk,
    configuration: AdSdkConfiguration,
    consent?: (ask: boolean) => void,
  ): Promise<void> {
    if (configuration.consentDialogState === 'APPLIES') {
      // iOS users are asked only while the tracking choice is still open; on Android that status
      // plays no part.
      const askable = this.android || configuration.userATTStatus === 'NotDetermined';
      const stored = await this.storage.get(StorageType.UserAdsConsentDialogDisplayed);
      const given = await sdk.hasUserConsent();
      // On Android with no consent and nothing stored, ask is true and consent stays unhandled. On
      // iOS with 'Authorized', ask is false and consent counts as handled.
      const ask = !given && askable && !stored;
      AdProvider.adConsentHandled = !ask;
      // Called with false too, so the caller learns that no dialog is due. In the other consent
      // states below it is not called.
      consent?.(ask);
      return;
    }
    const known = configuration.consentDialogState === 'DOES_NOT_APPLY';
    const state = known ? 'User Consent Not Needed' : 'User Consent State Unknown';
    Logger.info(this.ad, `AdProvider Privacy Policy Alert ${state}`);
    AdProvider.adConsentHandled = true;
  }

  private listen(sdk: AdSdk): void {
    if (this.ad.bannerAdListnersInitialized) {
      return;
    }
    // Set before the listeners are added; both `setUpSdk` and `show` come here, and a second round
    // would log and handle events twice.
    this.ad.bannerAdListnersInitialized = true;
    sdk.addEventListener('OnBannerAdLoadedEvent', (event) => this.loaded(sdk, event));
    for (const name of OTHER_EVENTS) {
      sdk.addEventListener(name, (event) => Logger.info(this.ad, 'otherBannerAdListners: ', event));
    }
  }

  private loaded(sdk: AdSdk, event: unknown): void {
    Logger.info(this.ad, 'OnBannerAdLoadedEvent', event);
    AdProvider.bannerAdReady = true;
    // A load event for a banner already displaying needs no second show.
    if (AdProvider.bannerAdDisplaying) {
      return;
    }
    AdProvider.bannerAdDisplaying = true;
    if (!this.ad.BANNER_AD_UNIT_ID) {
      Logger.info(this.ad, 'OnBannerAdLoadedEvent - Error Banner Id not Found!');
      return;
    }
    this.showBanner(sdk);
  }

  private showBanner(sdk: AdSdk): void {
    // Both ways to the screen, `show` and the load event, pass this gate.
    if (!AdProvider.bannerAdHiddenMode && AdProvider.adConsentHandled) {
      sdk.showBanner(this.ad.BANNER_AD_UNIT_ID);
    }
  }

  /** The banner's grey stand-in, above the tab bar and its raised button; it ignores touches. */
  private showBox(): void {
    if (!this.box) {
      // The options are read only when the box is first built; later calls reuse it where it is. A
      // top of 700 and height of 50 place it at 650, and a width of 350 shifts it 175 left of the
      // centre.
      const { width = BOX_WIDTH, height = BOX_HEIGHT, top = 0 } = this.ad.options;
      const box = document.createElement('div');
      box.textContent = 'Ad';
      box.className = 'ad-placeholder';
      box.setAttribute('aria-hidden', 'true');
      Object.assign(box.style, {
        position: 'absolute',
        background: 'lightgray',
        border: '1px solid gray',
        pointerEvents: 'none',
        zIndex: '10000',
        width: `${width}px`,
        height: `${height}px`,
        left: `calc(50% - ${width / 2}px)`,
        top: `${top - height}px`,
      });
      document.body.appendChild(box);
      this.box = box;
    }
    // An empty value removes the inline 'none' that `hide` wrote.
    this.box.style.display = '';
  }
}
