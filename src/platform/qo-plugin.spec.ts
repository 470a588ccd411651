/*
 * Checks what the `QO_PLUGIN` token provides in a browser and in the shell, with plain globals
 * playing the native plug-in. The token's factory looks for `cordova` when the token is first
 * injected, so a test must set that global before `TestBed.inject`.
 */
import { TestBed } from '@angular/core/testing';
import { QO_PLUGIN } from './qo-plugin';

interface Shell {
  cordova?: unknown;
  QoPlugin?: unknown;
}

describe('QoPlugin layer', () => {
  const shell = globalThis as Shell;

  afterEach(() => {
    delete shell.cordova;
    delete shell.QoPlugin;
  });

  it('answers null in a browser', async () => {
    const plugin = TestBed.inject(QO_PLUGIN);

    await expect(plugin.getCurrencyList()).resolves.toBeNull();
  });

  describe('in the shell', () => {
    beforeEach(() => (shell.cordova = {}));

    it('passes the answer and the error of the global plug-in through', async () => {
      shell.QoPlugin = {
        getBaseCurrency: (ok: (answer: string) => void) => ok('EUR'),
        // An undefined answer is turned into null by the plug-in layer, which the test below
        // expects.
        getBaseAmount: (ok: (answer?: number) => void) => ok(undefined),
        get2Fa: (_ok: unknown, fail: (error: string) => void) => fail('locked'),
      };
      const plugin = TestBed.inject(QO_PLUGIN);

      await expect(plugin.getBaseCurrency()).resolves.toBe('EUR');
      await expect(plugin.getBaseAmount()).resolves.toBeNull();
      await expect(plugin.get2Fa()).rejects.toBe('locked');
    });

    it('rejects when the shell lacks the plug-in', async () => {
      const plugin = TestBed.inject(QO_PLUGIN);

      // Injection succeeds because the factory looks at `cordova` alone; the absent plug-in shows
      // up at the call, as a rejection.
      await expect(plugin.getDeviceId()).rejects.toThrow('QoPlugin.getDeviceId missing');
    });
  });
});
