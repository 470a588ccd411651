import { AppConfig, Environment } from '../config/app-config';
import { KIT_GALLERY_PAGES } from '../pages/kit-gallery/kit-gallery.pages';
import { TABS_HOME_PAGES } from '../pages/tabs-home/tabs-home.pages';
import { USER_COUNTRY_PAGES } from '../pages/user-country/user-country.pages';
import { LazyPageName, PAGES_BY_AREA } from '../providers/route/lazy-page-names';
import type { PageLoader } from '../providers/route/page-table';
import { segmentOfPageName } from './lazy-page-table';
import type { PAGE_TABLES, PageFolder } from './page-tables';

type PageTables = typeof PAGE_TABLES;

/**
 * Each folder's page table, loaded on the first use of one of its pages: the first download
 * holds the pages' names alone, not the 208 loaders. The tables of the pages most starts open (a
 * first start's country page, a returning user's home) come with it, so that the early loading
 * of the start page does not wait for a table first.
 */
const FOLDER_TABLES: { readonly [Folder in PageFolder]: () => Promise<PageTables[Folder]> } = {
  activity: () => import('../pages/activity/activity.pages').then((m) => m.ACTIVITY_PAGES),
  'activity-qo': () =>
    import('../pages/activity-qo/activity-qo.pages').then((m) => m.ACTIVITY_QO_PAGES),
  alerts: () => import('../pages/alerts/alerts.pages').then((m) => m.ALERTS_PAGES),
  charts: () => import('../pages/charts/charts.pages').then((m) => m.CHARTS_PAGES),
  'check-prices': () =>
    import('../pages/check-prices/check-prices.pages').then((m) => m.CHECK_PRICES_PAGES),
  'check-prices-qo': () =>
    import('../pages/check-prices-qo/check-prices-qo.pages').then((m) => m.CHECK_PRICES_QO_PAGES),
  converter: () => import('../pages/converter/converter.pages').then((m) => m.CONVERTER_PAGES),
  'force-update': () =>
    import('../pages/force-update/force-update.pages').then((m) => m.FORCE_UPDATE_PAGES),
  help: () => import('../pages/help/help.pages').then((m) => m.HELP_PAGES),
  href: () => import('../pages/href/href.pages').then((m) => m.HREF_PAGES),
  'info-pages': () => import('../pages/info-pages/info-pages.pages').then((m) => m.INFO_PAGES),
  'kyc-refresh': () =>
    import('../pages/kyc-refresh/kyc-refresh.pages').then((m) => m.KYC_REFRESH_PAGES),
  location: () => import('../pages/location/location.pages').then((m) => m.LOCATION_PAGES),
  marketing: () => import('../pages/marketing/marketing.pages').then((m) => m.MARKETING_PAGES),
  'mobile-wallets': () =>
    import('../pages/mobile-wallets/mobile-wallets.pages').then((m) => m.MOBILE_WALLETS_PAGES),
  'order-cancelled': () =>
    import('../pages/order-cancelled/order-cancelled.pages').then((m) => m.ORDER_CANCELLED_PAGES),
  payment: () => import('../pages/payment/payment.pages').then((m) => m.PAYMENT_PAGES),
  pin: () => import('../pages/pin/pin.pages').then((m) => m.PIN_PAGES),
  'pre-login': () => import('../pages/pre-login/pre-login.pages').then((m) => m.PRE_LOGIN_PAGES),
  'progress-modal': () =>
    import('../pages/progress-modal/progress-modal.pages').then((m) => m.PROGRESS_MODAL_PAGES),
  'rate-alerts': () =>
    import('../pages/rate-alerts/rate-alerts.pages').then((m) => m.RATE_ALERTS_PAGES),
  recipient: () => import('../pages/recipient/recipient.pages').then((m) => m.RECIPIENT_PAGES),
  registration: () =>
    import('../pages/registration/registration.pages').then((m) => m.REGISTRATION_PAGES),
  'registration-qo': () =>
    import('../pages/registration-qo/registration-qo.pages').then((m) => m.REGISTRATION_QO_PAGES),
  'select-country-widget': () =>
    import('../pages/select-country-widget/select-country-widget.pages').then(
      (m) => m.SELECT_COUNTRY_WIDGET_PAGES,
    ),
  'select-picker': () =>
    import('../pages/select-picker/select-picker.pages').then((m) => m.SELECT_PICKER_PAGES),
  send: () => import('../pages/send/send.pages').then((m) => m.SEND_PAGES),
  settings: () => import('../pages/settings/settings.pages').then((m) => m.SETTINGS_PAGES),
  signin: () => import('../pages/signin/signin.pages').then((m) => m.SIGNIN_PAGES),
  signup: () => import('../pages/signup/signup.pages').then((m) => m.SIGNUP_PAGES),
  splashscreen: () =>
    import('../pages/splashscreen/splashscreen.pages').then((m) => m.SPLASHSCREEN_PAGES),
  'store-locator': () =>
    import('../pages/store-locator/store-locator.pages').then((m) => m.STORE_LOCATOR_PAGES),
  'tabs-home': async () => TABS_HOME_PAGES,
  test: () => import('../pages/test/test.pages').then((m) => m.TEST_PAGES),
  tools: () => import('../pages/tools/tools.pages').then((m) => m.TOOLS_PAGES),
  track: () => import('../pages/track/track.pages').then((m) => m.TRACK_PAGES),
  'user-country': async () => USER_COUNTRY_PAGES,
  verify: () => import('../pages/verify/verify.pages').then((m) => m.VERIFY_PAGES),
};

/**
 * The folder under src/pages/ whose table has each page: its area's, or for a page directly under
 * src/pages/ its own, named after its segment.
 */
export const PAGE_FOLDERS: ReadonlyMap<LazyPageName, PageFolder> = new Map(
  Object.entries(PAGES_BY_AREA).flatMap(([area, names]) =>
    names.map((name) => [name, (area || segmentOfPageName(name)) as PageFolder] as const),
  ),
);

/** Loads the page's folder table, then the page. */
function loaderOf(name: LazyPageName, folder: PageFolder): PageLoader {
  return async () => {
    const table: Readonly<Record<string, PageLoader | undefined>> = await FOLDER_TABLES[folder]();
    const load = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!load) {
      throw new Error(`pages/${folder} has no page "${name}"`);
    }
    return load();
  };
}

/** Pages for developers: a PROD build cannot open them, by name or otherwise. */
const DEVELOPER_PAGES: ReadonlySet<string> = new Set(['TestPage']);

/** Whether a build of that environment may open the page. */
export function opensIn(name: string, env: Environment): boolean {
  return env !== Environment.PROD || !DEVELOPER_PAGES.has(name);
}

/**
 * Every page by its lazy page name. Names also arrive from outside (server page actions), so
 * the map has no prototype: a name such as "constructor" finds nothing instead of a built-in.
 */
export const LazyPages: Readonly<Record<string, PageLoader>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, PageLoader>,
    Object.fromEntries(
      [...PAGE_FOLDERS]
        .filter(([name]) => opensIn(name, AppConfig.env))
        .map(([name, folder]) => [name, loaderOf(name, folder)]),
    ),
    AppConfig.env === Environment.PROD ? {} : KIT_GALLERY_PAGES,
  ),
);
