import { defaultRemoteSettings } from '../../config/remote-settings';
import { ConfigProvider } from './config';

describe('ConfigProvider settings merge', () => {
  beforeEach(() => ConfigProvider.resetSettings());

  it('starts from the built-in defaults', () => {
    expect(ConfigProvider.settings).toMatchObject({
      logCheckTimerMs: 1000,
      logMinimumLevel: 'Trace',
      connectionTimeout: 75,
      loadingTimeoutMs: 40000,
      keychainKey: 'store',
      disableAPILogs: true,
    });
  });

  it('replaces only the keys a server sends', () => {
    const before = ConfigProvider.settings;
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Error', connectionTimeout: 30 });
    expect(ConfigProvider.settings).toEqual({
      ...defaultRemoteSettings(),
      logMinimumLevel: 'Error',
      connectionTimeout: 30,
    });
    expect(ConfigProvider.settings).not.toBe(before);
    expect(before.logMinimumLevel).toBe('Trace');
  });

  it.each([
    ['an unknown key', { somethingNew: 3 }],
    ['a key of the object prototype', JSON.parse('{"__proto__": {"logDisable": true}}')],
    ['a text for a number', { connectionTimeout: '30' }],
    ['a number for a flag', { disableAPILogs: 0 }],
    ['a flag for a text', { keychainKey: true }],
    ['a negative number', { reconnectTimeoutMs: -1 }],
    ['a number that is not finite', { logCheckTimerMs: Number.POSITIVE_INFINITY }],
    ['an object for a number', { logMaxSize: { value: 5 } }],
  ])('leaves out %s', (_case, received) => {
    ConfigProvider.mergeSettings({ ...received, logSendCap: 500 });
    expect(ConfigProvider.settings).toEqual({ ...defaultRemoteSettings(), logSendCap: 500 });
    expect(Object.getPrototypeOf(ConfigProvider.settings)).toBe(Object.prototype);
  });

  it('keeps the minimum level at Trace after a web answer in the browser build', () => {
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Error', disableAPILogs: false }, true);
    expect(ConfigProvider.settings.logMinimumLevel).toBe('Trace');
    expect(ConfigProvider.settings.disableAPILogs).toBe(false);
  });

  it.each([null, 'text', 7, ['logDisable']])(
    'ignores a configSettings member that is not an object: %j',
    (value) => {
      ConfigProvider.mergeSettings(value);
      expect(ConfigProvider.settings).toEqual(defaultRemoteSettings());
    },
  );
});
