/*
 * Drives `ScreenLockDialog` with fakes for the alert controller, the secure store and the native
 * shell. The options of a presented alert are pushed to `shown`, and `press` calls a button's
 * handler on the newest one, as a tap would. The secure store starts out failing to create, so
 * `show` presents the alert unless a test changes that first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import type { Mock } from 'vitest';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../platform/secure-storage.fake';
import { Logger } from '../logger/logger';
import { ScreenLockDialog } from './screen-lock-dialog';

/**
 * The timer fires only after the queued promise callbacks have run, so the work that a button
 * handler starts without returning its promise is done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('ScreenLockDialog', () => {
  let secure: FakeSecureStorage;
  let shown: AlertOptions[];
  let exitApp: Mock<() => void>;
  let onSecured: Mock<() => void>;
  let dialog: ScreenLockDialog;

  const press = (text: string) => {
    const buttons = (shown.at(-1)?.buttons ?? []) as { text: string; handler: () => unknown }[];
    buttons.find((button) => button.text === text)!.handler();
  };

  beforeEach(() => {
    secure = new FakeSecureStorage();
    secure.createFails = true;
    shown = [];
    exitApp = vi.fn<() => void>();
    onSecured = vi.fn<() => void>();
    vi.spyOn(Logger, 'info').mockReturnValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => ({
              // The options are recorded by `present`, not by `create`, so an alert that is built
              // but not presented does not count as shown.
              present: async () => void shown.push(options),
            }),
          },
        },
        { provide: SECURE_STORAGE, useValue: secure },
        {
          provide: NATIVE_SHELL,
          useValue: { platformReady: async () => undefined, isNativeShell: () => true, exitApp },
        },
      ],
    });
    // The field initialisers call `inject`, which works only in an injection context; the instance
    // is built by hand because the constructor takes the callback.
    dialog = TestBed.runInInjectionContext(() => new ScreenLockDialog(onSecured));
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for a screen lock in the iOS style, not closed by a tap outside', async () => {
    await dialog.show();
    expect(shown).toEqual([
      expect.objectContaining({
        mode: 'ios',
        backdropDismiss: false,
        header: 'Screen lock required',
        message:
          'Please enable the screen lock on your device. This app cannot operate securely without it.',
        buttons: [
          expect.objectContaining({ text: 'Enable screen lock' }),
          expect.objectContaining({ text: 'Exit app' }),
        ],
      }),
    ]);
  });

  it('shows nothing once the secure store can be created', async () => {
    secure.createFails = false;
    await dialog.show();
    expect(shown).toEqual([]);
  });

  it('asks again while the lock is still off, and goes on once it is on', async () => {
    await dialog.show();
    press('Enable screen lock');
    await settle();
    expect(Logger.info).toHaveBeenCalledWith(expect.anything(), 'Screen lock still not enabled');
    expect(shown).toHaveLength(2);
    expect(onSecured).not.toHaveBeenCalled();
    // Once `secureDevice` gives true, the dialog calls `onSecured` instead of `show`, so the
    // number of alerts stays at two.
    secure.secureDeviceResult = true;
    press('Enable screen lock');
    await settle();
    expect(onSecured).toHaveBeenCalledOnce();
    expect(shown).toHaveLength(2);
  });

  it('ends the app on "Exit app"', async () => {
    await dialog.show();
    press('Exit app');
    expect(Logger.info).toHaveBeenCalledWith(expect.anything(), 'Exit app in screen lock settings');
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
