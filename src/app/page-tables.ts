/*
 * The folders' page tables joined at compile time. Nothing the app runs imports this file (only
 * types and the specs do): its imports would put every page loader in the first download. The
 * app loads a folder's table on the first use of one of its pages (lazy-pages.ts).
 */
import { ACTIVITY_PAGES } from '../pages/activity/activity.pages';
import { ACTIVITY_QO_PAGES } from '../pages/activity-qo/activity-qo.pages';
import { ALERTS_PAGES } from '../pages/alerts/alerts.pages';
import { CHARTS_PAGES } from '../pages/charts/charts.pages';
import { CHECK_PRICES_PAGES } from '../pages/check-prices/check-prices.pages';
import { CHECK_PRICES_QO_PAGES } from '../pages/check-prices-qo/check-prices-qo.pages';
import { CONVERTER_PAGES } from '../pages/converter/converter.pages';
import { FORCE_UPDATE_PAGES } from '../pages/force-update/force-update.pages';
import { HELP_PAGES } from '../pages/help/help.pages';
import { HREF_PAGES } from '../pages/href/href.pages';
import { INFO_PAGES } from '../pages/info-pages/info-pages.pages';
import { KYC_REFRESH_PAGES } from '../pages/kyc-refresh/kyc-refresh.pages';
import { LOCATION_PAGES } from '../pages/location/location.pages';
import { MARKETING_PAGES } from '../pages/marketing/marketing.pages';
import { MOBILE_WALLETS_PAGES } from '../pages/mobile-wallets/mobile-wallets.pages';
import { ORDER_CANCELLED_PAGES } from '../pages/order-cancelled/order-cancelled.pages';
import { PAYMENT_PAGES } from '../pages/payment/payment.pages';
import { PIN_PAGES } from '../pages/pin/pin.pages';
import { PRE_LOGIN_PAGES } from '../pages/pre-login/pre-login.pages';
import { PROGRESS_MODAL_PAGES } from '../pages/progress-modal/progress-modal.pages';
import { RATE_ALERTS_PAGES } from '../pages/rate-alerts/rate-alerts.pages';
import { RECIPIENT_PAGES } from '../pages/recipient/recipient.pages';
import { REGISTRATION_PAGES } from '../pages/registration/registration.pages';
import { REGISTRATION_QO_PAGES } from '../pages/registration-qo/registration-qo.pages';
import { SELECT_COUNTRY_WIDGET_PAGES } from '../pages/select-country-widget/select-country-widget.pages';
import { SELECT_PICKER_PAGES } from '../pages/select-picker/select-picker.pages';
import { SEND_PAGES } from '../pages/send/send.pages';
import { SETTINGS_PAGES } from '../pages/settings/settings.pages';
import { SIGNIN_PAGES } from '../pages/signin/signin.pages';
import { SIGNUP_PAGES } from '../pages/signup/signup.pages';
import { SPLASHSCREEN_PAGES } from '../pages/splashscreen/splashscreen.pages';
import { STORE_LOCATOR_PAGES } from '../pages/store-locator/store-locator.pages';
import { TABS_HOME_PAGES } from '../pages/tabs-home/tabs-home.pages';
import { TEST_PAGES } from '../pages/test/test.pages';
import { TOOLS_PAGES } from '../pages/tools/tools.pages';
import { TRACK_PAGES } from '../pages/track/track.pages';
import { USER_COUNTRY_PAGES } from '../pages/user-country/user-country.pages';
import { VERIFY_PAGES } from '../pages/verify/verify.pages';
import type { LazyPageName } from '../providers/route/lazy-page-names';
import type { PageLoader } from '../providers/route/page-table';

type NamesOf<Tables> = { [Folder in keyof Tables]: keyof Tables[Folder] }[keyof Tables];
type NamedTwice<Tables> = {
  [Folder in keyof Tables]: keyof Tables[Folder] & NamesOf<Omit<Tables, Folder>>;
}[keyof Tables];

/**
 * Nothing when the tables list every page of the lazy page table exactly once and no other
 * name; otherwise members the argument lacks, so the compiler names the pages at fault.
 */
type EveryPageOnce<
  Tables,
  Unlisted = Exclude<LazyPageName, NamesOf<Tables>>,
  Twice = NamedTwice<Tables>,
  Unknown = Exclude<NamesOf<Tables>, LazyPageName>,
> = [Unlisted | Twice | Unknown] extends [never]
  ? unknown
  : { pagesWithoutLoader: Unlisted; pagesListedTwice: Twice; namesNotInTable: Unknown };

/** One table of the folders' tables; it compiles only when they list every page once. */
export function joinPageTables<const Tables extends Record<string, Record<string, PageLoader>>>(
  tables: Tables & EveryPageOnce<Tables>,
): Readonly<Record<LazyPageName, PageLoader>> {
  return Object.assign({}, ...Object.values(tables)) as Record<LazyPageName, PageLoader>;
}

/**
 * Each folder's part of the lazy page table, by its folder under src/pages/. Building a page
 * changes its own folder's table only.
 */
export const PAGE_TABLES = {
  activity: ACTIVITY_PAGES,
  'activity-qo': ACTIVITY_QO_PAGES,
  alerts: ALERTS_PAGES,
  charts: CHARTS_PAGES,
  'check-prices': CHECK_PRICES_PAGES,
  'check-prices-qo': CHECK_PRICES_QO_PAGES,
  converter: CONVERTER_PAGES,
  'force-update': FORCE_UPDATE_PAGES,
  help: HELP_PAGES,
  href: HREF_PAGES,
  'info-pages': INFO_PAGES,
  'kyc-refresh': KYC_REFRESH_PAGES,
  location: LOCATION_PAGES,
  marketing: MARKETING_PAGES,
  'mobile-wallets': MOBILE_WALLETS_PAGES,
  'order-cancelled': ORDER_CANCELLED_PAGES,
  payment: PAYMENT_PAGES,
  pin: PIN_PAGES,
  'pre-login': PRE_LOGIN_PAGES,
  'progress-modal': PROGRESS_MODAL_PAGES,
  'rate-alerts': RATE_ALERTS_PAGES,
  recipient: RECIPIENT_PAGES,
  registration: REGISTRATION_PAGES,
  'registration-qo': REGISTRATION_QO_PAGES,
  'select-country-widget': SELECT_COUNTRY_WIDGET_PAGES,
  'select-picker': SELECT_PICKER_PAGES,
  send: SEND_PAGES,
  settings: SETTINGS_PAGES,
  signin: SIGNIN_PAGES,
  signup: SIGNUP_PAGES,
  splashscreen: SPLASHSCREEN_PAGES,
  'store-locator': STORE_LOCATOR_PAGES,
  'tabs-home': TABS_HOME_PAGES,
  test: TEST_PAGES,
  tools: TOOLS_PAGES,
  track: TRACK_PAGES,
  'user-country': USER_COUNTRY_PAGES,
  verify: VERIFY_PAGES,
} as const;

/** A folder under src/pages/ that has a page table. */
export type PageFolder = keyof typeof PAGE_TABLES;

/** Every page once; the call does not compile while a page has no loader, two or an unknown name. */
export const ALL_PAGE_LOADERS = joinPageTables(PAGE_TABLES);
