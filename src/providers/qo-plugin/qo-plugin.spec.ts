/*
 * Runs the plug-in provider against a fake shell and a fake plug-in, so a test decides whether the
 * app is native and what an operation answers or throws. One operation name serves as the key of
 * `answers` and `errors`, as the method called on the provider and as the entry expected in
 * `calls`. The spy on `Logger.info` is compared as well, because the provider logs the name before
 * it waits and the outcome afterwards.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { QO_PLUGIN, QoPluginOperation } from '../../platform/qo-plugin';
import { FakeQoPlugin } from '../../platform/qo-plugin.fake';
import { Logger } from '../logger/logger';
import { QoPluginProvider } from './qo-plugin';

const OPERATIONS: QoPluginOperation[] = [
  'getDeviceId',
  'get2Fa',
  'getCurrencyList',
  'getBaseCurrency',
  'getBaseAmount',
];

describe('QoPluginProvider', () => {
  let shell: FakeNativeShell;
  let plugin: FakeQoPlugin;
  let info: MockInstance<typeof Logger.info>;
  let provider: QoPluginProvider;

  beforeEach(() => {
    shell = new FakeNativeShell();
    plugin = new FakeQoPlugin();
    info = vi.spyOn(Logger, 'info').mockReturnValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: QO_PLUGIN, useValue: plugin },
      ],
    });
    provider = TestBed.inject(QoPluginProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in a browser', () => {
    it.each(OPERATIONS)('%s resolves null without calling the plug-in', async (name) => {
      // The stored answer gives the null its meaning: a provider that reached the plug-in would
      // resolve 'kept' instead.
      plugin.answers[name] = 'kept';

      await expect(provider[name]()).resolves.toBeNull();

      expect(plugin.calls).toEqual([]);
      expect(info.mock.calls).toEqual([[provider, name]]);
    });
  });

  describe('on a device', () => {
    beforeEach(() => (shell.native = true));

    // The third column is the exact success line. The answer goes through JSON.stringify, so texts
    // appear in quotes while 250 does not.
    it.each<[QoPluginOperation, string | number | string[], string]>([
      ['getDeviceId', 'dev-1', 'getDeviceId successful "dev-1"'],
      ['get2Fa', '2fa-1', 'get2Fa successful "2fa-1"'],
      ['getCurrencyList', ['EUR', 'USD'], 'getCurrencyList successful ["EUR","USD"]'],
      ['getBaseCurrency', 'GBP', 'getBaseCurrency successful "GBP"'],
      ['getBaseAmount', 250, 'getBaseAmount successful 250'],
    ])('%s resolves the answer and logs it', async (name, answer, line) => {
      plugin.answers[name] = answer;

      await expect(provider[name]()).resolves.toEqual(answer);

      expect(plugin.calls).toEqual([name]);
      expect(info.mock.calls).toEqual([
        [provider, name],
        [provider, line],
      ]);
    });

    // 'own error' stands for the very error object the plug-in threw; null means the provider
    // drops that error and rejects with null.
    it.each<[QoPluginOperation, 'own error' | null]>([
      ['getDeviceId', 'own error'],
      ['get2Fa', 'own error'],
      ['getCurrencyList', 'own error'],
      ['getBaseCurrency', null],
      ['getBaseAmount', null],
    ])('%s fails with %s when the plug-in fails', async (name, failure) => {
      const error = new Error('no value');
      plugin.errors[name] = error;

      await expect(provider[name]()).rejects.toBe(failure === 'own error' ? error : null);

      // The error is logged before the provider chooses what to throw, so the null cases still
      // leave it in the log.
      expect(info).toHaveBeenLastCalledWith(provider, `${name} error `, error);
    });

    it('calls the plug-in only once the platform is ready', async () => {
      // Readiness has to be held before the call, or the wait inside the provider would already be
      // over.
      shell.holdReady();
      const answer = provider.getDeviceId();
      await Promise.resolve();
      expect(plugin.calls).toEqual([]);

      shell.fireReady();
      await answer;
      expect(plugin.calls).toEqual(['getDeviceId']);
    });
  });
});
