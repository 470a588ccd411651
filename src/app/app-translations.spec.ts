/*
 * Checks what a text lookup answers when the active culture lacks the key. The first suite runs
 * the app's real providers against a stubbed fetch, so loader, translation service and missing-key
 * handler work together; a test puts a culture's file into the shared map, switches to that
 * culture and reads texts. The second suite calls the handler directly and checks when it warns on
 * the console. That suite changes static switches, which outlive a test and are therefore put back
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from './app.config';
import { AppConfig } from '../config/app-config';
import devDev from '../assets/i18n/dev-DEV.json';
import enUs from '../assets/i18n/en-US.json';
import { DefaultMissingTranslationHandler } from '../providers/translation/default-missing-translation-handler';

/** Dotted keys of every text leaf. */
function textKeys(texts: object, prefix = ''): string[] {
  // Recurses with the path so far as a prefix ending in a dot: { page: { title: 'x', sizes: [1] }
  // } gives ['page.title']. Arrays, numbers and null yield no key, because flatMap drops the empty
  // arrays they return.
  return Object.entries(texts).flatMap(([name, value]: [string, unknown]) =>
    typeof value === 'string'
      ? [prefix + name]
      : typeof value === 'object' && value !== null && !Array.isArray(value)
        ? textKeys(value, `${prefix}${name}.`)
        : [],
  );
}

// The app's own translation set-up, with the culture files served by the test.
describe('DefaultMissingTranslationHandler in the app translation service', () => {
  // Both are assigned anew in the set-up before each test, so cultures added by one test are not
  // there in the next.
  let translate: TranslateService;
  /** The files the stand-in server has, by culture; a culture without one answers 404. */
  let files: Record<string, TranslationObject>;

  /** Switches to a culture, serving its file (null: the file cannot be loaded). */
  async function useCulture(culture: string, file: TranslationObject | null): Promise<void> {
    // The file must be stored before the switch, since the stub looks it up at the moment of the
    // request. With null the map stays as it is, and a culture not in it answers 404.
    if (file) {
      files[culture] = file;
    }
    // Waits until the switch has finished, so that the lookups that follow see the new culture. A
    // switch that rejected on a failed load would fail the calling test here.
    await firstValueFrom(translate.use(culture));
  }

  beforeEach(async () => {
    files = { 'en-US': { page: { signInPage: { title: 'Sign in' } } } };
    // The stub has to be in place before the service is injected below, because creating the
    // service already starts a load.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // The culture is the file name in the URL: './assets/i18n/de-DE.json' gives 'de-DE'.
        const culture = /^\.\/assets\/i18n\/(.+)\.json$/.exec(url)?.[1] ?? '';
        // Counts own properties only, so a culture named like an inherited member, such as
        // 'toString', would still get the 404.
        return Object.hasOwn(files, culture)
          ? new Response(JSON.stringify(files[culture]), { status: 200 })
          : new Response('Not found', { status: 404 });
      }),
    );
    TestBed.configureTestingModule({ providers: [...appConfig.providers] });
    translate = TestBed.inject(TranslateService);
    // The service loads the default culture as soon as it exists.
    await firstValueFrom(translate.use(AppConfig.region.defaultLanguageCulture));
  });

  // The stub sits on the global object, which a reset of the TestBed does not touch, so it is
  // removed here.
  afterEach(() => void vi.unstubAllGlobals());

  it('answers with the built-in English text, else the key, when no file could be loaded', async () => {
    await useCulture('fr-FR', null);

    expect(translate.instant('page.converterPage.title')).toBe('Convert');
    expect(translate.instant('page.startFirstTransferInfoPage.trackTransferMessageText')).toBe(
      "And you can track it here, once you've sent the money.",
    );
    // The English file from the set-up does hold this text; getting the key back shows that the
    // file is not consulted while another culture is active.
    expect(translate.instant('page.signInPage.title')).toBe('page.signInPage.title');
  });

  it('shows the key of a text German lacks while German is active, without English fall-back', async () => {
    // Shows that the English text really is loaded, so the key returned after the switch cannot be
    // blamed on a missing file.
    expect(translate.instant('page.signInPage.title')).toBe('Sign in');

    await useCulture('de-DE', { page: { converterPage: { title: 'Umrechnen' } } });

    expect(translate.instant('page.signInPage.title')).toBe('page.signInPage.title');
    expect(translate.instant('page.converterPage.title')).toBe('Umrechnen');
  });

  it('reads "GOOD" for every text of the development culture', async () => {
    await useCulture('dev-DEV', devDev);

    // The other brand's wording is laid over these keys by the loader, never read by its own key.
    const keys = textKeys(enUs).filter((key) => !key.startsWith('brands.'));
    // Guards the next check: an empty key list would satisfy it without a single lookup.
    expect(keys).toContain('page.signInPage.title');
    // Comparing the list of failing keys with an empty one makes a failure name the keys
    // concerned, which a plain true or false would not.
    expect(keys.filter((key) => translate.instant(key) !== 'GOOD')).toEqual([]);
  });
});

