import { AppBrand, Environment } from './environment';
import { RegionConfig } from './region-config';

/** The build's configuration record: fixed at build time except `region`, its languages and `phpApiBaseUrl`. */
export interface AppConfigRecord {
  env: Environment;
  appBrand: AppBrand;
  tmiApiBaseUrl: string;
  remittanceApiBaseUrl: string;
  kivApiBaseUrl: string;
  kivApiBaseUrlBAK: string;
  logsApiBaseUrl: string;
  /** The configuration service; every use is skipped while it is empty. */
  phpApiBaseUrl: string;
  /**
   * Hosts a server may move the configuration service to (the second brand's session answer);
   * an address elsewhere, or not over https, is ignored.
   */
  configServiceHosts: string[];
  threatMetrix: { url: string; credentials: string; pageId: string };
  /** Idle seconds after which a signed-in user is signed out. */
  timeoutTimer: number;
  /**
   * The map service: tile address with {z}, {x} and {y}, forward geocoding, public key, and the
   * web map whose search shows directions outside the app.
   */
  maps: { tileUrl: string; geocodingUrl: string; apiKey: string; webMapHost: string };
  connectionTimeoutSettings: { requestTimeoutThreshold: number };
  loadingTimeoutMs: number;
  regions: RegionConfig[];
  /** The active region; read afresh at every use, never copied. */
  region: RegionConfig;
  languages: string[];
  /** Hosts of the maker's support-code pages, the only ones that may learn the user's e-mail. */
  supportCodeHosts: string[];
  /** Hosts the legal documents of the system fields may be linked on (https only). */
  documentHosts: string[];
  urlQo: string;
  urlBusinessLogin: string;
  urlBusinessAcount: string;
  /** The UK fraud-prevention agency's public fair-processing notice, linked from sign-up. */
  urlFraudPreventionNotice: string;
  urlLocations: string;
  iovationScript: string;
  /**
   * Origins outside scripts may be loaded from (https only, the app's own origin aside); every
   * script URL the build names lies on one of them.
   */
  scriptOrigins: string[];
  /** A stand-in of the bank-link flow for builds without the native plug-in; empty: none. */
  bankLinkScript: string;
  /**
   * The one host the bank-connection widget's stylesheet and script may come from (https only);
   * the server names the exact address with each widget session.
   */
  directIdWidgetHost: string;
  /** Mail domains of staff and test accounts, offered the plug-in report in PROD. */
  staffMailDomains: string[];
  cardinalScript: string;
  /** Origins the 3-D Secure challenge frame may come from (https only, the app's own aside). */
  challengeFrameOrigins: string[];
  /**
   * Origins the cash-payment provider's page may come from (https only, the app's own aside);
   * absent, the provider's own hosts, which the funding page keeps out of the first download.
   */
  cashPaymentFrameOrigins?: string[];
  /** The encrypting card gateway's client script (cards of the regions CA, AU and NZ). */
  apexxScript: string;
  /** That gateway's RSA public key, Base64 DER. */
  apexxPublicKey: string;
  /** The tokenising card gateway's client script (cards of every other region). */
  flexScript: string;
  /**
   * Origins the card scripts send to from the page (https only): the tokenising gateway and the
   * 3-D Secure service. The page policy lets the page connect there.
   */
  cardGatewayOrigins: string[];
  /** Hosts the servers' pictures come from (marketing messages), https only. */
  pictureHosts: string[];
  enableLogToConsole: boolean;
  analyticsSettings: {
    tealium: { enabled: boolean; source: string };
    businessUnit: string;
    /** The domain of anonymous identity addresses ("<id>@<domain>"). */
    anonymousDomain: string;
  };
  widget: { timeout: number };
  logrocket: {
    key: string;
    /** Address of the replay library's script; empty: replay stays off. */
    script: string;
    console: { isEnabled: { log: boolean; debug: boolean }; shouldAggregateConsoleErrors: boolean };
    dom: { isEnabled: boolean; inputSanitizer: boolean };
    network: { isEnabled: boolean };
  };
  applovin: { sdk_key: string; ios_banner_ad_id: string; android_banner_ad_id: string };
  recaptchaKey: string;
  /** Address of the captcha vendor's loader script, without its `render` query. */
  recaptchaScript: string;
  market: { androidUrl: string; iosUrl: string };
  /**
   * The maker's account service, whose authorisation page follows a phone verification: its
   * "oauth2/authorize" address, the app's client id there and the app-link address it returns to.
   */
  accountService: { authorizeUrl: string; clientId: string; redirectUrl: string };
  /** The app's invite link, as shared with a reached rate. */
  inviteLink: string;
}
