/** Where the name of the page the last start opened is kept: a hint for loading its code early. */
const HINT_KEY = 'qo-start-page';
/** The page a first start opens (the first-run country page): loaded early without a hint. */
export const FIRST_START_PAGE = 'UserCountryQoPage';
/** A lazy page's name as the page tables spell it; anything else under the key is ignored. */
const PAGE_NAME = /^[A-Za-z]{1,80}Page$/;

/** The page the last start opened, or null (a first start, or a store that cannot be read). */
export function readStartPageHint(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): string | null {
  try {
    const page = storage?.getItem(HINT_KEY) ?? null;
    return page !== null && PAGE_NAME.test(page) ? page : null;
  } catch {
    return null;
  }
}

/** Keeps the page this start opens for the next start's early loading. */
export function keepStartPageHint(
  page: string,
  storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(HINT_KEY, page);
  } catch {
    // A full or blocked store only costs the next start its head start.
  }
}

/**
 * Starts loading the code of the page the last start opened (the first start's page without a
 * hint) while the framework starts; the stored values still choose the page. A wrong guess only
 * loads a page's code early; the page's own load reports a failure.
 */
export function prefetchStartPage(
  pages: Readonly<Record<string, (() => Promise<unknown>) | undefined>>,
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): void {
  const name = readStartPageHint(storage) ?? FIRST_START_PAGE;
  const loader = Object.hasOwn(pages, name) ? pages[name] : undefined;
  loader?.().catch(() => undefined);
}

/** A page-change listener as the navigation service calls it: entering, and the page's name. */
type PageChangeListener = (entering: boolean, pageName: string) => boolean;

/**
 * A start that opened another page (the first run's country page) hints the page the customer
 * goes on to (home), which the next start opens: else it would load the first page's code again.
 * Answers true: it never vetoes a navigation.
 */
export function keepHintOnEntering(
  listeners: PageChangeListener[],
  page: string,
  storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage,
): void {
  const listener: PageChangeListener = (entering, pageName) => {
    if (entering && pageName === page) {
      keepStartPageHint(page, storage);
      const index = listeners.indexOf(listener);
      if (index >= 0) {
        listeners.splice(index, 1);
      }
    }
    return true;
  };
  listeners.push(listener);
}
