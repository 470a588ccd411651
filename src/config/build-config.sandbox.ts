import { AppConfigRecord } from './app-config.model';
import { buildConfig as shippedConfig } from './build-config.shipped';
import { Environment } from './environment';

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
    recaptchaScript: `${origin}/vendor/recaptcha/api.js`,
    cardinalScript: `${origin}/vendor/cardinal/songbird.js`,
    challengeFrameOrigins: [origin],
    threatMetrix: {
      ...shipped.threatMetrix,
      url: `${origin}/vendor/threatmetrix/tags.html`,
      credentials: 'sbxorg01',
    },
    staffMailDomains: ['qo-money.example', 'sandbox.example'],
    logrocket: {
      ...shipped.logrocket,
      key: 'sandbox-replay',
      script: `${origin}/vendor/logrocket/replay.js`,
    },
    accountService: { ...shipped.accountService, authorizeUrl: `${origin}/oauth2/authorize` },
    analyticsSettings: {
      ...shipped.analyticsSettings,
      tealium: { enabled: true, source: `${origin}/vendor/tealium/utag.js` },
    },
  };
}
