import { Type } from '@angular/core';
import { AppConfig, Environment } from '../config/app-config';
import { LazyPageName } from './lazy-page-table';

/** Loads one page component on first use. */
export type PageLoader = () => Promise<Type<unknown>>;

const placeholder: PageLoader = () =>
  import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/**
 * The loader of every lazy page, grouped by area directory. A page not built yet opens the
 * placeholder page, which names itself; building a page replaces its one line with
 * `() => import('../pages/<directory>/<segment>.page').then((m) => m.<PageName>)`.
 * The compiler holds this list to the lazy page table: no name missing, none extra.
 */
const PAGE_LOADERS = {
  // pages/
  ActivityPage: placeholder,
  ActivityQoPage: placeholder,
  AlertsPage: placeholder,
  ChartsPage: placeholder,
  CheckPricesPage: placeholder,
  CheckPricesQoPage: placeholder,
  ConverterPage: placeholder,
  ForceUpdatePage: placeholder,
  HelpPage: placeholder,
  HrefPage: placeholder,
  KycRefreshPage: placeholder,
  MarketingPage: placeholder,
  OrderCancelledPage: placeholder,
  PinPage: placeholder,
  PreLoginPage: placeholder,
  ProgressModalPage: placeholder,
  SelectCountryWidgetPage: placeholder,
  SelectPickerPage: () =>
    import('../pages/select-picker/select-picker.page').then((m) => m.SelectPickerPage),
  SettingsPage: placeholder,
  SigninPage: placeholder,
  SignupPage: placeholder,
  SplashscreenPage: placeholder,
  StoreLocatorPage: placeholder,
  TabsHomePage: placeholder,
  TestPage: placeholder,
  ToolsPage: placeholder,
  UserCountryPage: placeholder,
  // pages/activity-qo/
  MissingTransferDetailsPage: placeholder,
  // pages/info-pages/
  FinishPage: placeholder,
  InformationPage: placeholder,
  WaitingPage: placeholder,
  // pages/location/
  LocationListPage: placeholder,
  LocationMapPage: placeholder,
  LocationSelectListPage: placeholder,
  // pages/mobile-wallets/
  MWValidatePage: placeholder,
  // pages/payment/
  PaymentAccountBankQoPage: placeholder,
  PaymentAccountCardQoPage: placeholder,
  PaymentAccountDetailsPage: placeholder,
  PaymentAccountListBankQoPage: placeholder,
  PaymentAccountListCardQoPage: placeholder,
  PaymentAccountListPage: placeholder,
  PaymentAccountListQoPage: placeholder,
  PaymentAccountVerifyCheckPage: placeholder,
  PaymentAccountVerifyPage: placeholder,
  PaymentBankInfoPage: placeholder,
  PaymentBankTransferInfoPage: placeholder,
  PaymentBankTransferPage: placeholder,
  PaymentCvvInfoPage: placeholder,
  PaymentDirectIdPage: placeholder,
  PaymentMethodAddSelectQoPage: placeholder,
  PaymentMethodSelectQoPage: placeholder,
  PaymentPlaidPage: placeholder,
  // pages/rate-alerts/
  RateAlertsDetailsPage: placeholder,
  RateAlertsListPage: placeholder,
  RateAlertsTriggeredPage: placeholder,
  // pages/recipient/
  BankDepositPage: placeholder,
  CashRecipientDetailsPage: placeholder,
  RecipientDetailsQoPage: placeholder,
  RecipientExtraFieldsPage: placeholder,
  RecipientInfoQoPage: placeholder,
  RecipientListPage: placeholder,
  RecipientListQoPage: placeholder,
  RecipientNameInfoPage: placeholder,
  RecipientNewPage: placeholder,
  WalletRecipientDetailsPage: placeholder,
  // pages/registration/
  RegistrationBiometricsPage: placeholder,
  RegistrationEmailQoPage: placeholder,
  RegistrationFailedPage: placeholder,
  RegistrationFinishPage: placeholder,
  RegistrationPersonalQoPage: placeholder,
  RegistrationStartPage: placeholder,
  RegistrationStep1Page: placeholder,
  RegistrationStep2Page: placeholder,
  RegistrationStep3Page: placeholder,
  RegistrationStep4Page: placeholder,
  // pages/registration-qo/
  RegistrationQoAddressPage: placeholder,
  RegistrationQoFinishPage: placeholder,
  RegistrationQoIdPage: placeholder,
  RegistrationQoNamePage: placeholder,
  RegistrationQoPersonalPage: placeholder,
  RegistrationQoPhonePage: placeholder,
  // pages/send/
  SendAdditionalFieldsPage: placeholder,
  SendAdditionalFieldsQoPage: placeholder,
  SendCompletedPage: placeholder,
  SendCvvPage: placeholder,
  SendDeliveryMethodPage: placeholder,
  SendFailedPage: placeholder,
  SendFinishPage: placeholder,
  SendFraudAlertPage: placeholder,
  SendPayNearMePage: placeholder,
  SendPaymentReferenceInfoPage: placeholder,
  SendReceiptFeeInfoPage: placeholder,
  SendReceiptPage: placeholder,
  SendReceiptQoPage: placeholder,
  SendReviewRatePage: placeholder,
  SendSubtractFeePage: placeholder,
  SendSummaryPage: placeholder,
  SendSummaryQoPage: placeholder,
  SendVerifyIdentityPage: placeholder,
  SendVerifyPage: placeholder,
  // pages/settings/
  SettingsActionRequiredPage: placeholder,
  SettingsAddressPage: placeholder,
  SettingsChangeAvtarPage: placeholder,
  SettingsChangeLogPage: placeholder,
  SettingsCommunicationsPage: placeholder,
  SettingsComplaintsCharterPage: placeholder,
  SettingsConverterPage: placeholder,
  SettingsDecimalPlacesPage: placeholder,
  SettingsDefaultPage: placeholder,
  SettingsEmailQoPage: placeholder,
  SettingsEmailVerifyQoPage: placeholder,
  SettingsFaqPage: placeholder,
  SettingsFeedbackPage: placeholder,
  SettingsGeneralQuePage: placeholder,
  SettingsHelpPage: placeholder,
  SettingsHowDoItPage: placeholder,
  SettingsIdPage: placeholder,
  SettingsImpInfoPage: placeholder,
  SettingsKnownIssuePage: placeholder,
  SettingsLegalPage: placeholder,
  SettingsManageDevicePage: placeholder,
  SettingsMessageUsPage: placeholder,
  SettingsNamePage: placeholder,
  SettingsNoWidgetPage: placeholder,
  SettingsNotificationsPage: placeholder,
  SettingsOccupationPage: placeholder,
  SettingsPasswordPage: placeholder,
  SettingsPersonalPage: placeholder,
  SettingsPersonalQoPage: placeholder,
  SettingsPhonePage: placeholder,
  SettingsPrivacyNoticePage: placeholder,
  SettingsProfileQoPage: placeholder,
  SettingsQuestionPage: placeholder,
  SettingsRateDisplayPage: placeholder,
  SettingsSecurityPage: placeholder,
  SettingsSelectAccountPage: placeholder,
  SettingsTermsAndConditionPage: placeholder,
  SettingsVersionPage: placeholder,
  UserSettingsPage: placeholder,
  // pages/signin/
  SignInResetPage: placeholder,
  SignInTermsPage: placeholder,
  SigninFailedPage: placeholder,
  SigninForgotNewPasswordPage: placeholder,
  SigninForgotPage: placeholder,
  SigninForgotVerifyPage: placeholder,
  // pages/signup/
  SignUpBusinessInfoPage: placeholder,
  SignupFinishPage: placeholder,
  SignupNotLoggedInPage: placeholder,
  SignupRateAlertPage: placeholder,
  SignupSendMoneyPage: placeholder,
  SignupVerifyPage: placeholder,
  // pages/splashscreen/
  AccountLockedPage: placeholder,
  AccountRestrictedPage: placeholder,
  AccountValidationChangePhonePage: placeholder,
  AccountValidationFailedPage: placeholder,
  AdditionalVerifyInfoPage: placeholder,
  BiometricsPage: placeholder,
  ChangeUnavailablePage: placeholder,
  CountryNotSupportedPage: placeholder,
  DuplicateAccountDetectedPage: placeholder,
  EmailMarketingConsentPage: placeholder,
  MarketingConsentPage: placeholder,
  MidMarketRatesPage: placeholder,
  OnfidoFailedPage: placeholder,
  OnfidoInfoPage: placeholder,
  OnfidoLaterPage: placeholder,
  OnfidoUploadingPage: placeholder,
  PendingTransferPage: placeholder,
  PushNotificationsPage: placeholder,
  RecipientInfoAtoPage: placeholder,
  RecipientInfoZarMyselfPage: placeholder,
  RecipientInfoZarPage: placeholder,
  RegistrationCompleteProfilePage: placeholder,
  RegistrationFailedQoPage: placeholder,
  RegistrationInfoPage: placeholder,
  SendFailedChangePaymentMethodPage: placeholder,
  SendFailedQoPage: placeholder,
  SendFailedRejectedPage: placeholder,
  SendFailedUpdatePaymentMethodPage: placeholder,
  SignedOutPage: placeholder,
  SigninErrorClosedPage: placeholder,
  SigninErrorCorporateLinkedPage: placeholder,
  SigninErrorCorporatePage: placeholder,
  SigninErrorLockedPage: placeholder,
  SigningOutPage: placeholder,
  SuccessPage: placeholder,
  TransferReasonLaterPage: placeholder,
  VerifyPendingPage: placeholder,
  WalletErrorPage: placeholder,
  // pages/tools/
  ToolsAlertsPage: placeholder,
  ToolsChartsPage: placeholder,
  ToolsComparePage: placeholder,
  ToolsNewsPage: placeholder,
  // pages/track/
  TrackTransferPage: placeholder,
  TransferCancelPage: placeholder,
  TransferDetailsBankQoPage: placeholder,
  TransferDetailsHowLongQoPage: placeholder,
  TransferDetailsPage: placeholder,
  TransferDetailsQoPage: placeholder,
  TransferEditPage: placeholder,
  // pages/user-country/
  UserCountryQoPage: placeholder,
  UserCountrySelectPage: placeholder,
  // pages/verify/
  VerifyAccountPage: placeholder,
  VerifyMfaPage: placeholder,
  VerifyOnfidoSelectPage: placeholder,
  VerifyPhonePage: placeholder,
  VerifyQuestionPage: placeholder,
  VerifySmsPage: placeholder,
} satisfies Record<LazyPageName, PageLoader>;

/** Pages of our own for people and browser tests; opened by name only, outside PROD. */
const TEST_PAGE_LOADERS: Record<string, PageLoader> = {
  KitGalleryPage: () =>
    import('../pages/kit-gallery/kit-gallery.page').then((m) => m.KitGalleryPage),
};

/**
 * Every page by its lazy page name. Names also arrive from outside (server page actions), so
 * the map has no prototype: a name such as "constructor" finds nothing instead of a built-in.
 */
export const LazyPages: Readonly<Record<string, PageLoader>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, PageLoader>,
    PAGE_LOADERS,
    AppConfig.env === Environment.PROD ? {} : TEST_PAGE_LOADERS,
  ),
);

/** Whether a lazy page name still opens the placeholder rather than a page of its own. */
export function isPlaceholder(pageName: string): boolean {
  return LazyPages[pageName] === placeholder;
}
