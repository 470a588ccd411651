import indexHtml from '../index.html' with { loader: 'text' };
import { buildConfig as sandboxConfig } from './build-config.sandbox';
import { buildConfig as shippedConfig } from './build-config.shipped';
import { AppConfigRecord } from './app-config.model';

/** The host page's policy: directive name to its sources. */
function pagePolicy(): Map<string, string[]> {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const content = page
    .querySelector('meta[http-equiv="Content-Security-Policy"]')
    ?.getAttribute('content');
  const directives = (content ?? '').split(';').map((directive) => directive.trim().split(/\s+/));
  return new Map(
    directives
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name!, sources] as const),
  );
}

const origin = (url: string) => new URL(url).origin;

/** The origins a build sends requests to, and those it loads script from. */
function reached(config: AppConfigRecord): {
  apis: string[];
  configService: string[];
  script: string[];
} {
  return {
    apis: [
      config.tmiApiBaseUrl,
      config.remittanceApiBaseUrl,
      config.kivApiBaseUrl,
      config.kivApiBaseUrlBAK,
      config.logsApiBaseUrl,
      config.maps.geocodingUrl,
    ].map(origin),
    configService: config.configServiceHosts.map((host) => `https://${host}`),
    script: [
      origin(config.analyticsSettings.tealium.source),
      ...config.scriptOrigins,
      // The bank-connection widget's script and stylesheet come from its host.
      `https://${config.directIdWidgetHost}`,
    ],
  };
}

describe('the host page policy', () => {
  const policy = pagePolicy();

  it('holds the strict directives, frame-ancestors left to the server header', () => {
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:']);
    expect(policy.has('frame-ancestors')).toBe(false);
    expect(policy.get('script-src')?.filter((source) => /unsafe|\*|:$/.test(source))).toEqual([]);
  });

  it('lets the shipped build reach exactly its API, configuration and tag-manager hosts', () => {
    const shipped = reached(shippedConfig());
    expect(new Set(policy.get('connect-src'))).toEqual(
      new Set(["'self'", ...shipped.apis, ...shipped.configService]),
    );
    expect(new Set(policy.get('script-src'))).toEqual(new Set(["'self'", ...shipped.script]));
    expect(policy.get('style-src')).toEqual([
      "'self'",
      "'unsafe-inline'",
      `https://${shippedConfig().directIdWidgetHost}`,
    ]);
  });

  it('names its device-profiling, bank-link and captcha scripts on the script origins of the build', () => {
    for (const config of [shippedConfig(), sandboxConfig()]) {
      const urls = [config.iovationScript, config.bankLinkScript, config.recaptchaScript].filter(
        Boolean,
      );
      expect(urls.filter((url) => !config.scriptOrigins.includes(origin(url)))).toEqual([]);
    }
  });

  it('needs nothing beyond its own origin for the sandbox build, the widget stand-in aside', () => {
    const sandbox = reached(sandboxConfig());
    // The sandbox serves the widget stand-in on a port of its own and adds it to the policy.
    const own = [...sandbox.apis, ...sandbox.script].filter((url) => url !== 'https://localhost');
    expect(new Set(own)).toEqual(new Set([location.origin]));
  });
});
