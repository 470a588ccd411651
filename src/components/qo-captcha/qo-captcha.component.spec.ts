/*
 * Exercises CaptchaProvider through two placed elements and through its static call, with a fake
 * script loader and a fake vendor library instead of the network. The loader records each URL and,
 * on success, loads the library, so one array shows how often the script was fetched. Both tests
 * hold the provider to one fetch across several token requests, whether that fetch succeeds or
 * fails.
 */
import { Component, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from './qo-captcha.component';
import { AppConfig } from '../../config/app-config';
import { CAPTCHA_LIBRARY } from '../../platform/captcha-library';
import { FakeCaptchaLibrary } from '../../platform/captcha-library.fake';
import { Logger } from '../../providers/logger/logger';
import { ScriptProvider, type ScriptLoadResult } from '../../providers/script/script';
import { CaptchaProvider } from '../../providers/captcha/captcha';

type Outcome = ScriptLoadResult['status'];

/** A script loader that records the URLs asked for and answers `outcome`. */
function fakeScripts(outcome: Outcome, library: FakeCaptchaLibrary) {
  const urls: string[] = [];
  const loader = {
    loadScript: async (url: string): Promise<ScriptLoadResult> => {
      urls.push(url);
      // An outcome other than 'Failed to load' counts as loaded, and the library is then loaded
      // before the promise resolves, so code awaiting the script finds it in place.
      const loaded = outcome !== 'Failed to load';
      if (loaded) {
        library.load();
      }
      return { script: url, loaded, status: outcome };
    },
  };
  // Only loadScript exists on this object; the cast hides that calling another method would fail
  // at run time.
  return { urls, loader: loader as unknown as ScriptProvider };
}

@Component({
  imports: [QoCaptchaComponent],
  template: '<qo-captcha #captcha /><qo-captcha #captcha />',
})
class TwoCaptchasPage {
  readonly captchas = viewChildren(QoCaptchaComponent);
}

describe('CaptchaProvider', () => {
  let library: FakeCaptchaLibrary;
  // Read before beforeEach replaces the key, so that afterEach can restore the shared AppConfig
  // for other tests.
  const shippedKey = AppConfig.recaptchaKey;

  beforeEach(() => {
    library = new FakeCaptchaLibrary();
    AppConfig.recaptchaKey = 'site-key-40';
  });

  afterEach(() => {
    AppConfig.recaptchaKey = shippedKey;
  });

  it('loads the vendor script once for two elements and a service, with the key as render', async () => {
    const { urls, loader } = fakeScripts('Loaded', library);
    TestBed.configureTestingModule({
      providers: [
        { provide: ScriptProvider, useValue: loader },
        { provide: CAPTCHA_LIBRARY, useValue: library },
      ],
    });
    const fixture = TestBed.createComponent(TwoCaptchasPage);
    fixture.detectChanges();
    const [first, second] = fixture.componentInstance.captchas();

    // Awaited one after another, because the expected token numbers follow the order of the
    // requests.
    const tokens = [
      await first!.getToken(),
      await second!.getToken(),
      await CaptchaProvider.getTokenStatic(loader, library),
    ];

    expect(urls).toHaveLength(1);
    const url = new URL(urls[0]!);
    expect(url.searchParams.get('render')).toBe('site-key-40');
    expect(url.pathname).toBe(new URL(AppConfig.recaptchaScript).pathname);
    expect(tokens).toEqual(['token-1', 'token-2', 'token-3']);
    expect(library.executed).toEqual(Array(3).fill({ siteKey: 'site-key-40', action: 'submit' }));
  });

  it.each<[string, Outcome, unknown]>([
    ['the script failed to load', 'Failed to load', null],
    ['the vendor refuses', 'Loaded', new Error('refused')],
  ])('rejects and logs every token when %s, without loading again', async (_, outcome, failure) => {
    const exception = vi.spyOn(Logger, 'exception');
    // In the failed load row this is null, so the rejection must stem from the script not loading.
    library.failure = failure;
    const { urls, loader } = fakeScripts(outcome, library);

    await expect(CaptchaProvider.getTokenStatic(loader, library)).rejects.toBeTruthy();
    await expect(CaptchaProvider.getTokenStatic(loader, library)).rejects.toBeTruthy();

    expect(urls).toHaveLength(1);
    expect(exception).toHaveBeenCalledWith(
      'CaptchaProvider',
      expect.anything(),
      expect.anything(),
      'Failed to get captcha token',
    );
  });
});
