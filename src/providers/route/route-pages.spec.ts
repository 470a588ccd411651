/*
 * Checks the page registry as its callers see it: which page and parameters a key gives, by
 * property and by lookup, and that a caller may change a record without touching later reads. A
 * new registry and translation service come from the TestBed for each test, and useTexts loads a
 * language where a test needs real texts. Reads are synchronous, so they give records only once
 * the key tables have loaded. The brand in AppConfig and the logging flag of the
 * missing-translation handler are static and outlive a test, so whatever changes them also sets
 * them again afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AppBrand, AppConfig } from '../../config/app-config';
import {
  provideMissingTranslationHandler,
  provideTranslateService,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import deDe from '../../assets/i18n/de-DE.json';
import enUs from '../../assets/i18n/en-US.json';
import { DefaultMissingTranslationHandler } from '../translation/default-missing-translation-handler';
import { ACCOUNT_ROUTE_KEYS } from './account-route-keys';
import { LIGHT_STATUSBAR_KEYS, MENU_KEYS, OTHER_PAGE_KEYS, PLAIN_KEYS } from './plain-route-keys';
import { ROUTE_KEYS } from './route-keys';
import { RouteKey, RoutePages } from './route-pages';
import { TRANSFER_ROUTE_KEYS } from './transfer-route-keys';

/** Keys with parameters translated at read time. */
const TRANSLATED_KEYS: RouteKey[] = [
  'SuccessPasswordResettedPage',
  'SendToRecipientsPage',
  'SendToNewRecipientPage',
  'ChoosePinPage',
  'ConfirmPinPage',
  'OnfidoVerifiedPage',
  'OnfidoPendingPage',
  'OnfidoNotVerifiedPage',
  'OnfidoRejectedPage',
];

