import { PAGES_BY_AREA, type LazyPageName } from '../providers/route/lazy-page-names';

/** One lazy page: its name, its path segment and the directory of its files under src/. */
export interface LazyPageEntry {
  readonly name: LazyPageName;
  /** Path segment in in-app locations, and the base name of the page's files. */
  readonly segment: string;
  /** Where the page's files lie, relative to src/: "pages/<area>/<segment>". */
  readonly directory: string;
}

/** Pages whose segment does not follow the name-splitting rule. */
const SEGMENT_EXCEPTIONS: Readonly<Partial<Record<LazyPageName, string>>> = {
  SendFraudAlertPage: 'send-fraudalert',
  SendPayNearMePage: 'send-paynearme',
  SignInTermsPage: 'signin-terms',
  SignInResetPage: 'signin-reset',
  SignUpBusinessInfoPage: 'signup-business-info',
  SignupNotLoggedInPage: 'signup-notloggedin',
  SignupSendMoneyPage: 'signup-sendmoney',
};

/** The one page whose directory is not named after its segment. */
const DIRECTORY_EXCEPTIONS: Readonly<Partial<Record<LazyPageName, string>>> = {
  RateAlertsTriggeredPage: 'rate-alert-triggered',
};

/**
 * The segment a page name gives: without the closing "Page", split before a capital that
 * follows a lower-case letter or digit and before the last capital of a run of capitals that
 * a lower-case letter follows, lower-cased and joined with "-" (`MWValidatePage` gives
 * "mw-validate").
 */
export function segmentOfPageName(pageName: string): string {
  return pageName
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

function entriesOfArea(area: string, names: readonly LazyPageName[]): LazyPageEntry[] {
  return names.map((name) => {
    const segment = SEGMENT_EXCEPTIONS[name] ?? segmentOfPageName(name);
    const folder = DIRECTORY_EXCEPTIONS[name] ?? segment;
    const directory = ['pages', ...(area ? [area] : []), folder].join('/');
    return Object.freeze({ name, segment, directory });
  });
}

/**
 * The lazy page table: 208 pages, each loaded on its first use. Marked pure so that a build which
 * reads only the page names above leaves it out.
 */
export const LAZY_PAGE_TABLE: readonly LazyPageEntry[] = /* @__PURE__ */ (() =>
  Object.freeze(
    Object.entries(PAGES_BY_AREA).flatMap(([area, names]) => entriesOfArea(area, names)),
  ))();
