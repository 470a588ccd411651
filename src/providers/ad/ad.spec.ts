/*
 * Drives `AdProvider` together with the real banner code, using a fake SDK and fake storage, or no
 * SDK for the browser box. `setUp` resets the shared static flags and the SDK factory before it
 * injects the provider; most tests then go through `init`, `show` and `hide` as a page would.
 * Expectations read the provider's flags, the order of SDK calls and the box in the document.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { AppBrand } from '../../config/environment';
import { StorageType } from '../../models/storage-type';
import { FakeAdSdk } from '../../platform/ad-sdk.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { resetLogger } from '../logger/logger.testing';
import type { ResourceProvider } from '../resource/resource';
import { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { AdProvider } from './ad';
import { AdBanner } from './ad-banner';

/**
 * Only the one method the money-transfer check calls is provided, hence the cast. Null stands for
 * a list that could not be had.
 */
const supporting = (countries: string[] | null) =>
  ({
    getSupportedCountries: async () => countries?.map((value) => ({ value, text: value })) ?? null,
  }) as unknown as ResourceProvider;

interface Harness {
  ad: AdProvider;
  sdk: FakeAdSdk;
  storage: FakeStorage;
}

function setUp(options: { android?: boolean; browser?: boolean } = {}): Harness {
  resetLogger();
  const sdk = new FakeAdSdk();
  // The banner object reads the factory when it is constructed, during the first `init`, so
  // replacing it here is early enough.
  AdBanner.sdkFactory = () => (options.browser ? null : sdk);
  // Static flags survive a new injector; without this reset one test's consent or loaded ad would
  // leak into the next.
  AdProvider.adConsentHandled = false;
  AdProvider.bannerAdReady = false;
  AdProvider.bannerAdDisplaying = false;
  AdProvider.bannerAdHiddenMode = true;
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageProvider, useValue: storage },
      {
        provide: OS_PLATFORM,
        useValue: { isAndroid: () => !!options.android, isIos: () => !options.android },
      },
    ],
  });
  const ad = TestBed.inject(AdProvider);
  // Without this flag `init` resolves at once and sets nothing up.
  ad.checkInit = true;
  return { ad, sdk, storage };
}

describe('AdProvider.checkIsQomt', () => {
  const home = AppConfig.region.defaultCountryFrom;
  // The brand is a field of the shared configuration, so the case that changes it must not affect
  // later tests.
  afterEach(() => (AppConfig.appBrand = AppBrand.QO));

  it.each([
    ['a money-transfer country', AppBrand.QO, [home], true],
    ['another country', AppBrand.QO, ['ZZ'], undefined],
    ['no supported-country list', AppBrand.QO, null, undefined],
    ['brand Kiv', AppBrand.KIV, [home], undefined],
  ])('%s', async (_case, brand, countries, answer) => {
    const { ad } = setUp();
    AppConfig.appBrand = brand;
    // Preset to true so that the cases answering undefined would expose a check that overwrites
    // the stored flag.
    ad.isQomt = true;
    expect(await ad.checkIsQomt(supporting(countries))).toBe(answer);
    expect(ad.isQomt).toBe(true);
  });
});

