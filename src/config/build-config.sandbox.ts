import { AppConfigRecord } from './app-config.model';
import { buildConfig as shippedConfig } from './build-config.shipped';
import { Environment } from './environment';

/** The public half of the sandbox's encrypting-gateway key, which only the sandbox decrypts. */
const SANDBOX_APEXX_PUBLIC_KEY =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAo17jKjYBPLWOe2E9YuIcC92DE21sBpN8Ju9eZf44yxRxJ7vF2OrKh6WmF0cxcf+PuoczTLDu0aIn2QPnSmBQJo5ULLKvWxvirEYKzsnj9slAYyIaYtQbSMw3gz+Y0BdZVaI/uBMzjQ0k/rSaF+YgZw/i8AEQOC4zxN0adoIOz7+8PdAucXflONMFfnfXIJyVbL1LK23rtOzTtV8aLgsewH4C1aIE4oCgTXVbddTEx4DP6waGP4ifUMjq8NfIA+UEE9VkFVjj9zjJzcIiwuS6bzSSEHLM5AoJiEtBz8HkTZqgmtI4RksS6cVoMO1FuzRjQaBgp98gcuCSQFDksplTaQIDAQAB';

/**
 * The shipped record with every server address on the sandbox, which serves the app and the
 * APIs on one origin. The sandbox is a test server, so the build runs as QA: the debug panel
 * and the component gallery are there, and nothing pins certificates.
 */
export function buildConfig(): AppConfigRecord {
  const origin = globalThis.location?.origin ?? 'http://localhost:8100';
  const shipped = shippedConfig();
  return {
    ...shipped,
    env: Environment.QA,
    tmiApiBaseUrl: `${origin}/api/rates/v1/`,
    remittanceApiBaseUrl: `${origin}/api/remittance/`,
    kivApiBaseUrl: `${origin}/api/kiv/`,
    kivApiBaseUrlBAK: `${origin}/api/kiv-bak/`,
    logsApiBaseUrl: `${origin}/api/logs/`,
    phpApiBaseUrl: `${origin}/api/config/`,
    iovationScript: `${origin}/vendor/iovation/loader.js`,
    scriptOrigins: [origin],
    bankLinkScript: `${origin}/vendor/plaid/link.js`,
    // The sandbox serves its widget stand-in over https on this host, with a certificate of its own.
    directIdWidgetHost: 'localhost',
    recaptchaScript: `${origin}/vendor/recaptcha/api.js`,
    cardinalScript: `${origin}/vendor/cardinal/songbird.js`,
    // The sandbox's gateway stand-ins; the key is the public half of the sandbox's own key.
    apexxScript: `${origin}/vendor/apexx/encrypt.js`,
    apexxPublicKey: SANDBOX_APEXX_PUBLIC_KEY,
    flexScript: `${origin}/vendor/flex/flex.js`,
    // The tokenising stand-in answers on the origin of its script.
    cardGatewayOrigins: [origin],
    challengeFrameOrigins: [origin],
    cashPaymentFrameOrigins: [origin],
    threatMetrix: {
      ...shipped.threatMetrix,
      url: `${origin}/vendor/threatmetrix/tags.html`,
      credentials: 'sbxorg01',
    },
    // The sandbox draws the tiles and answers the place searches; its key is no secret.
    maps: {
      tileUrl: `${origin}/api/maps/tiles/{z}/{x}/{y}`,
      geocodingUrl: `${origin}/api/maps/geocode`,
      apiKey: 'sandbox-maps-key',
      webMapHost: 'https://maps.qo-money.example',
    },
    staffMailDomains: ['qo-money.example', 'sandbox.example'],
    // The web sites the status pages open: https, so a browser build shows them in the in-app
    // web page; the browser tests serve these hosts themselves.
    urlQo: 'https://www.qo-money.example/',
    urlBusinessLogin: 'https://business.qo-money.example/login',
    urlBusinessAcount: 'https://business.qo-money.example/signup',
    logrocket: {
      ...shipped.logrocket,
      key: 'sandbox-replay',
      script: `${origin}/vendor/logrocket/replay.js`,
    },
    // The sandbox plays the link host's return page on its own origin, in the app's frame.
    accountService: {
      ...shipped.accountService,
      authorizeUrl: `${origin}/oauth2/authorize`,
      redirectUrl: `${origin}/a/account-service`,
    },
    analyticsSettings: {
      ...shipped.analyticsSettings,
      tealium: { enabled: true, source: `${origin}/vendor/tealium/utag.js` },
    },
  };
}
