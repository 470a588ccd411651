/*
 * Exercises the start page hint through its whole life: a start reads it to load a page's code
 * early, keeps the page it really opened, and rewrites it when the customer reaches home. An
 * in-memory store stands in for local storage and can be told to throw, since no step may fail a
 * start. Loaders only record their names, so a test sees which page was asked for.
 */
import {
  FIRST_START_PAGE,
  keepHintOnEntering,
  keepStartPageHint,
  prefetchStartPage,
} from './start-page-hint';

/** A store that keeps strings, or one that refuses every access. */
function store(value: string | null, refuses = false): Pick<Storage, 'getItem' | 'setItem'> {
  // Each store closes over its own single value and ignores the key, so it can hold nothing but
  // the hint.
  let kept = value;
  return {
    getItem: () => {
      if (refuses) {
        throw new Error('blocked');
      }
      return kept;
    },
    setItem: (_key, next) => {
      if (refuses) {
        throw new Error('blocked');
      }
      kept = next;
    },
  };
}

describe('the start page loaded early', () => {
  const pages = (loaded: string[]) =>
    Object.assign(Object.create(null) as Record<string, () => Promise<unknown>>, {
      UserCountryQoPage: async () => void loaded.push('UserCountryQoPage'),
      TabsHomePage: async () => void loaded.push('TabsHomePage'),
    });

  it.each([
    ['a first start loads the first-run page', null, false, [FIRST_START_PAGE]],
    ['a later start loads the page it opened last', 'TabsHomePage', false, ['TabsHomePage']],
    [
      'a name that is no page name loads the first-run page',
      'constructor',
      false,
      [FIRST_START_PAGE],
    ],
    ['a page name the app does not have loads nothing', 'GonePage', false, []],
    [
      'a store that cannot be read loads the first-run page',
      'TabsHomePage',
      true,
      [FIRST_START_PAGE],
    ],
  ])('%s', async (_, hint, refuses, expected) => {
    const loaded: string[] = [];
    prefetchStartPage(pages(loaded), store(hint, refuses));
    await Promise.resolve();
    expect(loaded).toEqual(expected);
  });

  it('a failing load is left to the page load that reports it', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('chunk')));
    expect(() => prefetchStartPage({ UserCountryQoPage: failing }, store(null))).not.toThrow();
    // Lets the rejection reach the handler that swallows it inside the prefetch.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledOnce();
  });

  it('keeps the hint, and a store that refuses costs nothing but the head start', () => {
    const kept = store(null);
    keepStartPageHint('TabsHomePage', kept);
    expect(kept.getItem('qo-start-page')).toBe('TabsHomePage');
    expect(() => keepStartPageHint('TabsHomePage', store(null, true))).not.toThrow();
  });

  it('a first run that goes on to home hints home for the next start, once, vetoing nothing', () => {
    const kept = store(null);
    keepStartPageHint(FIRST_START_PAGE, kept);
    const listeners: ((entering: boolean, pageName: string) => boolean)[] = [];
    keepHintOnEntering(listeners, 'TabsHomePage', kept);
    // Entering another page and leaving home both answer true and leave the hint alone; only
    // entering home rewrites it.
    expect(listeners.map((listener) => listener(true, 'PushNotificationsPage'))).toEqual([true]);
    expect(listeners.map((listener) => listener(false, 'TabsHomePage'))).toEqual([true]);
    expect(kept.getItem('qo-start-page')).toBe(FIRST_START_PAGE);
    expect(listeners.map((listener) => listener(true, 'TabsHomePage'))).toEqual([true]);
    expect(kept.getItem('qo-start-page')).toBe('TabsHomePage');
    // The listener took itself out of the caller's array, so later visits to home write nothing.
    expect(listeners).toEqual([]);
  });
});
