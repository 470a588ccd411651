import type { PageLoader } from '../providers/route/page-table';

/**
 * Every lazy page by its area directory under src/pages/ ('' for a page directly under it).
 * Page names are external vocabulary (server page actions name them): spell them exactly.
 * Each folder's <folder>.pages.ts gives the loaders of its pages; src/app joins them.
 */
export const PAGES_BY_AREA = {
  '': [
    'ActivityPage',
    'ActivityQoPage',
    'AlertsPage',
    'ChartsPage',
    'CheckPricesPage',
    'CheckPricesQoPage',
    'ConverterPage',
    'ForceUpdatePage',
    'HelpPage',
    'HrefPage',
    'KycRefreshPage',
    'MarketingPage',
    'OrderCancelledPage',
    'PinPage',
    'PreLoginPage',
    'ProgressModalPage',
    'SelectCountryWidgetPage',
    'SelectPickerPage',
    'SettingsPage',
    'SigninPage',
    'SignupPage',
    'SplashscreenPage',
    'StoreLocatorPage',
    'TabsHomePage',
    'TestPage',
    'ToolsPage',
    'UserCountryPage',
  ],
  'activity-qo': ['MissingTransferDetailsPage'],
  'info-pages': ['FinishPage', 'InformationPage', 'WaitingPage'],
  location: ['LocationListPage', 'LocationMapPage', 'LocationSelectListPage'],
  'mobile-wallets': ['MWValidatePage'],
  payment: [
    'PaymentAccountBankQoPage',
    'PaymentAccountCardQoPage',
    'PaymentAccountDetailsPage',
    'PaymentAccountListBankQoPage',
    'PaymentAccountListCardQoPage',
    'PaymentAccountListPage',
    'PaymentAccountListQoPage',
    'PaymentAccountVerifyCheckPage',
    'PaymentAccountVerifyPage',
    'PaymentBankInfoPage',
    'PaymentBankTransferInfoPage',
    'PaymentBankTransferPage',
    'PaymentCvvInfoPage',
    'PaymentDirectIdPage',
    'PaymentMethodAddSelectQoPage',
    'PaymentMethodSelectQoPage',
    'PaymentPlaidPage',
  ],
  'rate-alerts': ['RateAlertsDetailsPage', 'RateAlertsListPage', 'RateAlertsTriggeredPage'],
  recipient: [
    'BankDepositPage',
    'CashRecipientDetailsPage',
    'RecipientDetailsQoPage',
    'RecipientExtraFieldsPage',
    'RecipientInfoQoPage',
    'RecipientListPage',
    'RecipientListQoPage',
    'RecipientNameInfoPage',
    'RecipientNewPage',
    'WalletRecipientDetailsPage',
  ],
  registration: [
    'RegistrationBiometricsPage',
    'RegistrationEmailQoPage',
    'RegistrationFailedPage',
    'RegistrationFinishPage',
    'RegistrationPersonalQoPage',
    'RegistrationStartPage',
    'RegistrationStep1Page',
    'RegistrationStep2Page',
    'RegistrationStep3Page',
    'RegistrationStep4Page',
  ],
  'registration-qo': [
    'RegistrationQoAddressPage',
    'RegistrationQoFinishPage',
    'RegistrationQoIdPage',
    'RegistrationQoNamePage',
    'RegistrationQoPersonalPage',
    'RegistrationQoPhonePage',
  ],
  send: [
    'SendAdditionalFieldsPage',
    'SendAdditionalFieldsQoPage',
    'SendCompletedPage',
    'SendCvvPage',
    'SendDeliveryMethodPage',
    'SendFailedPage',
    'SendFinishPage',
    'SendFraudAlertPage',
    'SendPayNearMePage',
    'SendPaymentReferenceInfoPage',
    'SendReceiptFeeInfoPage',
    'SendReceiptPage',
    'SendReceiptQoPage',
    'SendReviewRatePage',
    'SendSubtractFeePage',
    'SendSummaryPage',
    'SendSummaryQoPage',
    'SendVerifyIdentityPage',
    'SendVerifyPage',
  ],
  settings: [
    'SettingsActionRequiredPage',
    'SettingsAddressPage',
    'SettingsChangeAvtarPage',
    'SettingsChangeLogPage',
    'SettingsCommunicationsPage',
    'SettingsComplaintsCharterPage',
    'SettingsConverterPage',
    'SettingsDecimalPlacesPage',
    'SettingsDefaultPage',
    'SettingsEmailQoPage',
    'SettingsEmailVerifyQoPage',
    'SettingsFaqPage',
    'SettingsFeedbackPage',
    'SettingsGeneralQuePage',
    'SettingsHelpPage',
    'SettingsHowDoItPage',
    'SettingsIdPage',
    'SettingsImpInfoPage',
    'SettingsKnownIssuePage',
    'SettingsLegalPage',
    'SettingsManageDevicePage',
    'SettingsMessageUsPage',
    'SettingsNamePage',
    'SettingsNoWidgetPage',
    'SettingsNotificationsPage',
    'SettingsOccupationPage',
    'SettingsPasswordPage',
    'SettingsPersonalPage',
    'SettingsPersonalQoPage',
    'SettingsPhonePage',
    'SettingsPrivacyNoticePage',
    'SettingsProfileQoPage',
    'SettingsQuestionPage',
    'SettingsRateDisplayPage',
    'SettingsSecurityPage',
    'SettingsSelectAccountPage',
    'SettingsTermsAndConditionPage',
    'SettingsVersionPage',
    'UserSettingsPage',
  ],
  signin: [
    'SignInResetPage',
    'SignInTermsPage',
    'SigninFailedPage',
    'SigninForgotNewPasswordPage',
    'SigninForgotPage',
    'SigninForgotVerifyPage',
  ],
  signup: [
    'SignUpBusinessInfoPage',
    'SignupFinishPage',
    'SignupNotLoggedInPage',
    'SignupRateAlertPage',
    'SignupSendMoneyPage',
    'SignupVerifyPage',
  ],
  splashscreen: [
    'AccountLockedPage',
    'AccountRestrictedPage',
    'AccountValidationChangePhonePage',
    'AccountValidationFailedPage',
    'AdditionalVerifyInfoPage',
    'BiometricsPage',
    'ChangeUnavailablePage',
    'CountryNotSupportedPage',
    'DuplicateAccountDetectedPage',
    'EmailMarketingConsentPage',
    'MarketingConsentPage',
    'MidMarketRatesPage',
    'OnfidoFailedPage',
    'OnfidoInfoPage',
    'OnfidoLaterPage',
    'OnfidoUploadingPage',
    'PendingTransferPage',
    'PushNotificationsPage',
    'RecipientInfoAtoPage',
    'RecipientInfoZarMyselfPage',
    'RecipientInfoZarPage',
    'RegistrationCompleteProfilePage',
    'RegistrationFailedQoPage',
    'RegistrationInfoPage',
    'SendFailedChangePaymentMethodPage',
    'SendFailedQoPage',
    'SendFailedRejectedPage',
    'SendFailedUpdatePaymentMethodPage',
    'SignedOutPage',
    'SigninErrorClosedPage',
    'SigninErrorCorporateLinkedPage',
    'SigninErrorCorporatePage',
    'SigninErrorLockedPage',
    'SigningOutPage',
    'SuccessPage',
    'TransferReasonLaterPage',
    'VerifyPendingPage',
    'WalletErrorPage',
  ],
  tools: ['ToolsAlertsPage', 'ToolsChartsPage', 'ToolsComparePage', 'ToolsNewsPage'],
  track: [
    'TrackTransferPage',
    'TransferCancelPage',
    'TransferDetailsBankQoPage',
    'TransferDetailsHowLongQoPage',
    'TransferDetailsPage',
    'TransferDetailsQoPage',
    'TransferEditPage',
  ],
  'user-country': ['UserCountryQoPage', 'UserCountrySelectPage'],
  verify: [
    'VerifyAccountPage',
    'VerifyMfaPage',
    'VerifyOnfidoSelectPage',
    'VerifyPhonePage',
    'VerifyQuestionPage',
    'VerifySmsPage',
  ],
} as const;

type PagesByArea = typeof PAGES_BY_AREA;

/** A page name of the lazy page table. */
export type LazyPageName = PagesByArea[keyof PagesByArea][number];

/** An area directory under src/pages/ that holds several pages. */
export type PageArea = Exclude<keyof PagesByArea, ''>;

/** The page names of one area directory. */
export type PagesOfArea<Area extends PageArea> = PagesByArea[Area][number];

export type { PageLoader };

/** A folder's part of the lazy page table: a loader for each of the names, and nothing else. */
export type PageLoaders<Name extends LazyPageName> = Record<Name, PageLoader>;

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
