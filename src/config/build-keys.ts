/**
 * Vendor keys are not kept in the repository: a build passes them with
 * `ng build --define "QO_BUILD_KEYS=<JSON object>"`. A build without them gets empty keys,
 * and the features that need one stay off.
 */
export interface BuildKeys {
  threatMetrixCredentials: string;
  mapsApiKey: string;
  apexxPublicKey: string;
  logrocketKey: string;
  applovinSdkKey: string;
  applovinIosBannerAdId: string;
  applovinAndroidBannerAdId: string;
  recaptchaKey: string;
  /** The three characters that open every rates request token; the rates API shares them. */
  ratesTokenPrefix: string;
}

declare const QO_BUILD_KEYS: Partial<BuildKeys> | undefined;

const NO_KEYS: BuildKeys = {
  threatMetrixCredentials: '',
  mapsApiKey: '',
  apexxPublicKey: '',
  logrocketKey: '',
  applovinSdkKey: '',
  applovinIosBannerAdId: '',
  applovinAndroidBannerAdId: '',
  recaptchaKey: '',
  ratesTokenPrefix: '',
};

export const BUILD_KEYS: BuildKeys = {
  ...NO_KEYS,
  ...(typeof QO_BUILD_KEYS === 'undefined' ? {} : QO_BUILD_KEYS),
};
