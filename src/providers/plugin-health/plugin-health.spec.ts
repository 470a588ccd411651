/*
 * Checks when the plug-in check stays quiet, when it shows a popup and a report, and who is
 * offered the check at all. Fakes decide which plug-ins are present, and the alert options are
 * captured as plain data, so the tests read the report's title and its checkboxes without a
 * dialog. The visibility tests change AppConfig.env and spy on a static method, both shared
 * between tests and restored after each one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { AppConfig, Environment } from '../../config/app-config';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { SHELL_PLUGINS } from '../../platform/shell-plugins';
import { FakeShellPlugins } from '../../platform/shell-plugins.fake';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import { PluginHealthProvider } from './plugin-health';

/**
 * The signed-in address is null unless a test overrides getAuthEmail. Plug-ins can be marked
 * absent before the call by passing in a prepared fake.
 */
function setup(native: boolean, plugins = new FakeShellPlugins()) {
  const shell = new FakeNativeShell();
  shell.native = native;
  const alerts: AlertOptions[] = [];
  const popups = { showErrorMessage: vi.fn(), showSuccessMessage: vi.fn() };
  const http = { getAuthEmail: vi.fn(() => null as string | null) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: shell },
      { provide: SHELL_PLUGINS, useValue: plugins },
      { provide: PopupProvider, useValue: popups },
      { provide: HttpProvider, useValue: http },
      {
        provide: AlertController,
        useValue: {
          // Mimics the two-step use of the controller: create resolves to an object whose present
          // does nothing, and the options are kept in order of creation.
          create: async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  return { health: TestBed.inject(PluginHealthProvider), alerts, popups, http };
}

describe('PluginHealthProvider.checkHealth', () => {
  it('logs every present plug-in and shows nothing unless asked to', async () => {
    const log = vi.spyOn(Logger, 'log');
    const { health, alerts, popups } = setup(true);
    await health.checkHealth(false);
    expect(health.checkStatus).toHaveLength(15);
    // Counted before the second check below, which runs on the same provider and could add log
    // calls of its own.
    expect(log.mock.calls.filter((call) => call[2] === 'PluginLoaded')).toHaveLength(15);
    expect(alerts).toEqual([]);

    await health.checkHealth(true);
    expect(popups.showSuccessMessage).toHaveBeenCalledWith(
      'All plugins are loaded sucessfully',
      'Plugins Success',
    );
    // The quiet first run created no alert, so index 0 belongs to the second run.
    expect(alerts[0]!.header).toBe('Plugin report 15/15');
    // The trailing space matters: toContain on an array compares whole labels.
    expect(alerts[0]!.inputs!.map((input) => input.label)).toContain('FileOpener2 ');
    expect(alerts[0]!.inputs!.every((input) => input.disabled && input.checked)).toBe(true);
  });

  it.each([
    ['a device with one plug-in missing', true, 'Plugin report 14/15', ['Globalizatiobn']],
    ['a browser', false, 'Plugin report 0/1', []],
  ])('on %s shows the error popup and the report', async (_case, native, title, absent) => {
    const plugins = new FakeShellPlugins();
    absent.forEach((name) => plugins.absent.add(name));
    const { health, alerts, popups } = setup(native, plugins);
    // Asks for no report, yet both cases expect one: a failed check is shown regardless of the
    // argument.
    await health.checkHealth(false);
    expect(popups.showErrorMessage).toHaveBeenCalledWith('Error loading plugins', 'Plugins Failed');
    expect(alerts[0]!.header).toBe(title);
    // With one name absent, 14 of 15 boxes are checked and one is not. The browser row lists no
    // absent names, so the fallback of 1 stands for the single failed entry of "0/1".
    expect(alerts[0]!.inputs!.filter((input) => !input.checked).length).toBe(absent.length || 1);
  });

  it('lists only the shell on a device without plug-in registries', async () => {
    const plugins = new FakeShellPlugins();
    plugins.registries = false;
    const { health, alerts } = setup(true, plugins);
    // Passes true because a check without failures shows no report otherwise.
    await health.checkHealth(true);
    expect(alerts[0]!.header).toBe('Plugin report 1/1');
  });
});

describe('PluginHealthProvider.isShowCheckHealth', () => {
  const env = AppConfig.env;
  afterEach(() => {
    AppConfig.env = env;
    vi.restoreAllMocks();
  });

  // QA shows the check even when signed out and without an address. PROD needs both conditions:
  // the second row fails on the sign-in, the third on the address's domain, and the last passes
  // although its letter case differs.
  it.each([
    [Environment.QA, false, null, true],
    [Environment.PROD, false, 'ana@qo-money.example', false],
    [Environment.PROD, true, 'ana@gmail.example', false],
    [Environment.PROD, true, 'Ana@QO-Money.example', true],
  ])('in %s, signed in %s as %s: %s', (environment, signedIn, email, shown) => {
    AppConfig.env = environment;
    // The method is static, so the fake HttpProvider instance can't replace it and the class
    // itself is spied on.
    vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(signedIn);
    const { health, http } = setup(true);
    http.getAuthEmail.mockReturnValue(email);
    expect(health.isShowCheckHealth()).toBe(shown);
  });
});