describe('DefaultMissingTranslationHandler warnings', () => {
  const handler = new DefaultMissingTranslationHandler();
  // Only the key matters for these cases, so the service is an empty object in place of a real
  // one.
  const lookup = (key: string) => handler.handle({ key, translateService: {} as TranslateService });
  // Read while the tests are being collected, before any of them changes the setting, so the
  // tear-down can restore the configured value.
  const consoleDefault = AppConfig.enableLogToConsole;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Records the calls and keeps them out of the test output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    DefaultMissingTranslationHandler.logMissingTranslations = true;
    AppConfig.enableLogToConsole = consoleDefault;
  });

  // A warning needs both switches on; turning off either one silences it. The key is returned in
  // all three cases.
  it.each([
    { flag: true, consoleOn: true, warned: true },
    { flag: false, consoleOn: true, warned: false },
    { flag: true, consoleOn: false, warned: false },
  ])('flag $flag, console logging $consoleOn: warns $warned', ({ flag, consoleOn, warned }) => {
    DefaultMissingTranslationHandler.logMissingTranslations = flag;
    AppConfig.enableLogToConsole = consoleOn;

    expect(lookup('page.transferPage.fieldLabel')).toBe('page.transferPage.fieldLabel');

    expect(warn.mock.calls).toEqual(
      warned ? [['MISSING TRANSLATION: page.transferPage.fieldLabel']] : [],
    );
  });

  it('reads both switches at every call, so switching the flag back on warns again', () => {
    AppConfig.enableLogToConsole = true;
    DefaultMissingTranslationHandler.logMissingTranslations = false;
    // This lookup happens with the flag off and must leave no trace, so the list checked at the
    // end holds the second key alone.
    lookup('page.a.b');
    DefaultMissingTranslationHandler.logMissingTranslations = true;
    lookup('page.c.d');

    expect(warn.mock.calls).toEqual([['MISSING TRANSLATION: page.c.d']]);
  });

  // A bare property read on an ordinary object finds these names on its prototype and would return
  // a function or an object instead of a text. They must count as missing like any unknown key.
  it.each(['constructor', 'toString', '__proto__'])(
    'answers an inherited member name "%s" with the key and a warning',
    (key) => {
      AppConfig.enableLogToConsole = true;

      expect(lookup(key)).toBe(key);
      expect(warn).toHaveBeenCalledWith(`MISSING TRANSLATION: ${key}`);
    },
  );

  it('never warns for a key with a built-in text', () => {
    // Console logging is on, so the silence checked below cannot come from this switch.
    AppConfig.enableLogToConsole = true;

    expect(lookup('page.savedPaymentMethodsPage.title')).toBe('Payment methods');
    // Fixes the size of the built-in table: adding or removing a text means changing this number
    // too.
    expect(Object.keys(handler.defaultTranslations)).toHaveLength(21);
    expect(warn).not.toHaveBeenCalled();
  });
});
