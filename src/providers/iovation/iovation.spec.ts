/*
 * Checks where the device blackbox comes from: the plug-in on a device, the script in a browser or
 * after the plug-in could not start, and what is answered when the chosen source has none. `setup`
 * builds the provider over a fake shell, plug-in and script loader. Tests break the plug-in before
 * handing it over, or define the global `ioGetBlackbox` that the script path reads. The `loads`
 * list and the plug-in's `calls` then show which source was used.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { FRAUD_FORCE } from '../../platform/fraud-force';
import { FakeFraudForce } from '../../platform/fraud-force.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { Logger } from '../logger/logger';
import { ScriptLoadResult, ScriptProvider } from '../script/script';
import { IovationProvider } from './iovation';

interface Global {
  ioGetBlackbox?: () => { blackbox: string };
}

function setup(native: boolean, plugin = new FakeFraudForce()) {
  const shell = new FakeNativeShell();
  shell.native = native;
  const loads: string[] = [];
  const result: ScriptLoadResult = {
    script: AppConfig.iovationScript,
    loaded: true,
    status: 'Loaded',
  };
  const scripts = {
    // Notes the URL and reports success without running a script, so `ioGetBlackbox` exists just
    // when a test defines it.
    loadScript: async (url: string) => {
      loads.push(url);
      return result;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: shell },
      { provide: FRAUD_FORCE, useValue: plugin },
      { provide: ScriptProvider, useValue: scripts },
    ],
  });
  return { iovation: TestBed.inject(IovationProvider), loads, plugin };
}

describe('IovationProvider', () => {
  // The global object outlasts a test; a function left on it would give the browser test a box
  // where it expects null.
  afterEach(() => delete (globalThis as Global).ioGetBlackbox);

  it('answers from the plug-in on a device and starts it once', async () => {
    const { iovation, loads, plugin } = setup(true);
    // Both calls begin before the load has finished, so the second has to share the stored
    // promise, or `start` would be recorded twice.
    const [a, b] = await Promise.all([
      iovation.getIovationBlackbox(),
      iovation.getIovationBlackbox(),
    ]);
    expect([a, b]).toEqual(['native-box', 'native-box']);
    expect(plugin.calls.filter((call) => call === 'start')).toHaveLength(1);
    expect(loads).toEqual([]);
  });

  // A row holds the case name, the change that breaks the plug-in and the Error message it must
  // leave.
  it.each([
    [
      'missing',
      (plugin: FakeFraudForce) => (plugin.present = false),
      'Iovation Plugin is not initialized',
    ],
    [
      'failing to start',
      (plugin: FakeFraudForce) => (plugin.startError = 'no'),
      'Iovation Plugin Failed to load',
    ],
  ])(
    'falls back to the script for the run when the plug-in is %s',
    async (_case, breakIt, line) => {
      const plugin = new FakeFraudForce();
      breakIt(plugin);
      const error = vi.spyOn(Logger, 'error');
      const { iovation, loads } = setup(true, plugin);
      (globalThis as Global).ioGetBlackbox = () => ({ blackbox: 'script-box' });

      expect(await iovation.getIovationBlackbox()).toBe('script-box');
      // The second call finds the stored load promise and the raised `fallback` flag, so it reads
      // the script again without loading it: two answers, one entry in `loads`.
      expect(await iovation.getIovationBlackbox()).toBe('script-box');
      expect(error.mock.calls.map((call) => call[2])).toContain(line);
      expect(iovation.fallback).toBe(true);
      expect(loads).toEqual([AppConfig.iovationScript]);
      expect(plugin.calls).not.toContain('blackbox');
    },
  );

  it('hands back an empty plug-in box as it is, with the Error line', async () => {
    const plugin = new FakeFraudForce();
    plugin.box = '';
    const error = vi.spyOn(Logger, 'error');
    const { iovation } = setup(true, plugin);
    // An empty box stays `''`, which callers can tell from the null of a failed read.
    expect(await iovation.getIovationBlackbox()).toBe('');
    const [, , message, details] = error.mock.calls.at(-1)!;
    expect(message).toBe('Unable to get Iovation blackbox');
    expect(details).toMatch(/^Iovation plugin returned empty box!/);
  });

  it('answers null when the plug-in fails to read the box', async () => {
    const plugin = new FakeFraudForce();
    plugin.boxError = new Error('busy');
    // The plug-in has already started here, so a failed read gives null and does not switch to the
    // script.
    expect(await setup(true, plugin).iovation.getIovationBlackbox()).toBeNull();
  });

  it('uses the script alone in a browser: null with a Warning without its function', async () => {
    const warning = vi.spyOn(Logger, 'warning');
    const { iovation, loads, plugin } = setup(false);
    expect(await iovation.getIovationBlackbox()).toBeNull();
    // This Warning comes from the script path, as the provider's own check for an unstarted
    // plug-in is skipped off a device.
    expect(warning).toHaveBeenCalledWith(
      'IovationProvider',
      'ProviderException',
      'Iovation not available',
    );
    expect(loads).toEqual([AppConfig.iovationScript]);
    expect(plugin.calls).toEqual([]);
  });

  it('never logs the blackbox itself', async () => {
    const log = vi.spyOn(Logger, 'log');
    const { iovation } = setup(false);
    (globalThis as Global).ioGetBlackbox = () => ({ blackbox: 'secret-fingerprint' });
    // Shows that the box was really read; without this, its absence from the log calls would prove
    // nothing.
    expect(await iovation.getIovationBlackbox()).toBe('secret-fingerprint');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-fingerprint');
  });
});
