/*
 * Holds the real page registry against the real lazy page table, so a route key cannot silently
 * name a page that has no loader. The keys known to have none are listed, and the list must change
 * with the table.
 */
import { TestBed } from '@angular/core/testing';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { ROUTE_KEYS } from '../providers/route/route-keys';
import { RoutePages } from '../providers/route/route-pages';
import { DefaultMissingTranslationHandler } from '../providers/translation/default-missing-translation-handler';
import { LAZY_PAGE_TABLE } from './lazy-page-table';

/** Keys whose page the lazy page table lacks: opening them fails in the navigation service. */
const KEYS_WITHOUT_PAGE = [
  'LoginPage',
  'SigninCognitoPage',
  'SettingsAppTourPage',
  'AddRecipientPage',
  'TransferSummaryPage',
  'TrackPage',
];

describe('the page registry against the lazy page table', () => {
  let pages: RoutePages;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(
            DefaultMissingTranslationHandler,
          ),
        }),
      ],
    });
    // The flag is static and no texts are loaded here, so it is switched off for each test and
    // back on afterwards.
    DefaultMissingTranslationHandler.logMissingTranslations = false;
    pages = TestBed.inject(RoutePages);
  });

  afterEach(() => {
    DefaultMissingTranslationHandler.logMissingTranslations = true;
  });

  it('opens a lazy page for every key but the six whose page does not exist', () => {
    const lazyNames = new Set<string>(LAZY_PAGE_TABLE.map((entry) => entry.name));
    const withoutPage = ROUTE_KEYS.filter((key) => !lazyNames.has(pages[key].page));

    // Equality fails both ways: for a newly missing page and for a listed key whose page now
    // exists.
    expect(withoutPage.sort()).toEqual([...KEYS_WITHOUT_PAGE].sort());
    expect(pages.TrackPage.page).toBe('DashboardPage');
  });
});
