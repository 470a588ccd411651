import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { LogLevel } from '../../models/log-level';
import { BROWSER_VIEW } from '../../platform/browser-view';
import { FakeBrowserView } from '../../platform/browser-view.fake';
import { DIALLER } from '../../platform/dialler';
import { FakeDialler } from '../../platform/dialler.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { FakeOsPlatform } from '../../platform/os-platform.fake';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { FakeSystemBrowser } from '../../platform/system-browser.fake';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { checkAddress, HrefOpener } from './href-opener';

describe('checkAddress', () => {
  // The expected url is the normalised one, not the typed text: `URL.href` adds a slash to a bare
  // host, and a phone number is percent-decoded and stripped. `tel:0800%20123%20456` decodes to
  // `0800 123 456` and ends as `tel:0800123456`.
  it.each([
    [
      'https://help.qo-money.example/faq?x=1',
      { kind: 'web', url: 'https://help.qo-money.example/faq?x=1' },
    ],
    ['  https://qo-money.example  ', { kind: 'web', url: 'https://qo-money.example/' }],
    ['tel:+1 (800) 555-0100', { kind: 'tel', url: 'tel:+18005550100' }],
    ['tel:0800%20123%20456', { kind: 'tel', url: 'tel:0800123456' }],
  ])('opens %s', (address, expected) => {
    expect(checkAddress(address)).toEqual(expected);
  });

  it.each([
    'http://qo-money.example',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'qo://deeplink',
    'tel:*21*0800#',
    'tel:12',
    '/relative/path',
    '',
  ])('refuses %s', (address) => {
    expect(checkAddress(address)).toBeNull();
  });
});

describe('HrefOpener', () => {
  let opener: HrefOpener;
  let shell: FakeNativeShell;
  let os: FakeOsPlatform;
  let view: FakeBrowserView;
  let system: FakeSystemBrowser;
  let dialler: FakeDialler;
  let inApp: Mock<(title: string, url: string) => unknown>;

  // Drops event and details, so tests can compare the exact list of level and message pairs.
  const logged = () => Logger.entries.map((entry) => [entry.level, entry.message]);

  beforeEach(() => {
    ConfigProvider.resetSettings();
    // `Logger.entries` outlives a single test; entries left from an earlier one would break the
    // exact list comparisons.
    resetLogger();
    shell = new FakeNativeShell();
    os = new FakeOsPlatform();
    view = new FakeBrowserView();
    system = new FakeSystemBrowser();
    dialler = new FakeDialler();
    inApp = vi.fn();
    // `useValue` hands the opener the very instances held here, so a flag a test sets later is
    // seen by `open`. The providers must be registered before the `inject` below, as the opener
    // resolves its tokens while it is constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: OS_PLATFORM, useValue: os },
        { provide: BROWSER_VIEW, useValue: view },
        { provide: SYSTEM_BROWSER, useValue: system },
        { provide: DIALLER, useValue: dialler },
      ],
    });
    opener = TestBed.inject(HrefOpener);
  });

  it('opens the in-app web page in a browser', async () => {
    await opener.open('FAQ', 'https://qo-money.example/faq', inApp);

    expect(inApp).toHaveBeenCalledWith('FAQ', 'https://qo-money.example/faq');
    expect(system.opened).toEqual([]);
  });

  it('refuses anything but https and tel with a Warning that names only the scheme', async () => {
    await opener.open('Evil', 'javascript:alert(document.cookie)', inApp);

    expect(inApp).not.toHaveBeenCalled();
    expect(logged()).toEqual([[LogLevel.Warning, 'Refused to open href']]);
    // `schemeOf` passes on `javascript:` alone, so nothing after the colon may turn up in the
    // details.
    expect(Logger.entries[0].details).not.toContain('cookie');
  });

  it('hands a tel: number to the dialler', async () => {
    await opener.open('Call us', 'tel:+44 20 7946 0000', inApp);

    // The dialler gets the address rebuilt from the digits, not the spaced text. The tel branch
    // returns before the shell is asked, so no platform flag matters here.
    expect(dialler.dialled).toEqual(['tel:+442079460000']);
    expect(inApp).not.toHaveBeenCalled();
  });

  it('opens a PDF on Android in the system browser, whatever its letter case', async () => {
    shell.native = true;
    os.os = 'android';

    // `URL.href` lower-cases the scheme and host but keeps the path, so `.PDF` reaches the
    // extension test in capitals.
    await opener.open('Receipt', 'https://qo-money.example/receipt.PDF', inApp);

    expect(system.opened).toEqual(['https://qo-money.example/receipt.PDF']);
    expect(view.shown).toEqual([]);
  });

  it('shows the in-app browser view on a device', async () => {
    shell.native = true;
    view.available = true;

    await opener.open('Terms', 'https://qo-money.example/terms', inApp);

    // The whole options object is compared, so a change to any value in `browserViewOptions` has
    // to be repeated here.
    expect(view.shown).toEqual([
      {
        url: 'https://qo-money.example/terms',
        hidden: false,
        animated: false,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
        barColor: '#DCDCDC',
        tintColor: '#0C1369',
        controlTintColor: '#0C1369',
      },
    ]);
    expect(logged()).toEqual([
      [LogLevel.Info, 'Open browser for href: https://qo-money.example/terms'],
    ]);
  });

  // Each row reaches a different fallback: an unavailable view is logged as an Error without
  // `show` being tried, while a rejected `show` is caught and logged as an Exception.
  it.each([
    ['is missing', false, null, LogLevel.Error],
    ['fails', true, new Error('no view'), LogLevel.Exception],
  ])(
    'falls back to the system browser when the view %s',
    async (_case, available, failure, level) => {
      shell.native = true;
      view.available = available;
      view.failure = failure;

      await opener.open('Terms', 'https://qo-money.example/terms', inApp);

      expect(system.opened).toEqual(['https://qo-money.example/terms']);
      // Only the last entry counts, since the failing view has already logged its Info line before
      // `show`.
      expect(Logger.entries.at(-1)?.level).toBe(level);
    },
  );
});
