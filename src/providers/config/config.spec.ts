/*
 * Checks how `ConfigProvider.mergeSettings` filters what a server sends: which values replace a
 * setting, which are dropped silently and which are dropped with a Warning. Settings and log
 * entries are static, so both are reset before each test. Most tests then merge one or more
 * records and compare the settings, and in some cases the log, with the expected outcome.
 */
import { defaultRemoteSettings, SETTING_BOUNDS } from '../../config/remote-settings';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { ConfigProvider } from './config';

/** The longest delay a browser timer keeps; a longer one fires at once. */
const TIMER_LIMIT_MS = 2 ** 31 - 1;

describe('ConfigProvider settings merge', () => {
  beforeEach(() => {
    ConfigProvider.resetSettings();
    resetLogger();
  });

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
    // Keeping the old record shows that a merge builds a new one: code that holds `before` goes on
    // seeing 'Trace'.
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

  // Each row is merged together with a valid `logSendCap`, because one refused member must not
  // stop the others. The prototype row goes through JSON.parse, which makes `__proto__` an own key
  // that `Object.entries` lists; in an object literal it would set the prototype instead.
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
    ConfigProvider.mergeSettings({ ...received, logSendCap: 5000 });
    expect(ConfigProvider.settings).toEqual({ ...defaultRemoteSettings(), logSendCap: 5000 });
    expect(Object.getPrototypeOf(ConfigProvider.settings)).toBe(Object.prototype);
  });

  // The reset to 'Trace' comes after the loop, so it overrides the 'Error' just merged but leaves
  // the other received members in place.
  it('keeps the minimum level at Trace after a web answer in the browser build', () => {
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Error', disableAPILogs: false }, true);
    expect(ConfigProvider.settings.logMinimumLevel).toBe('Trace');
    expect(ConfigProvider.settings.disableAPILogs).toBe(false);
  });

  // The array row matters because `typeof` calls an array an object too, so it needs a check of
  // its own.
  it.each([null, 'text', 7, ['logDisable']])(
    'ignores a configSettings member that is not an object: %j',
    (value) => {
      ConfigProvider.mergeSettings(value);
      expect(ConfigProvider.settings).toEqual(defaultRemoteSettings());
    },
  );

  it.each([
    ['connectionTimeout', 5, 120, [4, 121, 30.5, 0]],
    ['logCheckTimerMs', 500, 60000, [0, 1, 60001]],
    ['reconnectTimeoutMs', 500, 30000, [0, 100000]],
    ['loadingTimeoutMs', 5000, 120000, [100, 600000]],
    ['reloadActivity', 10000, 86400000, [10, TIMER_LIMIT_MS + 1]],
    ['logMaxSize', 1, 10000, [0, 1e9]],
    ['logSendCap', 1000, 1000000, [1, 1e12]],
    ['configTimerMs', 1000, 86400000, [999, 0, 86400001]],
  ] as const)(
    'takes %s from %d to %d and refuses %j with a Warning',
    (key, floor, ceiling, refused) => {
      // The ceiling is merged last, so it is the value that refused numbers must leave standing.
      // For `connectionTimeout`, 5 and 120 are taken, then 4, 121, 30.5 and 0 leave 120; 30.5 is
      // in range but not whole.
      for (const value of [floor, ceiling]) {
        ConfigProvider.mergeSettings({ [key]: value });
        expect(ConfigProvider.settings[key]).toBe(value);
      }
      for (const value of refused) {
        ConfigProvider.mergeSettings({ [key]: value });
        expect(ConfigProvider.settings[key]).toBe(ceiling);
      }
      const warnings = Logger.entries.filter((entry) => entry.level === LogLevel.Warning);
      // One Warning per refused value, in order, and none for floor or ceiling: four lines for
      // `connectionTimeout`.
      expect(warnings.map((entry) => entry.message)).toEqual(
        refused.map(
          () => `Remote setting ${key} refused: not a whole number from ${floor} to ${ceiling}`,
        ),
      );
    },
  );

  it.each([
    ['configTimerMs', 5000],
    ['connectionTimeout', 30],
    ['connectionTimeout', 75],
    ['logMaxSize', 1000],
    ['logFailedSends', 1000],
    ['logErrorTimerMs', 60000],
    ['reconnectTimeoutMs', 4000],
    ['loadingTimeoutMs', 40000],
    ['reloadActivity', 30000],
  ] as const)('takes %s %d, a value the settings are documented with', (key, value) => {
    ConfigProvider.mergeSettings({ [key]: value });
    expect(ConfigProvider.settings[key]).toBe(value);
  });

  it('keeps every default inside its bounds and every bound a timer can hold', () => {
    const defaults = defaultRemoteSettings();
    // A minimum above 0 keeps a server from setting a zero delay, and a maximum within the timer
    // limit keeps a long delay from firing at once.
    for (const [key, bounds] of Object.entries(SETTING_BOUNDS)) {
      const value = defaults[key as keyof typeof SETTING_BOUNDS];
      expect(value, key).toBeGreaterThanOrEqual(bounds.min);
      expect(value, key).toBeLessThanOrEqual(bounds.max);
      expect(bounds.min, key).toBeGreaterThan(0);
      expect(bounds.max, key).toBeLessThanOrEqual(TIMER_LIMIT_MS);
    }
  });

  // The fixed-setting check comes before the kind check, so `keychainKey` is refused as not
  // tunable although 'other' is a text.
  it.each([
    ['a fixed setting', { keychainKey: 'other' }, 'keychainKey refused: not tunable by a server'],
    ['a text for a number', { connectionTimeout: '30' }, 'connectionTimeout refused: not a number'],
    ['a number for a flag', { logDisable: 1 }, 'logDisable refused: not a boolean'],
  ])('logs %s as a Warning and keeps the setting', (_case, received, message) => {
    ConfigProvider.mergeSettings(received);
    expect(ConfigProvider.settings).toEqual(defaultRemoteSettings());
    expect(Logger.entries.map((entry) => [entry.level, entry.message])).toEqual([
      [LogLevel.Warning, `Remote setting ${message}`],
    ]);
  });

  it('refuses unknown and prototype keys without a line', () => {
    // The known keys sit in a Map, so 'constructor' is not found there as an inherited member of a
    // plain object would be.
    ConfigProvider.mergeSettings(JSON.parse('{"constructor": 1, "__proto__": 2, "newKey": 3}'));
    expect(ConfigProvider.settings).toEqual(defaultRemoteSettings());
    expect(Logger.entries).toEqual([]);
  });
});
