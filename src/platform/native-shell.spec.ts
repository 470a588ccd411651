/*
 * Runs the real shell functions against a page whose `cordova` and `navigator.app` globals the
 * tests plant and `afterEach` deletes, so each test starts out as a browser. `platformReady` keeps
 * its promise in a module variable once called with `cordova` set, so the test that waits for
 * "deviceready" must be the first to call it that way.
 */
import { exitApp, isNativeShell, platformReady } from './native-shell';

describe('native shell', () => {
  const shell = globalThis as { cordova?: unknown };
  const shellNavigator = navigator as { app?: unknown };

  afterEach(() => {
    delete shell.cordova;
    delete shellNavigator.app;
  });

  it('is a browser until the shell puts its cordova global into the page', async () => {
    expect(isNativeShell()).toBe(false);
    await expect(platformReady()).resolves.toBeUndefined();
    shell.cordova = {};
    expect(isNativeShell()).toBe(true);
  });

  it('is ready in the shell only once "deviceready" has fired', async () => {
    shell.cordova = {};
    let ready = false;
    const waiting = platformReady().then(() => (ready = true));
    // One microtask turn is enough for the `then` above to run on a resolved promise, so `ready`
    // still being false proves it is pending.
    await Promise.resolve();
    expect(ready).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    await waiting;
    expect(ready).toBe(true);
  });

  it.each([
    ['through the shell', true, 1, 0],
    ['in a browser by closing the tab', false, 0, 1],
  ])('exits the app %s', (_, inShell, shellExits, closes) => {
    const exit = vi.fn();
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    // Present in both rows, so the browser row shows that `cordova` alone decides.
    shellNavigator.app = { exitApp: exit };
    if (inShell) {
      shell.cordova = {};
    }
    exitApp();
    expect(exit).toHaveBeenCalledTimes(shellExits);
    expect(close).toHaveBeenCalledTimes(closes);
    close.mockRestore();
  });
});
