/*
 * Drives the loader through its two phases, with fetch replaced by a stub so that the requested
 * URLs and their order can be checked. A new loader is in its start: startWith, where a test uses
 * it, comes before the first load, loads ask for the small start texts, endStart turns later loads
 * to whole files, and wholeTexts then fetches what a culture is still owed. Around that path the
 * cases vary what the page holds (versions, inline texts), the brand, and the ways a request can
 * fail.
 */
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { AppBrand } from '../../config/environment';
import { REST_RETRY_MS, REST_TRIES, TranslationLoader } from './translation-loader';

describe('TranslationLoader', () => {
  let loader: TranslationLoader;

  // endStart cannot be undone and the loader remembers its start reads, so each test needs a
  // loader of its own.
  beforeEach(() => {
    loader = new TranslationLoader();
  });

  // Replaces the global fetch until the running test ends and hands back the spy. The clean-up
  // hangs on the current test, so call this from within one.
  function answering(answer: (url: string) => Promise<Response>) {
    const fetchSpy = vi.fn(answer);
    vi.stubGlobal('fetch', fetchSpy);
    onTestFinished(() => void vi.unstubAllGlobals());
    return fetchSpy;
  }

  // getTranslation starts its read when called, so a test may call load, change something, and
  // await the result later.
  const load = (culture: string): Promise<TranslationObject> =>
    firstValueFrom(loader.getTranslation(culture));

  // Gives a function, not a Response, because a response body can be read only once; each request
  // gets a new one.
  const json =
    (body: unknown, status = 200) =>
    async () =>
      new Response(JSON.stringify(body), { status });

  const START = { page: { signInPage: { title: 'Sign in' } } };
  const WHOLE = { page: { signInPage: { title: 'Sign in' }, helpPage: { title: 'Help' } } };

  /** Start texts under start/, whole files elsewhere; `whole` answers the whole files. */
  const files = (whole: (url: string) => Promise<Response> = json(WHOLE)) =>
    answering((url) => (url.includes('/start/') ? json(START)() : whole(url)));

  describe('after the start', () => {
    beforeEach(() => {
      loader.endStart();
    });

    it.each(['en-US', 'nl-NL', 'dev-DEV'])('loads ./assets/i18n/%s.json', async (culture) => {
      const fetchSpy = files();

      expect(await load(culture)).toEqual(WHOLE);
      // Comparing the whole list of calls also shows that no start file was asked for first.
      expect(fetchSpy.mock.calls).toEqual([
        [`./assets/i18n/${culture}.json`, { credentials: 'same-origin' }],
      ]);
    });

    // The 404 answer carries a well-formed object, so only the status check can turn it away. The
    // list and null parse as JSON and are dropped for their shape.
    it.each([
      { reason: 'missing', answer: json({ page: { title: 'Not found page' } }, 404) },
      { reason: 'unreachable', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
      { reason: 'not JSON', answer: async () => new Response('<html>', { status: 200 }) },
      { reason: 'a list', answer: json(['a', 'b']) },
      { reason: 'null', answer: json(null) },
    ])('yields no texts when the file is $reason', async ({ answer }) => {
      answering(answer);

      expect(await load('de-DE')).toEqual({});
    });
  });

  it.each([
    '../../index',
    'en-US/../../config',
    'en-US.json',
    'en-US?v=1',
    '//evil.example/en-US',
    'en',
    '',
  ])('refuses the culture name %j without any request', async (culture) => {
    // This answer would give {} as well, so it is the check for no calls below that proves the
    // refusal.
    const fetchSpy = answering(json({}));

    expect(await load(culture)).toEqual({});
    // Both phases build a URL from the culture, so the name is tried in each.
    loader.endStart();
    expect(await load(culture)).toEqual({});
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  describe('with the versions index.html names', () => {
    beforeEach(() => {
      const meta = document.head.appendChild(document.createElement('meta'));
      meta.name = 'texts-versions';
      // A version counts only with exactly eight letters, digits, "_" or "-": "short" has five
      // characters, and the nl-NL one has eight but holds quotes. Three of the names end in
      // "en-US", so a match on less than the full name would pick a wrong version.
      meta.content =
        'en-US=Aa1_-Bb2 start/en-US=Cc3_-Dd4 start/first/en-US=Ee5_-Ff6 de-DE=short nl-NL=Gg7"x\'Hh';
      onTestFinished(() => meta.remove());
    });

    it('asks for each file with its own version, and for a file without a sound one bare', async () => {
      const fetchSpy = files();
      loader.startWith(Promise.resolve(true));
      await load('en-US');
      loader.endStart();
      await loader.wholeTexts('en-US');
      await load('de-DE');
      await load('nl-NL');
      await load('fr-FR');

      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
        './assets/i18n/start/first/en-US.json?v=Ee5_-Ff6',
        './assets/i18n/en-US.json?v=Aa1_-Bb2',
        './assets/i18n/de-DE.json',
        './assets/i18n/nl-NL.json',
        './assets/i18n/fr-FR.json',
      ]);
    });
  });

  describe("with a first start's texts inline in the page", () => {
    const INLINE = { page: { countryPage: { title: 'Fees <1%' } } };

    /** The block index.html holds, as the build writes it. */
    function inline(name: string, content: string, tag = 'script', type = 'application/json') {
      const block = document.body.appendChild(document.createElement(tag));
      block.id = 'start-texts';
      block.dataset['texts'] = name;
      block.setAttribute('type', type);
      block.textContent = content;
      // The loader finds the block by its id in the document, so one left behind would answer
      // later tests.
      onTestFinished(() => block.remove());
    }

    it('reads them from the page, asks for no start file, and still owes the whole file', async () => {
      inline('start/first/en-US', JSON.stringify(INLINE).replace(/</g, '\\u003c'));
      const fetchSpy = files();
      loader.startWith(Promise.resolve(true));

      expect(await load('en-US')).toEqual(INLINE);
      expect(fetchSpy).not.toHaveBeenCalled();
      loader.endStart();
      expect(await loader.wholeTexts('en-US')).toEqual(WHOLE);
      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual(['./assets/i18n/en-US.json']);
    });

    // Each row breaks one condition for using the block: its name, sound JSON, an object, at least
    // one key, the type, or the element. Rows without a tag or type pass undefined, which gives
    // them the defaults of inline.
    it.each([
      { held: 'another culture', name: 'start/first/de-DE', content: JSON.stringify(INLINE) },
      { held: "another start's", name: 'start/en-US', content: JSON.stringify(INLINE) },
      { held: 'broken JSON', name: 'start/first/en-US', content: '{"page":' },
      { held: 'a list', name: 'start/first/en-US', content: '["a"]' },
      { held: 'no texts', name: 'start/first/en-US', content: '{}' },
      {
        held: 'a block of another type',
        name: 'start/first/en-US',
        content: JSON.stringify(INLINE),
        type: 'text/plain',
      },
      {
        held: 'another element',
        name: 'start/first/en-US',
        content: JSON.stringify(INLINE),
        tag: 'div',
      },
    ])('asks for the file when the page holds $held', async ({ name, content, tag, type }) => {
      inline(name, content, tag, type);
      const fetchSpy = files();
      loader.startWith(Promise.resolve(true));

      expect(await load('en-US')).toEqual(START);
      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
        './assets/i18n/start/first/en-US.json',
      ]);
    });
  });

  it('reads the start texts during the start, and the whole file of each culture after', async () => {
    const fetchSpy = files();

    expect(await load('en-US')).toEqual(START);
    expect(await load('de-DE')).toEqual(START);
    // The cultures come back in the order of their first load, as a Map keeps its keys in
    // insertion order.
    expect(loader.endStart()).toEqual(['en-US', 'de-DE']);
    expect(await loader.wholeTexts('en-US')).toEqual(WHOLE);
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      './assets/i18n/start/en-US.json',
      './assets/i18n/start/de-DE.json',
      './assets/i18n/en-US.json',
    ]);
    // Owed once: the texts are the service's from then on.
    expect(await loader.wholeTexts('en-US')).toBeNull();
  });

  // The promises are made by functions inside the test, so the rejected one does not exist, with
  // no one handling it, while the table is built. startWith turns that rejection into false.
  it.each([
    ['a first start', () => Promise.resolve(true), './assets/i18n/start/first/en-US.json'],
    ['another start', () => Promise.resolve(false), './assets/i18n/start/en-US.json'],
    [
      'a start whose kind is unknown',
      () => Promise.reject(new Error('no store')),
      './assets/i18n/start/en-US.json',
    ],
  ])('reads the start texts of %s', async (_, firstStart, url) => {
    const fetchSpy = files();
    loader.startWith(firstStart());

    expect(await load('en-US')).toEqual(START);
    expect(fetchSpy.mock.calls.map(([read]) => read)).toEqual([url]);
  });

  it("waits for the start's kind before it reads, and reads the whole file without a first start's texts", async () => {
    const fetchSpy = answering((url) =>
      url.includes('/start/first/') ? json({}, 404)() : json(WHOLE)(),
    );
    let answer: (firstStart: boolean) => void = () => undefined;
    // The executor runs at once, so answer already holds the real resolve before load is called.
    loader.startWith(new Promise((resolve) => (answer = resolve)));
    const loaded = load('en-US');
    // The load is parked on the pending promise. This turn gives a read that did not wait the
    // chance to reach fetch before the check.
    await Promise.resolve();
    expect(fetchSpy).not.toHaveBeenCalled();

    answer(true);
    expect(await loaded).toEqual(WHOLE);
    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      './assets/i18n/start/first/en-US.json',
      './assets/i18n/en-US.json',
    ]);
  });

  it('reads the whole file at once where the build has no start texts, and owes nothing', async () => {
    const fetchSpy = answering((url) =>
      url.includes('/start/') ? json({}, 404)() : json(WHOLE)(),
    );

    expect(await load('en-US')).toEqual(WHOLE);
    expect(loader.endStart()).toEqual(['en-US']);
    expect(await loader.wholeTexts('en-US')).toBeNull();
    // One request for the start file and one for the whole file. wholeTexts adds none, because the
    // read was recorded as not partial.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('reads the whole file only once the start read is over, so it lands after it', async () => {
    let answerStart: (response: Response) => void = () => undefined;
    const fetchSpy = answering((url) =>
      url.includes('/start/')
        ? new Promise<Response>((resolve) => (answerStart = resolve))
        : json(WHOLE)(),
    );
    const started = load('en-US');
    loader.endStart();
    const whole = loader.wholeTexts('en-US');
    // This turn lets load get past its wait for the start's kind and send the start request, which
    // also sets answerStart. wholeTexts stays parked on that unanswered read, so there is one
    // call.
    await Promise.resolve();
    expect(fetchSpy).toHaveBeenCalledOnce();

    answerStart(new Response(JSON.stringify(START)));
    expect(await started).toEqual(START);
    expect(await whole).toEqual(WHOLE);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  describe("the build's brand", () => {
    const branded = (title: string) => ({
      page: { signInPage: { title } },
      brands: { KIV: { page: { signInPage: { title: `${title} to Kiv` } } } },
    });

    it.each([
      [AppBrand.QO, 'Sign in'],
      [AppBrand.KIV, 'Sign in to Kiv'],
    ])(
      '%s reads its own texts in the start, the whole file and later loads',
      async (brand, title) => {
        const built = AppConfig.appBrand;
        // The brand is read when texts arrive, not when the loader is built, so setting it here
        // still takes effect. AppConfig is shared by the tests, hence the reset.
        AppConfig.appBrand = brand;
        onTestFinished(() => void (AppConfig.appBrand = built));
        answering((url) => json(branded(url.includes('/start/') ? 'Start' : 'Sign in'))());
        const own = { page: { signInPage: { title } } };

        // Start files carry "Start" as their base title, so for KIV "Sign in to Kiv" becomes
        // "Start to Kiv". The different wording shows which file the text came from.
        expect(await load('en-US')).toEqual({
          page: { signInPage: { title: title.replace('Sign in', 'Start') } },
        });
        loader.endStart();
        expect(await loader.wholeTexts('en-US')).toEqual(own);
        expect(await load('de-DE')).toEqual(own);
      },
    );
  });

  describe('a whole file that fails after the start texts', () => {
    beforeEach(() => {
      // The waits between tries use setTimeout, so a fake clock passes them without real delay and
      // to the exact millisecond.
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
    });

    it(`is tried ${REST_TRIES} times, ${REST_RETRY_MS} ms apart, and then given up`, async () => {
      const fetchSpy = files(() => Promise.reject(new TypeError('Failed to fetch')));
      await load('en-US');
      loader.endStart();
      const whole = loader.wholeTexts('en-US');

      // With 3 tries 2,000 ms apart, the whole file is asked for at 0, 2,000 and 4,000 ms. At
      // 3,999 ms there are two such requests plus the one for the start texts, which makes 3; one
      // millisecond later the last try makes 4.
      await vi.advanceTimersByTimeAsync(REST_RETRY_MS * (REST_TRIES - 1) - 1);
      expect(fetchSpy).toHaveBeenCalledTimes(REST_TRIES);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetchSpy).toHaveBeenCalledTimes(REST_TRIES + 1);
      // No wait follows the last try, so this settles without moving the clock again.
      expect(await whole).toBeNull();
    });

    it('answers the texts of a later try', async () => {
      let tries = 0;
      // Only whole-file requests are counted, as files answers the start URLs itself. The 503
      // reads as no texts and leads to the second try.
      files(() => (++tries < 2 ? json({}, 503)() : json(WHOLE)()));
      await load('en-US');
      loader.endStart();
      const whole = loader.wholeTexts('en-US');

      await vi.advanceTimersByTimeAsync(REST_RETRY_MS);
      expect(await whole).toEqual(WHOLE);
      expect(tries).toBe(2);
    });
  });
});
