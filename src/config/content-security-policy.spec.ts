/*
 * Compares the Content-Security-Policy in the host page with the addresses that the build
 * configurations name. The page's meta element is parsed into directives and sources, and a
 * configuration is reduced to the origins it needs, grouped by kind of use. For requests, scripts,
 * pictures and frames the two must match exactly, so a shipped address and its policy entry have
 * to change together. The sandbox configuration is measured against the page's own origin instead.
 */
import indexHtml from '../index.html' with { loader: 'text' };
// eslint-disable-next-line no-restricted-imports -- the funding page keeps the cash provider's hosts out of the first download; the policy must still frame them
import { CASH_PAYMENT_ORIGINS } from '../pages/send/send-paynearme/payment-frame-address';
import { BANK_LINK_LEGAL_URL } from './bank-link';
import { buildConfig as sandboxConfig } from './build-config.sandbox';
import { buildConfig as shippedConfig } from './build-config.shipped';
import { AppConfigRecord } from './app-config.model';
import { HELP_CENTRE } from './help-centre';
import { PAYMENT_REFERENCE_HELP_URL } from './payment-reference-help';

/** The host page's policy: directive name to its sources. */
function pagePolicy(): Map<string, string[]> {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const content = page
    .querySelector('meta[http-equiv="Content-Security-Policy"]')
    ?.getAttribute('content');
  // Splitting on semicolons leaves a blank entry after a trailing one, and a page without the meta
  // element gives a single blank entry. The filter below drops these, so a missing policy becomes
  // an empty map and the tests fail on it.
  const directives = (content ?? '').split(';').map((directive) => directive.trim().split(/\s+/));
  return new Map(
    directives
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name!, sources] as const),
  );
}

const origin = (url: string) => new URL(url).origin;
const https = (host: string) => `https://${host}`;

/** The origins a build sends requests to, loads script and pictures from, and frames. */
function reached(config: AppConfigRecord): {
  apis: string[];
  configService: string[];
  cardGateways: string[];
  script: string[];
  pictures: string[];
  frames: string[];
} {
  // Full addresses go through `origin` and bare host names through `https`. The lists of origins
  // are taken as they stand, so their entries need a scheme and host without a path or closing
  // slash to equal a policy source.
  return {
    apis: [
      config.tmiApiBaseUrl,
      config.remittanceApiBaseUrl,
      config.kivApiBaseUrl,
      config.kivApiBaseUrlBAK,
      config.logsApiBaseUrl,
      config.maps.geocodingUrl,
    ].map(origin),
    configService: config.configServiceHosts.map(https),
    cardGateways: config.cardGatewayOrigins,
    script: [
      origin(config.analyticsSettings.tealium.source),
      ...config.scriptOrigins,
      // The bank-connection widget's script and stylesheet come from its host.
      https(config.directIdWidgetHost),
    ],
    pictures: [
      // Agent logos on the remittance API, correspondent logos on the second brand's.
      origin(config.remittanceApiBaseUrl),
      origin(config.kivApiBaseUrl),
      origin(config.maps.tileUrl),
      ...config.pictureHosts.map(https),
    ],
    frames: [
      ...config.challengeFrameOrigins,
      ...(config.cashPaymentFrameOrigins ?? CASH_PAYMENT_ORIGINS),
      origin(config.threatMetrix.url),
      // The web pages the app shows inside itself.
      ...[
        config.urlQo,
        config.urlBusinessLogin,
        config.urlBusinessAcount,
        config.urlLocations,
        config.urlFraudPreventionNotice,
        config.accountService.authorizeUrl,
        HELP_CENTRE.ssoBaseUrl,
        HELP_CENTRE.publicBaseUrl,
        BANK_LINK_LEGAL_URL,
        PAYMENT_REFERENCE_HELP_URL,
      ].map(origin),
      ...[...config.documentHosts, ...config.supportCodeHosts].map(https),
    ],
  };
}

describe('the host page policy', () => {
  // Both values are built while the suite is being registered, because the `it.each` table below
  // spreads `shipped` before any test or hook runs.
  const policy = pagePolicy();
  const shipped = reached(shippedConfig());

  it('holds the strict directives, frame-ancestors left to the server header', () => {
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    // Browsers ignore this directive in a meta element, so it would have no effect in the page.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it('names hosts, never a whole scheme or a wildcard, pictures aside from data and blob', () => {
    const broad = [...policy].flatMap(([name, sources]) =>
      sources
        .filter((source) => /\*|^[a-z-]+:$|unsafe-(eval|hashes)/.test(source))
        .filter((source) => !(name === 'img-src' && ['data:', 'blob:'].includes(source)))
        .map((source) => `${name} ${source}`),
    );
    expect(broad).toEqual([]);
    expect(policy.get('script-src')?.filter((source) => /unsafe/.test(source))).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['connect-src', ["'self'", ...shipped.apis, ...shipped.configService, ...shipped.cardGateways]],
    ['script-src', ["'self'", ...shipped.script]],
    ['img-src', ["'self'", 'data:', 'blob:', ...shipped.pictures]],
    ['frame-src', ["'self'", ...shipped.frames]],
  ])('allows in %s exactly what the shipped build names', (directive, named) => {
    // Sets ignore order and repeats, as several addresses may share one origin. A source missing
    // from the page fails, and so does one that the configuration no longer names.
    expect(new Set(policy.get(directive))).toEqual(new Set(named));
  });

  it('lets styles come from the page and the bank-connection widget only', () => {
    expect(policy.get('style-src')).toEqual([
      "'self'",
      "'unsafe-inline'",
      `https://${shippedConfig().directIdWidgetHost}`,
    ]);
  });

  it('names its outside scripts, card scripts included, on the script origins of the build', () => {
    for (const config of [shippedConfig(), sandboxConfig()]) {
      // Scripts a build leaves blank are dropped first, because `origin` would throw on an empty
      // address.
      const urls = [
        config.iovationScript,
        config.bankLinkScript,
        config.recaptchaScript,
        config.cardinalScript,
        config.apexxScript,
        config.flexScript,
      ].filter(Boolean);
      expect(urls.filter((url) => !config.scriptOrigins.includes(origin(url)))).toEqual([]);
    }
  });

  it('needs nothing beyond its own origin for the sandbox build, the widget stand-in aside', () => {
    // Frames and pictures that the shipped build also names are left out, as the page's policy
    // already allows them.
    const sandbox = reached(sandboxConfig());
    // The sandbox serves the widget stand-in on a port of its own and adds it to the policy.
    const own = [
      ...sandbox.apis,
      ...sandbox.script,
      ...sandbox.cardGateways,
      ...sandbox.frames.filter((frame) => !shipped.frames.includes(frame)),
      ...sandbox.pictures.filter((picture) => !shipped.pictures.includes(picture)),
    ].filter((url) => url !== 'https://localhost');
    // An empty list fails too: at least one address must resolve to the page's origin.
    expect(new Set(own)).toEqual(new Set([location.origin]));
  });
});
