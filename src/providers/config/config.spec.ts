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

  it('replaces only the keys a server sends and adds new ones', () => {
    const before = ConfigProvider.settings;
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Error', somethingNew: 3 });
    expect(ConfigProvider.settings).toEqual({
      ...defaultRemoteSettings(),
      logMinimumLevel: 'Error',
      somethingNew: 3,
    });
    expect(ConfigProvider.settings).not.toBe(before);
    expect(before.logMinimumLevel).toBe('Trace');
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