describe('RoutePages', () => {
  let pages: RoutePages;
  let translate: TranslateService;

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
    // Static, so resetting the TestBed does not undo it; afterEach sets it to true again. Some
    // tests read translated keys with no texts loaded on purpose.
    DefaultMissingTranslationHandler.logMissingTranslations = false;
    pages = TestBed.inject(RoutePages);
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => {
    DefaultMissingTranslationHandler.logMissingTranslations = true;
  });

  // The texts go in before the switch, so use() finds the culture already there and the very next
  // read answers in it. The tests read straight after this call without waiting.
  function useTexts(culture: string, texts: TranslationObject): void {
    translate.setTranslation(culture, texts);
    translate.use(culture).subscribe();
  }

  describe('keys', () => {
    it('holds 243 distinct keys in the stated groups', () => {
      expect(PLAIN_KEYS).toHaveLength(106);
      expect(LIGHT_STATUSBAR_KEYS).toHaveLength(33);
      expect(Object.keys(OTHER_PAGE_KEYS)).toHaveLength(14);
      expect(Object.keys(MENU_KEYS)).toHaveLength(11);
      // The two tables are counted together, so moving a key from one to the other keeps this at
      // 79, while adding or removing one does not.
      expect(Object.keys(TRANSFER_ROUTE_KEYS).length + Object.keys(ACCOUNT_ROUTE_KEYS).length).toBe(
        79,
      );
      // 106 + 33 + 14 + 11 + 79 = 243. A key listed in two groups would make the set smaller than
      // that sum. Adding a key means raising its group's count and this total.
      expect(new Set(ROUTE_KEYS).size).toBe(243);
    });

    it('reads the same record by property, by a name held in a variable and by lookup', () => {
      for (const key of ROUTE_KEYS) {
        const record = pages.lookup(key);
        // Equal but not identical: both sides are separate reads, and each read builds its own
        // object, so toBe would fail here.
        expect(record).toEqual(pages[key]);
        // Without this a key that reads as undefined both ways would pass the comparison above.
        expect(record?.page).toBeTruthy();
      }
      expect(pages.SendSummaryContinuePage).toEqual(pages.lookup('SendSummaryContinuePage'));
    });
  });

  describe('records', () => {
    // Rows such as CheckPricesPage opening CheckPricesQoPage hold for brand QO, so the brand must
    // be QO while these run. The brand tests below put it back for that reason.
    it.each([
      ['SigninPage', 'SigninPage', {}],
      ['ForceUpdatePage', 'ForceUpdatePage', {}],
      ['LoginPage', 'LoginPage', {}],
      ['AccountLockedPage', 'AccountLockedPage', { lightStatusbar: true }],
      ['BiometricsPage', 'BiometricsPage', { lightStatusbar: true }],
      ['SendSummaryPage', 'SendSummaryQoPage', {}],
      ['VerifyAccountPage', 'VerifyMfaPage', {}],
      ['OnfidoSelectPage', 'VerifyOnfidoSelectPage', {}],
      ['CheckPricesPage', 'CheckPricesQoPage', { sendFromRecipient: false }],
      ['UserCountryQoEntryPage', 'UserCountryQoPage', { EntryPage: true }],
      ['MarketingPage', 'MarketingPage', { marketing: {} }],
      ['SendFailedPage', 'SendFailedQoPage', { error: null, missing: null, lightStatusbar: true }],
      [
        'SendRequireVerification',
        'SendFailedPage',
        { missing: 'RequiresIdentityVerification', onContinue: null },
      ],
      [
        'PaymentAccountCardCvvPage',
        'PaymentAccountCardQoPage',
        { card: null, editCard: true, requireCvv: true, onContinue: null },
      ],
      [
        'RecipientAddBankPage',
        'RecipientDetailsQoPage',
        {
          showPersonal: false,
          showCountry: true,
          showBankDetails: true,
          showAddressDetails: false,
          newRecipient: null,
          bankFields: null,
          addressFields: null,
          currency: null,
        },
      ],
    ] as const)('%s opens %s with its fixed parameters', (key, page, params) => {
      // The whole record is compared, so a stray parameter, icon or title fails too. A null in a
      // row means the parameter is there and null; leaving it out would not be equal.
      expect(pages[key]).toEqual({ page, params, isRootPage: false, icon: '', title: '' });
    });

    it.each([
      [
        AppBrand.QO,
        'SendAdditionalFieldsQoPage',
        { customerFields: null, recipientFields: null, onContinue: null },
      ],
      [
        AppBrand.KIV,
        'SendAdditionalFieldsPage',
        { recipient: null, customerFields: null, recipientFields: null, onContinue: null },
      ],
    ])('brand %s: SendAdditionalFieldsPage opens %s', (brand, page, params) => {
      // Kept so that the finally block can restore it even when an expectation throws; otherwise
      // the tests after this one would run under the wrong brand.
      const before = AppConfig.appBrand;
      AppConfig.appBrand = brand;
      try {
        // RoutePages calls inject() in a field initialiser, which throws outside an injection
        // context. TestBed.inject would return the instance already made in beforeEach instead of
        // a new one.
        const fresh = TestBed.runInInjectionContext(() => new RoutePages());
        expect(fresh.SendAdditionalFieldsPage).toMatchObject({ page, params });
      } finally {
        AppConfig.appBrand = before;
      }
    });

    it.each([
      [
        AppBrand.QO,
        'OrderDetailsPage',
        'SendReceiptQoPage',
        { orderPromise: null, showEvents: false },
      ],
      [
        AppBrand.KIV,
        'OrderDetailsPage',
        'SendReceiptPage',
        { orderPromise: null, showEvents: false },
      ],
      [AppBrand.QO, 'SendReceiptPage', 'SendReceiptQoPage', {}],
      [AppBrand.KIV, 'SendReceiptPage', 'SendReceiptPage', {}],
      [AppBrand.QO, 'SendAgainPage', 'SendSummaryQoPage', { sendAgain: true, orderPromise: null }],
      [AppBrand.KIV, 'SendAgainPage', 'SendSummaryPage', { sendAgain: true, orderPromise: null }],
      [AppBrand.QO, 'CheckPricesPage', 'CheckPricesQoPage', { sendFromRecipient: false }],
      [AppBrand.KIV, 'CheckPricesPage', 'CheckPricesPage', { sendFromRecipient: false }],
    ] as const)("brand %s: %s opens that brand's own page, %s", (brand, key, page, params) => {
      const before = AppConfig.appBrand;
      AppConfig.appBrand = brand;
      try {
        const fresh = TestBed.runInInjectionContext(() => new RoutePages());
        expect(fresh[key]).toMatchObject({ page, params });
      } finally {
        AppConfig.appBrand = before;
      }
    });

    it.each([
      ['ActivityPage', 'ActivityQoPage', 'custom-icon-qo-list', 'page.activityPage.title'],
      ['KycRefreshPage', 'KycRefreshPage', '', 'page.kYCRefreshPage.title'],
      ['ToolsPage', 'ToolsPage', 'custom-icon-qo-tools', 'Tools'],
      [
        'TrackPage',
        'DashboardPage',
        'custom-icon-track',
        'global.mainNavigation.trackTransferButton',
      ],
    ] as const)('%s carries its icon and untranslated title', (key, page, icon, title) => {
      // With the English texts loaded, a title translated by the registry would come out as
      // English text and fail. ActivityPage must still give 'page.activityPage.title'.
      useTexts('en-US', enUs);
      expect(pages[key]).toEqual({ page, params: {}, isRootPage: false, icon, title });
    });

    it('marks only PreLoginPage as a root page', () => {
      expect(pages.PreLoginPage).toMatchObject({ page: 'PreLoginPage', isRootPage: true });
      expect(pages.PreLoginPage.params).toEqual({ redirected: true });
      // Reads each key, so a second root page would show up by name in the failure.
      expect(ROUTE_KEYS.filter((key) => pages[key].isRootPage)).toEqual(['PreLoginPage']);
    });

    it('nests the records of other keys', () => {
      // The nested record is a read of its own, hence equality by content. RecipientListPage below
      // has no tabIndex, and one appearing there would fail.
      expect(pages.TabsHomeActivityPage.params).toEqual({ tab: pages.ActivityPage, tabIndex: 3 });
      expect(pages.TabsHomeChartsPage.params).toEqual({ tab: pages.ChartsPage, tabIndex: 1 });
      expect(pages.TabsHomeRecipientListPage.params).toEqual({ tab: pages.RecipientListPage });
      expect(pages.SuccessSettingsPage.params?.['popTo']).toEqual(pages.SettingsPersonalPage);
      expect(pages.SendDisabledPage.params).toEqual({ error: null, backPage: pages.PreLoginPage });
    });
  });

  describe('every read builds a new record', () => {
    it('leaves later reads unchanged when a record is changed', () => {
      const first = pages.CheckPricesPage;
      const second = pages.CheckPricesPage;
      // Changes one value inside params and one on the record itself: a shallow copy would protect
      // page but let sendFromRecipient leak into the next read.
      first.params!['sendFromRecipient'] = true;
      first.page = 'SigninPage';

      expect(second).not.toBe(first);
      expect(second.params).not.toBe(first.params);
      expect(pages.CheckPricesPage).toMatchObject({
        page: 'CheckPricesQoPage',
        params: { sendFromRecipient: false },
      });
    });

    it('builds nested records and record values anew', () => {
      const first = pages.TabsHomeActivityPage;
      (first.params!['tab'] as { page: string }).page = 'SigninPage';
      // Goes one level deeper than params: the marketing object must be new as well, or the id 7
      // would turn up in the last expectation.
      (pages.MarketingPage.params!['marketing'] as Record<string, unknown>)['id'] = 7;

      expect(pages.TabsHomeActivityPage.params?.['tab']).toMatchObject({ page: 'ActivityQoPage' });
      expect(pages.ActivityPage.page).toBe('ActivityQoPage');
      expect(pages.MarketingPage.params).toEqual({ marketing: {} });
    });

    it('gives a lookup by name its own record too', () => {
      const looked = pages.lookup('SendAgainPage')!;
      looked.params!['sendAgain'] = false;
      expect(pages.lookup('SendAgainPage')?.params?.['sendAgain']).toBe(true);
    });
  });

  describe('translated parameters', () => {
    it('looks texts up at read time: a record keeps the texts of the language it was read in', () => {
      useTexts('en-US', enUs);
      // Read before the switch to German and compared after it, which shows that the record holds
      // the text itself and does not look it up again.
      const english = pages.SendToRecipientsPage;
      useTexts('de-DE', deDe);
      const german = pages.SendToRecipientsPage;

      expect(english.params?.['header']).toBe(enUs.page.sendMoneyRecipientQoPage.title);
      expect(german.params?.['header']).toBe(deDe.page.sendMoneyRecipientQoPage.title);
      // Guards the two checks above: if both languages had the same title, they would pass without
      // any switch having worked.
      expect(german.params?.['header']).not.toBe(english.params?.['header']);
    });

    // No useTexts call here, so the lookup misses and the translation key itself comes back as the
    // text.
    it('carries the missing-text fallback before the texts have loaded', () => {
      expect(pages.ChoosePinPage.params).toEqual({
        title: 'page.fingerprintSettingsPinPage.title',
        text: 'page.fingerprintSettingsPinPage.pinSubtitle',
      });
      expect(pages.OnfidoVerifiedPage.params?.['primaryButtonText']).toBe(
        'page.sendFinishPage.genericContinueButton',
      );
    });

    it.each(TRANSLATED_KEYS)('%s finds every text it reads in the shipped culture', (key) => {
      useTexts('en-US', enUs);
      const texts = Object.values(pages[key].params ?? {}).filter((v) => typeof v === 'string');

      // An empty list would let the next check pass without having looked at any text.
      expect(texts.length).toBeGreaterThan(0);
      // A missing text stays as its key, such as 'page.sendFinishPage.genericContinueButton',
      // which this pattern matches; real wording does not.
      expect(texts.filter((text) => /^page\.\w+\.\w+$/.test(text))).toEqual([]);
    });
  });

  describe('getNavInfo', () => {
    it('defaults to empty parameters, no root page, no icon and no title', () => {
      expect(pages.getNavInfo('SigninPage')).toEqual({
        page: 'SigninPage',
        params: {},
        isRootPage: false,
        icon: '',
        title: '',
      });
      // The default object is created per call, so two records without parameters never share one.
      expect(pages.getNavInfo('A').params).not.toBe(pages.getNavInfo('A').params);
    });

    it('keeps what it is given', () => {
      expect(pages.getNavInfo('X', { a: 1 }, true, 'icon', 'title')).toEqual({
        page: 'X',
        params: { a: 1 },
        isRootPage: true,
        icon: 'icon',
        title: 'title',
      });
    });
  });

  describe('lookup', () => {
    // The first three are members of the class, and DashboardPage is a page that TrackPage opens
    // but not a key. 'constructor' and '__proto__' would be found on a plain object; the map
    // behind lookup answers just its own entries.
    it.each(['getNavInfo', 'lookup', 'translate', 'DashboardPage', 'constructor', '__proto__', ''])(
      'finds nothing for %j, which is not a key',
      (name) => {
        expect(pages.lookup(name)).toBeUndefined();
      },
    );

    it('answers the key, not the lazy page, for a name both carry', () => {
      // The same name means two things: as a key it opens SendFailedQoPage, while the page called
      // SendFailedPage is reached through the key SendRequireVerification.
      expect(pages.lookup('SendFailedPage')?.page).toBe('SendFailedQoPage');
      expect(pages.lookup('TransferDetailsPage')?.page).toBe('TransferDetailsQoPage');
      expect(pages.lookup('SendRequireVerification')).toMatchObject({
        page: 'SendFailedPage',
        params: { missing: 'RequiresIdentityVerification' },
      });
    });
  });
});
