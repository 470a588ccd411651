import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { DeviceInfo } from '../../models/device-info';
import { phoneDeviceInfo } from '../../models/device-info.testing';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { FIREBASE_PLUGIN, FirebasePlugin } from '../../platform/firebase-plugin';
import { FakeFirebasePlugin } from '../../platform/firebase-plugin.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { FakeOsPlatform } from '../../platform/os-platform.fake';
import { DeviceProvider } from '../device/device';
import { CustomerProvider } from '../customer/customer';
import { Logger } from '../logger/logger';
import { StorageProvider } from '../storage/storage';
import { AnalyticsProvider } from '../analytics/analytics';
import { FirebaseProvider } from './firebase';

const RECORD = phoneDeviceInfo();

/** The forwarded operations with sample arguments. */
const FORWARDS: [keyof FirebaseProvider & keyof FirebasePlugin, unknown[]][] = [
  ['subscribe', ['rates']],
  ['unsubscribe', ['rates']],
  ['setBadgeNumber', [3]],
  ['clearAllNotifications', []],
  ['setCrashlyticsCollectionEnabled', [true]],
  ['setAnalyticsCollectionEnabled', [false]],
  ['setPerformanceCollectionEnabled', [true]],
  ['setCrashlyticsUserId', ['u-1']],
  ['setUserId', ['u-1']],
  ['setUserProperty', ['region', 'US']],
  ['unregister', []],
];

