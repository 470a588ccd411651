/*
 * Checks that the ways of finding a lazy page agree: the table of names, segments and directories,
 * the page tables of the folders, and the loaders the app navigates with. The first group fixes
 * how a name becomes a segment and a directory, the second compares the folder tables with those
 * directories, and the last loads pages and tries names that must find nothing. Adding or removing
 * a page changes the count of 208 expected here.
 */
import type { PageLoader } from '../providers/route/page-table';
import { LAZY_PAGE_TABLE, segmentOfPageName } from './lazy-page-table';
import { AppConfig, Environment } from '../config/app-config';
import { LazyPages, opensIn, PAGE_FOLDERS } from './lazy-pages';
import { joinPageTables, PAGE_TABLES } from './page-tables';

describe('lazy page table', () => {
  it('holds 208 pages, each in a folder of its own', () => {
    expect(LAZY_PAGE_TABLE).toHaveLength(208);
    expect(new Set(LAZY_PAGE_TABLE.map((entry) => entry.name)).size).toBe(208);
    expect(new Set(LAZY_PAGE_TABLE.map((entry) => entry.directory)).size).toBe(208);
  });

  // The rows cover pages directly under pages/, pages inside an area, segments from the exception
  // list, and RateAlertsTriggeredPage, whose directory differs from its segment.
  it.each([
    ['CheckPricesQoPage', 'check-prices-qo', 'pages/check-prices-qo'],
    ['TabsHomePage', 'tabs-home', 'pages/tabs-home'],
    ['UserCountryQoPage', 'user-country-qo', 'pages/user-country/user-country-qo'],
    [
      'SigninForgotNewPasswordPage',
      'signin-forgot-new-password',
      'pages/signin/signin-forgot-new-password',
    ],
    ['MWValidatePage', 'mw-validate', 'pages/mobile-wallets/mw-validate'],
    ['RegistrationStep1Page', 'registration-step1', 'pages/registration/registration-step1'],
    ['SendFraudAlertPage', 'send-fraudalert', 'pages/send/send-fraudalert'],
    ['SignInTermsPage', 'signin-terms', 'pages/signin/signin-terms'],
    ['SignupNotLoggedInPage', 'signup-notloggedin', 'pages/signup/signup-notloggedin'],
    ['RateAlertsTriggeredPage', 'rate-alerts-triggered', 'pages/rate-alerts/rate-alert-triggered'],
    [
      'MissingTransferDetailsPage',
      'missing-transfer-details',
      'pages/activity-qo/missing-transfer-details',
    ],
  ])('%s has segment %s in %s', (name, segment, directory) => {
    expect(LAZY_PAGE_TABLE.find((entry) => entry.name === name)).toEqual({
      name,
      segment,
      directory,
    });
  });

  // ABCDef has no lower-case letter before a capital, so only the second split applies, before the
  // D that starts "Def". Step12 stays whole because no capital follows its digits.
  it.each([
    ['SigninPage', 'signin'],
    ['SettingsChangeAvtarPage', 'settings-change-avtar'],
    ['ABCDefPage', 'abc-def'],
    ['Step12Page', 'step12'],
  ])('splits %s into %s', (name, segment) => {
    expect(segmentOfPageName(name)).toBe(segment);
  });
});

describe("the folders' page tables", () => {
  it('list each page in the folder its files lie in, once', () => {
    const directories = new Map<string, string>(
      LAZY_PAGE_TABLE.map((entry) => [entry.name, entry.directory]),
    );
    // The closing slashes make whole folder names match: without them a page in pages/activity-qo
    // would pass as one in pages/activity. They also let a page directly under pages/ match its
    // own folder. A name the table lacks gives "undefined/" and is reported.
    const misplaced = Object.entries(PAGE_TABLES).flatMap(([folder, table]) =>
      Object.keys(table)
        .filter((name) => !`${directories.get(name)}/`.startsWith(`pages/${folder}/`))
        .map((name) => `${folder}: ${name}`),
    );

    expect(misplaced).toEqual([]);
    // Names are counted per folder before any merging, so a page listed in two folders would raise
    // the total.
    expect(Object.values(PAGE_TABLES).flatMap((table) => Object.keys(table))).toHaveLength(208);
  });

  it('are looked up by the app in the folder each page lies in', () => {
    const outsideFolder = LAZY_PAGE_TABLE.filter(
      (entry) => !`${entry.directory}/`.startsWith(`pages/${PAGE_FOLDERS.get(entry.name)}/`),
    );

    expect(outsideFolder.map((entry) => entry.name)).toEqual([]);
  });

  // The three rejected calls are checked by the type checker: an expect-error line is itself an
  // error once the line below it compiles. When run, they merely merge objects.
  it('do not compile when a page is left out, listed twice or not in the table', () => {
    const loader: PageLoader = async () => class {};
    // The annotation hides signin from the type alone; the object still has it.
    const withoutSignin: Omit<typeof PAGE_TABLES, 'signin'> = PAGE_TABLES;
    // @ts-expect-error SigninPage and the signin area's pages have no loader
    joinPageTables(withoutSignin);
    // @ts-expect-error ConverterPage has two loaders
    joinPageTables({ ...PAGE_TABLES, again: { ConverterPage: loader } });
    // @ts-expect-error no lazy page is named DashboardPage
    joinPageTables({ ...PAGE_TABLES, extra: { DashboardPage: loader } });

    expect(Object.keys(joinPageTables(PAGE_TABLES))).toHaveLength(208);
  });
});

describe('LazyPages', () => {
  it('has a loader for exactly the pages of the table', () => {
    // The same environment rule that builds LazyPages picks the expected names, and sorting leaves
    // the order out of the comparison.
    const openable = LAZY_PAGE_TABLE.filter((e) => opensIn(e.name, AppConfig.env));
    expect(Object.keys(LazyPages).sort()).toEqual(openable.map((e) => e.name).sort());
  });

  it.each([
    ['UserCountryQoPage', 'user-country'],
    ['TabsHomePage', 'tabs-home'],
    ['SendCvvPage', 'send'],
  ] as const)('loads %s through the table of pages/%s', async (name, folder) => {
    // The wider type lets one name index whichever folder's table the row picked.
    const table: Record<string, () => Promise<unknown>> = PAGE_TABLES[folder];
    const page = await table[name]();

    // Both routes must give the very same page, not just an equal one.
    await expect(LazyPages[name]()).resolves.toBe(page);
  });

  // The environment is passed in, so the PROD rows hold whatever environment the tests run under.
  it.each([
    ['TestPage', Environment.PROD, false],
    ['TestPage', Environment.QA, true],
    ['HelpPage', Environment.PROD, true],
  ] as const)('%s opens in a %s build: %s', (name, env, opens) => {
    expect(opensIn(name, env)).toBe(opens);
  });

  // The last three names exist on ordinary objects; they find nothing here because the map has no
  // prototype.
  it.each(['DashboardPage', 'LoginPage', 'constructor', 'toString', '__proto__'])(
    'has no loader for %s, so a navigation to it has nothing to open',
    (name) => {
      expect(LazyPages[name]).toBeUndefined();
    },
  );
});
