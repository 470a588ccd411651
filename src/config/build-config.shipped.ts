/*
 * Assembles the complete production configuration as one object literal, with fixed addresses and
 * limits written in place and keys taken from `BUILD_KEYS`. It reads nothing from the page or the
 * device, so the values do not depend on where the app runs. The sandbox build calls this function
 * first and spreads the result under its own values, and the sandbox build of the second brand
 * does the same on top of that. A field neither of them overrides therefore keeps its production
 * value in those builds too, so a server address added here usually needs an override in the
 * sandbox record as well.
 */
import { APP_LINK_URL } from './app-link';
import { AppConfigRecord } from './app-config.model';
import { BUILD_KEYS } from './build-keys';
import { AppBrand, Environment } from './environment';
import { CA_REGION, copyRegion, US_REGION } from './region-config';

/** The shipped record: brand Qo, production servers. */
export function buildConfig(): AppConfigRecord {
  // A new record is built on every call, and `region` comes from a `copyRegion` call of its own,
  // so find the active region in `regions` by its contents, not by object identity. The braces in
  // `tileUrl` are literal text, left for whoever requests a tile to fill in. `redirectUrl` is
  // joined without a separator and relies on `APP_LINK_URL` ending in a slash: "/a/" plus
  // "account-service" gives the path "/a/account-service", the same path the sandbox uses on its
  // own origin. Units differ between the limits: `timeoutTimer` is in seconds, so 600 is ten
  // minutes, while `loadingTimeoutMs` is in milliseconds, so 40000 is 40 seconds.
  return {
    env: Environment.PROD,
    appBrand: AppBrand.QO,
    tmiApiBaseUrl: 'https://rates.qo-money.example/api/v1/',
    remittanceApiBaseUrl: 'https://api.qo-money.example/',
    kivApiBaseUrl: 'https://public.kiv-money.example/api/',
    kivApiBaseUrlBAK: 'https://public2.kiv-money.example/api/',
    logsApiBaseUrl: 'https://logs.qo-money.example/api/',
    phpApiBaseUrl: '',
    configServiceHosts: ['config.qo-money.example', 'config.kiv-money.example'],
    threatMetrix: {
      url: 'https://profiling.qo-money.example/fp/tags.js',
      credentials: BUILD_KEYS.threatMetrixCredentials,
      pageId: '1',
    },
    timeoutTimer: 600,
    maps: {
      tileUrl: 'https://maps.qo-money.example/tiles/{z}/{x}/{y}',
      geocodingUrl: 'https://maps.qo-money.example/geocode',
      apiKey: BUILD_KEYS.mapsApiKey,
      webMapHost: 'https://maps.qo-money.example',
    },
    connectionTimeoutSettings: { requestTimeoutThreshold: 75 },
    loadingTimeoutMs: 40000,
    regions: [copyRegion(US_REGION), copyRegion(CA_REGION)],
    region: copyRegion(US_REGION),
    languages: ['en-US', 'nl-NL', 'de-DE', 'es-ES', 'fr-FR'],
    supportCodeHosts: ['www.qo-money.example', 'help.qo-money.example', 'www.kiv-money.example'],
    documentHosts: ['www.qo-money.example', 'www.kiv-money.example'],
    urlQo: 'https://www.qo-money.example/',
    urlBusinessLogin: 'https://business.qo-money.example/login',
    urlBusinessAcount: 'https://business.qo-money.example/signup',
    urlFraudPreventionNotice: 'https://www.cifas.org.uk/fpn',
    urlLocations: 'https://locations.qo-money.example/',
    iovationScript: 'https://scripts.qo-money.example/iovation/loader.js',
    cardinalScript: 'https://scripts.qo-money.example/cardinal/songbird.js',
    challengeFrameOrigins: ['https://3ds.qo-money.example'],
    apexxScript: 'https://scripts.qo-money.example/apexx/encrypt.js',
    flexScript: 'https://scripts.qo-money.example/flex/flex.js',
    cardGatewayOrigins: ['https://flex.qo-money.example', 'https://3ds.qo-money.example'],
    pictureHosts: ['www.qo-money.example'],
    scriptOrigins: ['https://scripts.qo-money.example'],
    bankLinkScript: '',
    directIdWidgetHost: 'cdn.direct-id.example',
    staffMailDomains: [
      'qo-money.example',
      'kiv-money.example',
      'qo-staff.example',
      'qo-mailtest.example',
    ],
    apexxPublicKey: BUILD_KEYS.apexxPublicKey,
    enableLogToConsole: false,
    analyticsSettings: {
      tealium: { enabled: true, source: 'https://tags.qo-money.example/utag.js' },
      businessUnit: 'QO',
      anonymousDomain: 'anonymous.qo-money.example',
    },
    widget: { timeout: 3600 },
    logrocket: {
      key: BUILD_KEYS.logrocketKey,
      script: '',
      console: { isEnabled: { log: false, debug: false }, shouldAggregateConsoleErrors: true },
      dom: { isEnabled: true, inputSanitizer: true },
      network: { isEnabled: false },
    },
    applovin: {
      sdk_key: BUILD_KEYS.applovinSdkKey,
      ios_banner_ad_id: BUILD_KEYS.applovinIosBannerAdId,
      android_banner_ad_id: BUILD_KEYS.applovinAndroidBannerAdId,
    },
    recaptchaKey: BUILD_KEYS.recaptchaKey,
    recaptchaScript: 'https://scripts.qo-money.example/recaptcha/api.js',
    market: {
      androidUrl: 'https://play.google.com/store/apps/details?id=example.qo.mobile',
      iosUrl: 'https://apps.apple.com/app/id0000000000',
    },
    accountService: {
      authorizeUrl: 'https://account.qo-money.example/oauth2/authorize',
      clientId: 'qo-mobile',
      redirectUrl: `${APP_LINK_URL}account-service`,
    },
    inviteLink: 'https://get.qo-money.example/invite',
  };
}
