/*
 * Exercises ScriptProvider against the real document head: a test starts a load, finds the
 * inserted element by its src and dispatches the load or error event itself, which is what settles
 * the provider's promise. The event therefore has to come before the await, or the test would
 * hang. The cases cover reuse, forced reload, failure, refused URLs and the 3-D Secure cycle. They
 * share the page head and the static AppConfig, so what a test changes there must be undone.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { Logger } from '../logger/logger';
import { ScriptProvider } from './script';

/**
 * Its origin has to be listed in AppConfig.scriptOrigins; otherwise loadScript refuses it before
 * an element exists and settle throws on undefined.
 */
const URL_A = 'https://scripts.qo-money.example/a.js';

/** The inserted elements for `url`, newest last. */
const elements = (url: string) =>
  Array.from(document.head.querySelectorAll('script')).filter((s) => s.getAttribute('src') === url);

/** Lets the newest element of `url` report `outcome`. */
function settle(url: string, outcome: 'load' | 'error'): void {
  // A failed element stays in the head, so one URL can have several; insertion appends, which
  // makes the last one the newest.
  elements(url).at(-1)!.dispatchEvent(new Event(outcome));
}

describe('ScriptProvider.loadScript', () => {
  let scripts: ScriptProvider;

  beforeEach(() => {
    // The head outlives a test's injector, so leftover elements would spoil the counts below.
    document.head.querySelectorAll('script').forEach((element) => element.remove());
    scripts = TestBed.inject(ScriptProvider);
  });

  it('loads once, answers "Already Loaded" later and reloads only when forced', async () => {
    const first = scripts.loadScript(URL_A);
    // The allow check and the insertion run synchronously, so the element is already in the head
    // when loadScript returns.
    settle(URL_A, 'load');
    expect(await first).toMatchObject({ script: URL_A, loaded: true, status: 'Loaded' });
    expect((await first).scriptRef).toBe(elements(URL_A)[0]);

    expect(await scripts.loadScript(URL_A)).toEqual({
      script: URL_A,
      loaded: true,
      status: 'Already Loaded',
    });
    expect(elements(URL_A)).toHaveLength(1);

    // The old element is removed before the new one goes in, so the count stays at one while the
    // element itself differs.
    const forced = scripts.loadScript(URL_A, true);
    const [fresh] = elements(URL_A);
    expect(elements(URL_A)).toHaveLength(1);
    expect(fresh).not.toBe((await first).scriptRef);
    settle(URL_A, 'load');
    expect((await forced).status).toBe('Loaded');
    // Removing the element leaves its URL in the list, and onload adds only URLs not yet there,
    // hence one entry after two loads.
    expect(scripts.loadedScripts).toEqual([URL_A]);
  });

  it('resolves a failed load, records nothing and inserts again on the next call', async () => {
    const exception = vi.spyOn(Logger, 'exception');
    const failed = scripts.loadScript(URL_A);
    settle(URL_A, 'error');
    expect(await failed).toEqual({ script: URL_A, loaded: false, status: 'Failed to load' });
    expect(exception).toHaveBeenCalledWith(
      'ScriptProvider',
      expect.anything(),
      'ProviderException',
      `Failed to load script: ${URL_A}`,
    );
    expect(scripts.loadedScripts).toEqual([]);
    // With nothing recorded, this call is a first load and not a reload: the failed element is not
    // removed, which makes two.
    void scripts.loadScript(URL_A);
    expect(elements(URL_A)).toHaveLength(2);
  });

  // The whole origin is compared, scheme included, so plain http and a longer host both miss the
  // list. The javascript case does parse as a URL; its origin is the string "null", which is not
  // listed.
  it.each([
    ['another host', 'https://evil.example/a.js'],
    ['plain http on a listed host', 'http://scripts.qo-money.example/a.js'],
    [
      'a host that only starts like a listed one',
      'https://scripts.qo-money.example.evil.example/a.js',
    ],
    ['no URL', 'javascript:alert(1)'],
  ])('refuses %s with a Warning and inserts nothing', async (_case, url) => {
    const warning = vi.spyOn(Logger, 'warning');
    expect(await scripts.loadScript(url)).toEqual({
      script: url,
      loaded: false,
      status: 'Failed to load',
    });
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect(warning).toHaveBeenCalled();
  });
});

describe('scripts of the app origin', () => {
  const origins = AppConfig.scriptOrigins;
  // The list is static and shared, so the replacement would otherwise reach the tests that follow.
  afterEach(() => (AppConfig.scriptOrigins = origins));

  it('loads a stand-in from the app origin when the build lists it, also without https', () => {
    const url = `${location.origin}/vendor/iovation/loader.js`;
    const scripts = TestBed.inject(ScriptProvider);
    void scripts.loadScript(url);
    expect(elements(url)).toHaveLength(0);

    // The list is read on each call, and the refusal above recorded nothing, so the same URL now
    // goes in.
    AppConfig.scriptOrigins = [location.origin];
    void scripts.loadScript(url);
    expect(elements(url)).toHaveLength(1);
  });
});

describe('the 3-D Secure library cycle', () => {
  const cardinal = AppConfig.cardinalScript;

  beforeEach(() => {
    document.head.querySelectorAll('script').forEach((element) => element.remove());
  });
  afterEach(() => delete (globalThis as { Cardinal?: unknown }).Cardinal);

  it('shares one load until a payment used it, then loads afresh', async () => {
    const scripts = TestBed.inject(ScriptProvider);
    const info = vi.spyOn(Logger, 'info');
    const first = scripts.loadCardinal();
    // The stored promise is returned as it is, even while the load is pending, so identity can be
    // compared.
    expect(scripts.loadCardinal()).toBe(first);
    settle(cardinal, 'load');
    await first;
    expect(elements(cardinal)).toHaveLength(1);

    const setup = vi.fn();
    (globalThis as { Cardinal?: unknown }).Cardinal = { setup };
    scripts.initCardinal('jwt-1');
    expect(setup).toHaveBeenCalledWith('init', { jwt: 'jwt-1' });

    // Since initCardinal set the used flag, the stored promise is dropped and a forced load
    // replaces the element. That is why the status is Loaded and not Already Loaded.
    const second = scripts.loadCardinal();
    expect(second).not.toBe(first);
    expect(info).toHaveBeenCalledWith('ScriptProvider', 'Cardinal already in use, reload script');
    expect(elements(cardinal)).toHaveLength(1);
    settle(cardinal, 'load');
    expect((await second).status).toBe('Loaded');
  });
});
