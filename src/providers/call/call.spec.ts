/*
 * Checks which number `CallProvider` dials and whether it goes through the call plug-in or a tel:
 * address. `setup` builds the provider on fakes; the dialler and the `sheets` list keep what they
 * are given, so no call is made and no sheet is drawn. `ios` and `native` are separate switches
 * because `callQo` looks at the platform alone, while `callNumber` needs both to choose the
 * plug-in. The home region is global state in `AppConfig`, so the tests that change it must put it
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { DIALLER } from '../../platform/dialler';
import { FakeDialler } from '../../platform/dialler.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { CallProvider, DEFAULT_CUSTOMER_SERVICE_NUMBER } from './call';

/**
 * `nZ` is empty to reach the fallback to the built-in number, and `eU` serves home countries that
 * have no field of their own.
 */
const RECORD = {
  uS: '1-800-111',
  cA: '1-800-222',
  uK: '+44 333',
  nZ: '',
  aU: '+61 555',
  eU: '+353 666',
};

/**
 * Without options this is an Android platform outside the native shell, with `RECORD` as the
 * regional numbers.
 */
function setup(options: { ios?: boolean; native?: boolean; record?: unknown } = {}) {
  const dialler = new FakeDialler();
  const shell = new FakeNativeShell();
  shell.native = options.native ?? false;
  const sheets: ActionSheetOptions[] = [];
  // The built-in number plays two parts here: it ends the key of the regional record, and it
  // stands in the button text, where the provider swaps it for the regional number.
  const texts: Record<string, unknown> = {
    [`page.profileHelpPage.${DEFAULT_CUSTOMER_SERVICE_NUMBER}`]: options.record ?? RECORD,
    'page.profileHelpPage.callCustomerServiceButton': `Call ${DEFAULT_CUSTOMER_SERVICE_NUMBER}`,
    'page.profileHelpPage.genericCancelButton': 'Cancel',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DIALLER, useValue: dialler },
      { provide: NATIVE_SHELL, useValue: shell },
      {
        provide: OS_PLATFORM,
        useValue: { isIos: () => !!options.ios, isAndroid: () => !options.ios },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
      {
        provide: ActionSheetController,
        useValue: {
          // Keeps the sheet's options so that a test can read the buttons and call their handlers
          // itself.
          create: async (sheet: ActionSheetOptions) => {
            sheets.push(sheet);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  return { call: TestBed.inject(CallProvider), dialler, sheets };
}

describe('CallProvider.callQo', () => {
  // Read while the suite is being defined, before a test changes it, so `afterEach` restores the
  // real starting value.
  const region = AppConfig.region.defaultCountryFrom;
  afterEach(() => (AppConfig.region.defaultCountryFrom = region));

  // The home country picks the field: GB reads `uK`, giving +44 333; DE has no entry and falls to
  // `eU`, giving +353 666; NZ finds an empty string and ends on the built-in number.
  it.each([
    ['US', '1-800-111'],
    ['CA', '1-800-222'],
    ['GB', '+44 333'],
    ['DE', '+353 666'],
    ['NZ', DEFAULT_CUSTOMER_SERVICE_NUMBER],
  ])(
    'from %s offers %s in the sheet and dials it through the call plug-in',
    async (home, number) => {
      AppConfig.region.defaultCountryFrom = home;
      const { call, dialler, sheets } = setup();
      await call.callQo();
      const [dial, cancel] = sheets[0]!.buttons as ActionSheetButton[];
      expect(sheets[0]!.cssClass).toBe('action-sheet-ios');
      expect(dial!.text).toBe(`Call ${number}`);
      expect(cancel!.text).toBe('Cancel');
      // The handler reaches the plug-in before it returns, so the call can be checked without
      // waiting.
      void dial!.handler!();
      expect(dialler.pluginCalls).toEqual([{ number, bypassAppChooser: true }]);
    },
  );

  it('dials the built-in number without a region record in the translations', async () => {
    // The translation service returns the key itself when it has no entry. That is a string and
    // not a record, so the built-in number is used.
    const { call, dialler } = setup({ ios: true, record: 'page.profileHelpPage.18005550142' });
    await call.callQo();
    expect(dialler.pluginCalls).toEqual([
      { number: DEFAULT_CUSTOMER_SERVICE_NUMBER, bypassAppChooser: true },
    ]);
  });

  it('dials at once on iOS and keeps a failing plug-in from the user', async () => {
    const { call, dialler, sheets } = setup({ ios: true });
    dialler.pluginError = new Error('no dialler');
    // `callQo` does not wait for the plug-in, and the rejection ends in a console line, so the
    // promise resolves all the same.
    await expect(call.callQo()).resolves.toBeUndefined();
    expect(sheets).toEqual([]);
    expect(dialler.pluginCalls).toHaveLength(1);
  });
});

describe('CallProvider.callNumber', () => {
  // Digits are kept wherever they stand, and a plus only at the start. In the second row the 9 of
  // the extension joins the number, 0800123456 becoming 08001234569; in the third the letters and
  // signs drop out, leaving the 1 and 555.
  it.each([
    ['+1 (800) 555-0142', 'tel:+18005550142'],
    ['0800 123 456;ext=9', 'tel:08001234569'],
    ['javascript:alert(1)//555', 'tel:1555'],
  ])('opens the dialler for %s with only dialable characters', (number, url) => {
    // A native shell alone does not select the plug-in; without iOS the number still goes out as a
    // tel: address.
    const { call, dialler } = setup({ native: true });
    call.callNumber(number);
    expect(dialler.dialled).toEqual([url]);
    expect(dialler.pluginCalls).toEqual([]);
  });

  it('dials nothing when no dialable number is left', () => {
    const { call, dialler } = setup();
    // No digits remain, so the address is a bare `tel:`, which does not pass the address check as
    // a phone address.
    call.callNumber('call us');
    expect(dialler.dialled).toEqual([]);
  });

  it('uses the call plug-in on an iOS device', () => {
    const { call, dialler } = setup({ native: true, ios: true });
    call.callNumber('+1 800', false);
    // The plug-in receives the number as given, space included; stripping applies only to the tel:
    // address.
    expect(dialler.pluginCalls).toEqual([{ number: '+1 800', bypassAppChooser: false }]);
    expect(dialler.dialled).toEqual([]);
  });
});
