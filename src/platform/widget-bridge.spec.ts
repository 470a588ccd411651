/*
 * Runs the widget bridge against fake `cordova` and `Widget` globals. The token picks its bridge
 * when it is injected, so the globals are set first. Without `cordova` calls must resolve and
 * leave the plug-in alone; with it they must reach the plug-in and settle by its callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { WIDGET_BRIDGE } from './widget-bridge';

interface Shell {
  cordova?: unknown;
  Widget?: unknown;
}

type Callback = (value?: unknown) => void;

describe('Widget layer', () => {
  const shell = globalThis as Shell;

  // Globals outlive a test; a leftover `cordova` would put the browser test on the native bridge.
  afterEach(() => {
    delete shell.cordova;
    delete shell.Widget;
  });

  it('takes every call and does nothing in a browser', async () => {
    // The plug-in is present but `cordova` is not: `Widget` alone must not select the native
    // bridge.
    shell.Widget = { cancelAddingWidget: vi.fn() };
    const widget = TestBed.inject(WIDGET_BRIDGE);

    await expect(widget.cancelAddingWidget('w1')).resolves.toBeUndefined();
    await expect(widget.settingWidget([], null, '1', 'uuid')).resolves.toBeUndefined();
    expect(
      (shell.Widget as { cancelAddingWidget: () => void }).cancelAddingWidget,
    ).not.toHaveBeenCalled();
  });

  describe('in the shell', () => {
    beforeEach(() => (shell.cordova = {}));

    it('hands the arguments to the global plug-in, then its success and error callbacks', async () => {
      // The last two arguments are the success callback (-2) and the error callback (-1); calling
      // one settles the bridge's promise.
      const initWidget = vi.fn((...args: unknown[]) => (args.at(-2) as Callback)());
      const addWidget = vi.fn((...args: unknown[]) => (args.at(-1) as Callback)('no host'));
      shell.Widget = { initWidget, addWidget };
      const widget = TestBed.inject(WIDGET_BRIDGE);
      const user = { deviceId: 'uuid-1' } as never;
      const analytics = { language: 'en' } as never;

      await expect(
        widget.initWidget('https://rates/rates', user, analytics),
      ).resolves.toBeUndefined();
      await expect(widget.addWidget('w1', {} as never)).rejects.toBe('no host');
      expect(initWidget.mock.calls[0].slice(0, 3)).toStrictEqual([
        'https://rates/rates',
        user,
        analytics,
      ]);
      // The mock records `this`, so calling the plug-in's method detached from `Widget` would fail
      // here.
      expect(initWidget.mock.instances[0]).toBe(shell.Widget);
    });

    it('rejects when the shell lacks the operation', async () => {
      shell.Widget = {};
      const widget = TestBed.inject(WIDGET_BRIDGE);

      await expect(widget.updateAllWidget({} as never)).rejects.toThrow(
        'Widget.updateAllWidget missing',
      );
    });
  });
});
