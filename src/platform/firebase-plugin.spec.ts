/*
 * Tests what the injected source gives for different shell globals. Each case sets the globals
 * first, then injects the token and takes the plug-in. Callback operations must come back as
 * promises, and plain calls must pass straight through.
 */
import { TestBed } from '@angular/core/testing';
import { FIREBASE_PLUGIN } from './firebase-plugin';

interface Shell {
  cordova?: unknown;
  FirebasePlugin?: unknown;
}
type Done = (answer?: unknown) => void;

describe('Firebase plug-in layer', () => {
  const shell = globalThis as Shell;

  // The globals outlive a test, so they are removed to let the next one start without a shell.
  afterEach(() => {
    delete shell.cordova;
    delete shell.FirebasePlugin;
  });

  it('gives no plug-in in a browser, or in a shell without it', () => {
    expect(TestBed.inject(FIREBASE_PLUGIN).take()).toBeNull();
    shell.cordova = {};
    // The reset discards the injector, so the token's source is built again with the shell global
    // present.
    TestBed.resetTestingModule();
    expect(TestBed.inject(FIREBASE_PLUGIN).take()).toBeNull();
  });

  describe('in the shell', () => {
    beforeEach(() => (shell.cordova = {}));

    it('turns the callback operations into promises and sends errors as text', async () => {
      const logError = vi.fn((_message: string, ok: Done) => ok('logged'));
      shell.FirebasePlugin = {
        logError,
        // The failure callback comes last; what it receives becomes the rejection value unchanged.
        logEvent: (_name: string, _parameters: unknown, _ok: Done, fail: Done) => fail('denied'),
        createChannel: (_channel: unknown, ok: Done) => ok(),
      };
      const plugin = TestBed.inject(FIREBASE_PLUGIN).take()!;

      await expect(plugin.logError(new TypeError('bad value'))).resolves.toBe('logged');
      // The plug-in receives the error's name and message as one string, not the Error object.
      expect(logError.mock.calls[0][0]).toBe('TypeError: bad value');
      await expect(plugin.logEvent('open', {})).rejects.toBe('denied');
      const channel = { id: 'c', description: 'C', importance: 4, visibility: 1 };
      await expect(plugin.createChannel(channel)).resolves.toBeUndefined();
    });

    it('forwards plain calls and tolerates a plug-in without them', async () => {
      const setUserProperty = vi.fn();
      shell.FirebasePlugin = { setUserProperty };
      const plugin = TestBed.inject(FIREBASE_PLUGIN).take()!;

      plugin.setUserProperty('region', 'US');
      // This stub has no unregister, and the call must not throw; createChannel, which returns a
      // promise, rejects with the missing operation's name instead.
      plugin.unregister();

      expect(setUserProperty).toHaveBeenCalledWith('region', 'US');
      await expect(
        plugin.createChannel({ id: 'c', description: '', importance: 4, visibility: 1 }),
      ).rejects.toThrow('FirebasePlugin.createChannel missing');
    });
  });
});