/** A push token; it must never show in a log line. */
const TOKEN = 'fcm-7Hq2-secret';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('FirebaseProvider', () => {
  let shell: FakeNativeShell;
  let os: FakeOsPlatform;
  let plugin: FakeFirebasePlugin;
  let missingPlugin: boolean;
  let getDeviceInfo: MockInstance<DeviceProvider['getDeviceInfo']>;
  let storageSet: MockInstance<StorageProvider['set']>;
  let log: MockInstance<typeof Logger.log>;

  /** The messages of the provider's log lines, after checking they are Info lines of `Firebase`. */
  const lines = () =>
    log.mock.calls.map(([, level, event, message]) => {
      expect([level, event]).toEqual([LogLevel.Info, LogEvent.Firebase]);
      return message;
    });

  /** Creates the provider and lets its start run. */
  async function start(): Promise<FirebaseProvider> {
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: OS_PLATFORM, useValue: os },
        { provide: FIREBASE_PLUGIN, useValue: plugin.source(missingPlugin) },
        { provide: DeviceProvider, useValue: { getDeviceInfo } },
        { provide: StorageProvider, useValue: { set: storageSet } },
      ],
    });
    const provider = TestBed.inject(FirebaseProvider);
    await settle();
    return provider;
  }

  const latest = (provider: FirebaseProvider) => {
    let value: DeviceInfo | null | undefined;
    provider.deviceObservable.subscribe((info) => (value = info)).unsubscribe();
    return value;
  };

  beforeEach(() => {
    shell = new FakeNativeShell();
    os = new FakeOsPlatform();
    plugin = new FakeFirebasePlugin();
    missingPlugin = false;
    getDeviceInfo = vi.fn(async () => ({ ...RECORD }));
    storageSet = vi.fn(async () => true);
    log = vi.spyOn(Logger, 'log').mockReturnValue(undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands itself to the analytics service, which mirrors events into its crash log', async () => {
    AnalyticsProvider.firebaseProvider = null;
    const provider = await start();
    expect(AnalyticsProvider.firebaseProvider).toBe(provider);
  });

  describe('in a browser', () => {
    it('does not start: no device record, no plug-in', async () => {
      const provider = await start();

      expect(latest(provider)).toBeNull();
      expect(getDeviceInfo).not.toHaveBeenCalled();
      expect(plugin.takes).toBe(0);
    });

    it.each(FORWARDS)('%s does nothing', async (name, args) => {
      const provider = await start();

      await (provider[name] as (...a: unknown[]) => Promise<void>)(...args);

      expect(plugin.calls).toEqual([]);
    });
  });

  describe('start on a device', () => {
    beforeEach(() => (shell.native = true));

    it('publishes the device record, registers both token handlers and the channel', async () => {
      const provider = await start();

      expect(latest(provider)).toEqual(RECORD);
      expect(plugin.calls.map((call) => call.op)).toEqual([
        'onTokenRefresh',
        'onApnsTokenReceived',
        'createChannel',
      ]);
      expect(plugin.callsOf('createChannel')).toEqual([
        [{ id: 'rate_alerts_default', description: 'Rate Alerts', importance: 4, visibility: 1 }],
      ]);
      expect(lines()).toEqual(['Default channel set']);
      expect(provider.isFirebaseReady).toBe(false);
    });

    it('waits for the platform before starting', async () => {
      shell.holdReady();
      await start();
      expect(getDeviceInfo).not.toHaveBeenCalled();

      shell.fireReady();
      await settle();
      expect(getDeviceInfo).toHaveBeenCalledTimes(1);
    });

    it('logs a channel that cannot be created and keeps the token handlers', async () => {
      const error = new Error('channels unsupported');
      plugin.failures.createChannel = error;
      const provider = await start();

      expect(log).toHaveBeenCalledWith(
        provider,
        LogLevel.Info,
        LogEvent.Firebase,
        'Set default channel error: ',
        error,
      );
      plugin.emitToken('t-1');
      expect(provider.isFirebaseReady).toBe(true);
    });

    it('still registers tokens when the device record cannot be read', async () => {
      vi.spyOn(Logger, 'exception').mockReturnValue(undefined);
      getDeviceInfo.mockRejectedValue(new Error('no locale'));
      os.os = 'android';
      const provider = await start();

      plugin.emitToken('t-1');

      expect(latest(provider)).toBeNull();
      expect(provider.isFirebaseReady).toBe(true);
      expect(storageSet).toHaveBeenCalledWith(StorageType.QoDeviceToken, 't-1');
      expect(CustomerProvider.qoDeviceToken).toBe('t-1');
      CustomerProvider.qoDeviceToken = '';
    });

    it('stops with a warning when the shell has no Firebase plug-in', async () => {
      const warning = vi.spyOn(Logger, 'warning').mockReturnValue(undefined);
      missingPlugin = true;
      await start();

      expect(warning).toHaveBeenCalledWith(
        expect.anything(),
        LogEvent.Firebase,
        'Firebase plugin missing',
      );
    });

    it('hands the latest record to every new subscriber', async () => {
      const provider = await start();
      plugin.emitToken('t-1');

      const seen: (DeviceInfo | null)[] = [];
      provider.deviceObservable.subscribe((info) => seen.push(info));

      expect(seen).toEqual([{ ...RECORD, gcmToken: 't-1' }]);
    });
  });

  describe('token arrival', () => {
    beforeEach(() => (shell.native = true));

    it.each([
      {
        os: 'android',
        emit: 'emitToken',
        record: { gcmToken: TOKEN },
        ready: true,
        stored: true,
        logged: ['Firebase Token received', 'Saving GCM token'],
      },
      {
        os: 'ios',
        emit: 'emitToken',
        record: { gcmToken: TOKEN },
        ready: true,
        stored: false,
        logged: ['Firebase Token received'],
      },
      {
        os: 'ios',
        emit: 'emitApnsToken',
        record: { apnsToken: TOKEN },
        ready: false,
        stored: true,
        logged: ['Apns Token received', 'Saving APNS token'],
      },
      {
        os: 'android',
        emit: 'emitApnsToken',
        record: { apnsToken: TOKEN },
        ready: false,
        stored: false,
        logged: ['Apns Token received'],
      },
    ] as const)(
      '$os, $emit: record $record, ready $ready, device token stored $stored',
      async ({ os: system, emit, record, ready, stored, logged }) => {
        os.os = system;
        const provider = await start();
        log.mockClear();

        plugin[emit](TOKEN);

        expect(latest(provider)).toEqual({ ...RECORD, ...record });
        expect(provider.isFirebaseReady).toBe(ready);
        expect(storageSet.mock.calls).toEqual(stored ? [[StorageType.QoDeviceToken, TOKEN]] : []);
        expect(lines()).toEqual(logged);
        const texts = log.mock.calls.map(([, , , message, details]) => [message, details]);
        expect(JSON.stringify(texts)).not.toContain(TOKEN);
      },
    );

    it('keeps both tokens and overwrites the stored one with each new arrival', async () => {
      os.os = 'ios';
      const provider = await start();

      plugin.emitApnsToken('apns-1');
      plugin.emitToken('gcm-1');
      plugin.emitApnsToken('apns-2');

      expect(latest(provider)).toEqual({ ...RECORD, gcmToken: 'gcm-1', apnsToken: 'apns-2' });
      expect(storageSet.mock.calls.map(([, token]) => token)).toEqual(['apns-1', 'apns-2']);
    });

    it('survives a device store that cannot write', async () => {
      os.os = 'android';
      storageSet.mockRejectedValue(false);
      const provider = await start();

      plugin.emitToken('tok');
      await settle();

      expect(provider.isFirebaseReady).toBe(true);
    });
  });

  describe('logging operations', () => {
    let provider: FirebaseProvider;

    beforeEach(async () => {
      shell.native = true;
      provider = await start();
      log.mockClear();
    });

    it('act only once the first registration token has arrived', async () => {
      const useAll = async () => {
        provider.logMessage('customerId: d-1 action: Opened');
        provider.logCrash();
        await provider.logError('boom');
        await provider.logEvent('open', 'home', 'top');
      };
      const before = plugin.calls.length;
      plugin.emitApnsToken('apns-1');
      await useAll();
      expect(plugin.calls.length).toBe(before);

      plugin.emitToken('tok');
      await useAll();
      expect(plugin.calls.slice(before).map((call) => call.op)).toEqual([
        'logMessage',
        'sendCrash',
        'logError',
        'logEvent',
      ]);
    });

    describe('once ready', () => {
      beforeEach(() => {
        plugin.emitToken('tok');
        log.mockClear();
      });

      it('logError logs the error, or the plug-in failure', async () => {
        await provider.logError('boom');
        plugin.failures.logError = 'quota';
        await provider.logError('bang');

        expect(log.mock.calls.map(([, , , message, details]) => [message, details])).toEqual([
          ['Firebase log error ', 'boom'],
          ['Firebase log error Loging Fail ', 'quota'],
        ]);
      });

      it.each([
        ['without', undefined, { view: 'home', section: 'top' }],
        ['with', 'EUR', { view: 'home', section: 'top', item_detail: 'EUR' }],
      ])('logEvent %s an item detail', async (_, detail, parameters) => {
        await provider.logEvent('select', 'home', 'top', detail);

        expect(plugin.callsOf('logEvent')).toEqual([['select', parameters]]);
        expect(log.mock.calls.map(([, , , message, details]) => [message, details])).toEqual([
          [JSON.stringify({ type: 'select', data: parameters }), null],
          ['Firebase log event ', 'OK'],
        ]);
      });

      it('logEvent logs a failed send', async () => {
        plugin.failures.logEvent = 'rejected';
        await provider.logEvent('select', 'home', 'top');

        expect(log).toHaveBeenLastCalledWith(
          provider,
          LogLevel.Info,
          LogEvent.Firebase,
          'Firebase log event err ',
          'rejected',
        );
      });
    });

    it.each([
      ['hasPermission', true, 'FirebasePermission is granted'],
      ['hasPermission', false, 'FirebasePermission is denied'],
      ['onGrantPermission', true, 'Firebase Permission was granted'],
      ['onGrantPermission', false, 'Firebase Permission was denied'],
    ] as const)('%s(%s) logs "%s"', (name, granted, line) => {
      provider[name](granted);

      expect(lines()).toEqual([line]);
    });

    it.each(FORWARDS)(
      '%s forwards its arguments without waiting for readiness',
      async (name, args) => {
        await (provider[name] as (...a: unknown[]) => Promise<void>)(...args);

        expect(plugin.callsOf(name)).toEqual([args]);
      },
    );
  });
});
