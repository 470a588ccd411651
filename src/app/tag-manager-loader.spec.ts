/*
 * Checks which script addresses are accepted and what loading leaves behind in the page. The
 * loading tests write their own settings into the shared AppConfig object, run the loader, then
 * read the script element from document.head, the globals and the logged entries. Those outlive a
 * single test, so the log is reset before each one, and the settings and script elements are put
 * back after it.
 */
import { AppConfig } from '../config/app-config';
import { resetLogger } from '../providers/logger/logger.testing';
import { Logger } from '../providers/logger/logger';
import { loadTagManager, trustedScriptSource } from './tag-manager-loader';

describe('loadTagManager', () => {
  const original = AppConfig.analyticsSettings.tealium;

  beforeEach(() => resetLogger());

  afterEach(() => {
    AppConfig.analyticsSettings.tealium = original;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  const APP = 'http://localhost:8100';
  // An origin includes the port, so 8101 fails against an app on 8100. The address starting with
  // // has no base to resolve against, so URL parsing throws and the answer is null.
  it.each([
    ['https://tags.example/utag.js', 'https://tags.example/utag.js'],
    ['http://tags.example/utag.js', null],
    [`${APP}/vendor/tealium/utag.js`, `${APP}/vendor/tealium/utag.js`],
    ['http://localhost:8101/vendor/tealium/utag.js', null],
    ['javascript:alert(1)', null],
    ['//tags.example/utag.js', null],
  ])('trusts %s as %s', (source, trusted) => {
    expect(trustedScriptSource(source, APP)?.href ?? null).toBe(trusted);
  });

  it('loads the configured library with its own page views off and sets SSL once loaded', () => {
    AppConfig.analyticsSettings.tealium = { enabled: true, source: 'https://tags.example/utag.js' };
    loadTagManager();
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe('https://tags.example/utag.js');
    expect(script.async && script.defer).toBe(true);
    const globals = globalThis as { utag_cfg_ovrd?: unknown; s?: { ssl?: boolean } };
    expect(globals.utag_cfg_ovrd).toEqual({ noview: true });

    // The load handler looks at s when it runs, so s must exist before onload is called by hand;
    // without it the handler logs an error and sets nothing.
    globals.s = {};
    script.onload?.(new Event('load'));
    expect(globals.s.ssl).toBe(true);
    delete globals.s;
  });

  it('refuses an address that is not https and loads nothing', () => {
    AppConfig.analyticsSettings.tealium = { enabled: true, source: 'http://tags.example/utag.js' };
    loadTagManager();
    expect(document.head.querySelector('script')).toBeNull();
    expect(Logger.entries.at(-1)?.message).toBe('Tag manager address refused');
  });
});
