/*
 * Checks which addresses are accepted as the base for the widget's files and how file addresses
 * are built from an accepted one. The configured host is replaced for each test, so the cases do
 * not depend on the real setting.
 */
import { AppConfig } from '../../../config/app-config';
import { isAllowedScript } from '../../../providers/script/script-origin';
import { widgetBase, widgetFile } from './direct-id-events';

describe('the widget base address', () => {
  // `AppConfig` is shared, mutable state: the original host is read once here and put back after
  // each test.
  const host = AppConfig.directIdWidgetHost;
  beforeEach(() => (AppConfig.directIdWidgetHost = 'cdn.direct-id.example'));
  afterEach(() => (AppConfig.directIdWidgetHost = host));

  it.each([
    ['https on the host', 'https://cdn.direct-id.example/v2', true],
    ['another port on the host', 'https://cdn.direct-id.example:8443/v2', true],
    ['plain http', 'http://cdn.direct-id.example/v2', false],
    ['a look-alike suffix', 'https://cdn.direct-id.example.evil.example/v2', false],
    ['a sub-domain', 'https://x.cdn.direct-id.example/v2', false],
    ['user info', 'https://cdn.direct-id.example@evil.example/v2', false],
    ['user info on the host', 'https://me:pw@cdn.direct-id.example/v2', false],
    ['a relative path', '/vendor/directid', false],
    ['no text', 42, false],
  ])('accepts %s: %s', (_case, address, accepted) => {
    expect(widgetBase(address) !== null).toBe(accepted);
  });

  it('names the files under the base without its query, and lets them load', () => {
    // The trailing slash, `?x=1` and `#y` must all go: `/v2/?x=1#y` plus the file name becomes
    // `/v2/directid.min.js`, without a double slash.
    const base = widgetBase('https://cdn.direct-id.example/v2/?x=1#y')!;
    const script = widgetFile(base, 'directid.min.js');
    expect(script).toBe('https://cdn.direct-id.example/v2/directid.min.js');
    // The script loader's own origin check has to agree with `widgetBase`, or an accepted base
    // would still fail to load.
    expect(isAllowedScript(script)).toBe(true);
    expect(isAllowedScript('https://other.example/v2/directid.min.js')).toBe(false);
  });
});