describe('AdProvider consent rules', () => {
  // The last column is what the consent callback receives: true to ask, false not to ask,
  // undefined when it is not called at all.
  it.each([
    ['APPLIES on Android, not answered', { consentDialogState: 'APPLIES' }, true, null, true],
    [
      'APPLIES on iOS, ATT not determined',
      { consentDialogState: 'APPLIES', userATTStatus: 'NotDetermined' },
      false,
      null,
      true,
    ],
    [
      'APPLIES on iOS, ATT answered',
      { consentDialogState: 'APPLIES', userATTStatus: 'Authorized' },
      false,
      null,
      false,
    ],
    ['APPLIES, dialog answered before', { consentDialogState: 'APPLIES' }, true, 'true', false],
    ['DOES_NOT_APPLY', { consentDialogState: 'DOES_NOT_APPLY' }, true, null, undefined],
    ['another state', { consentDialogState: 'UNKNOWN' }, true, null, undefined],
  ])('%s', async (_case, configuration, android, stored, asked) => {
    const h = setUp({ android });
    h.sdk.configuration = configuration;
    // Written before `init`, because the consent rules read the stored answer while the SDK is
    // being set up.
    await h.storage.set(StorageType.UserAdsConsentDialogDisplayed, stored);
    const answers: boolean[] = [];

    await h.ad.init(supporting(['ZZ']), (ask) => answers.push(ask));

    expect(answers).toEqual(asked === undefined ? [] : [asked]);
    // Consent stays unhandled only where the dialog is due; both false and undefined count as
    // handled.
    expect(AdProvider.adConsentHandled).toBe(asked !== true);
    expect(h.ad.isInitialized).toBe(true);
  });

  it('stores the answer and shows the banner once it has loaded', async () => {
    const shipped = AppConfig.applovin;
    // A known unit id lets the last assertion check which banner was shown; the shipped settings
    // are put back at the end.
    AppConfig.applovin = { ...shipped, android_banner_ad_id: 'unit-a' };
    const h = setUp({ android: true });
    await h.ad.init(supporting(['ZZ']), () => undefined);
    await h.ad.userGDPRConsent(true);
    // Creates the banner but cannot show it yet, as no ad is ready; the event raised next does
    // that.
    await h.ad.show();
    h.sdk.raise('OnBannerAdLoadedEvent');

    expect(await h.storage.get(StorageType.UserAdsConsentDialogDisplayed)).toBe('true');
    // The `hideBanner` belongs to the creation step, which starts the banner hidden; `showBanner`
    // comes from the load event.
    expect(h.sdk.operations()).toEqual([
      'initialize',
      'setHasUserConsent',
      'createBanner',
      'setBannerBackgroundColor',
      'hideBanner',
      'showBanner',
    ]);
    expect(h.sdk.calls.at(-1)).toEqual(['showBanner', 'unit-a']);
    AppConfig.applovin = shipped;
  });

  // The home country is in the supported list, so `init` stops before the SDK starts. `show` and
  // `hide` are then skipped by the stored flag, which leaves the call list empty.
  it('sets up nothing for a money-transfer user, and show and hide do nothing', async () => {
    const h = setUp();
    await h.ad.init(supporting([AppConfig.region.defaultCountryFrom]), () => undefined);
    await h.ad.show();
    await h.ad.hide();
    expect(h.ad.isQomt).toBe(true);
    expect(h.sdk.calls).toEqual([]);
  });
});

describe('AdProvider in a browser', () => {
  // The box is attached to the document body, outside any component, so nothing else removes it
  // between tests.
  afterEach(() => document.querySelectorAll('.ad-placeholder').forEach((box) => box.remove()));

  it('shows the grey box above the tab bar and hides it', async () => {
    const { ad } = setUp({ browser: true });
    await ad.init(supporting(['ZZ']));
    await ad.show();
    const box = document.querySelector<HTMLElement>('.ad-placeholder')!;
    expect(box.textContent).toBe('Ad');
    // Half of the 350 pixel default width.
    expect(box.style.left).toBe('calc(50% - 175px)');
    expect(box.style.display).toBe('');

    await ad.hide();
    expect(box.style.display).toBe('none');
  });

  it('keeps the grey box hidden while hidden strictly, and shows it again once released', async () => {
    const { ad } = setUp({ browser: true });
    await ad.init(supporting(['ZZ']));
    await ad.show();
    const box = document.querySelector<HTMLElement>('.ad-placeholder')!;
    await ad.hide();
    ad.setBannerHideStrict();
    // The box already exists and is hidden; a strict `show` must leave it that way.
    await ad.show();
    expect(box.style.display).toBe('none');
    // Releasing the lock does not show anything by itself; the `show` that follows does.
    ad.resetBannerHideStrict();
    await ad.show();
    expect(box.style.display).toBe('');
  });
});
