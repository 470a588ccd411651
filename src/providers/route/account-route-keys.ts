/*
 * Maps registry keys to builders that turn a reader `r` into the navigation record of a page.
 * Texts and nested records are read when a builder runs, not when the table is loaded. A key need
 * not match the page it opens: several keys can lead to one page and differ in the parameters they
 * pass. The closing `satisfies` checks each builder's type while keeping the exact key names for
 * callers.
 */
import { RouteRecordBuilder } from './route-record-reader';

/**
 * Registry keys of start-up, sign-in, the home page, the user country, verification and
 * settings that give their page fixed parameters. A null parameter declares an input that the
 * caller fills; a record parameter is a new read of that key.
 */
export const ACCOUNT_ROUTE_KEYS = {
  PreLoginPage: (r) => r.nav('PreLoginPage', { redirected: true }, true),
  SignupFinishPage: (r) =>
    r.nav('SignupFinishPage', { showNotifications: false, lightStatusbar: true }),
  SigninFailedPage: (r) => r.nav('SigninFailedPage', { error: null }),
  SigninForgotPage: (r) => r.nav('SigninForgotPage', { email: null }),
  SigninForgotVerifyPage: (r) => r.nav('SigninForgotVerifyPage', { username: null }),
  SigninForgotNewPasswordPage: (r) =>
    r.nav('SigninForgotNewPasswordPage', { username: null, code: null }),
  // Opens the shared `SuccessPage`; `popTo` holds the record read for `SettingsPersonalPage`, so
  // that key must stay resolvable through `r`.
  SuccessSettingsPage: (r) => r.nav('SuccessPage', { popTo: r.record('SettingsPersonalPage') }),
  SuccessPasswordResettedPage: (r) =>
    r.nav('SuccessPage', { text: r.text('page.successPage.passwordResetText') }),
  AdditionalVerifyInfoPage: (r) =>
    r.nav('AdditionalVerifyInfoPage', { onContinue: null, lightStatusbar: true }),
  TabsHomePageFirst: (r) => r.nav('TabsHomePage', { appTour: false }),
  // The tab is given twice, as a record and as an index, so the two have to be changed together:
  // `ActivityPage` goes with 3, and `ChartsPage` below with 1.
  TabsHomeActivityPage: (r) =>
    r.nav('TabsHomePage', { tab: r.record('ActivityPage'), tabIndex: 3 }),
  TabsHomeChartsPage: (r) => r.nav('TabsHomePage', { tab: r.record('ChartsPage'), tabIndex: 1 }),
  // Passes no `tabIndex`, unlike the activity and charts entries.
  TabsHomeRecipientListPage: (r) => r.nav('TabsHomePage', { tab: r.record('RecipientListPage') }),
  // The empty object is created on each call, so two records never share it.
  MarketingPage: (r) => r.nav('MarketingPage', { marketing: {} }),
  UserCountryQoEntryPage: (r) => r.nav('UserCountryQoPage', { EntryPage: true }),
  UserCountrySelectPage: (r) => r.nav('UserCountrySelectPage', { countries: null, onSelect: null }),
  // Opens the same page as `UserCountryQoEntryPage`; the flag passed is what tells the two apart.
  UserCountryNotSupportedPage: (r) => r.nav('UserCountryQoPage', { unsupported: true }),
  HrefPage: (r) => r.nav('HrefPage', { header: null, href: null }),
  ChoosePinPage: (r) =>
    r.nav('PinPage', {
      title: r.text('page.fingerprintSettingsPinPage.title'),
      text: r.text('page.fingerprintSettingsPinPage.pinSubtitle'),
    }),
  // Shares `PinPage` with `ChoosePinPage`; just the title and text differ.
  ConfirmPinPage: (r) =>
    r.nav('PinPage', {
      title: r.text('page.fingerprintSettingsPinPage.confirmPinTitle'),
      text: r.text('page.fingerprintSettingsPinPage.confirmPINContent'),
    }),
  RegistrationFailedPage: (r) =>
    r.nav('RegistrationFailedQoPage', { error: null, lightStatusbar: true }),
  // Declares the three inputs of `VerifyQuestionPage` plus `phoneNumber`.
  VerifySmsPage: (r) =>
    r.nav('VerifySmsPage', { phoneNumber: null, signin: null, onLogin: null, question: null }),
  VerifyQuestionPage: (r) =>
    r.nav('VerifyQuestionPage', { question: null, signin: null, onLogin: null }),
  SendVerifyIdentityPage: (r) =>
    r.nav('SendVerifyIdentityPage', { applicantId: null, token: null }),
  OnfidoVerifiedPage: (r) =>
    r.nav('FinishPage', {
      showHelp: true,
      showBack: true,
      img: 'assets/icons/onfido-verified.svg',
      title: r.text('page.sendFinishPage.sendFinishVerifySuccessContent'),
      primaryButtonText: r.text('page.sendFinishPage.genericContinueButton'),
      primaryButtonAction: null,
    }),
  // Takes its body text as `msg` and leaves `showBack` out, so the page's own handling of a
  // missing value applies.
  OnfidoPendingPage: (r) =>
    r.nav('InformationPage', {
      showHelp: true,
      img: 'assets/icons/warning.svg',
      title: r.text('page.sendFailedPage.verifyIdentityHeader'),
      msg: r.text('page.sendFailedPage.verifyIdentityOver1000Content'),
      primaryButtonText: r.text('page.sendFailedPage.genericContinueButton'),
      primaryButtonAction: null,
    }),
  OnfidoNotVerifiedPage: (r) =>
    r.nav('InformationPage', {
      showHelp: true,
      showBack: true,
      img: 'assets/icons/warning.svg',
      title: r.text('page.sendVerifyPage.sendVerifyFailedHeader'),
      msg: r.text('page.sendVerifyPage.verifyFailedContent'),
      primaryButtonText: r.text('page.sendFailedPage.contactUsButton'),
      primaryButtonAction: null,
    }),
  // Differs from `OnfidoNotVerifiedPage` in `showBack` alone: false here, true there. The texts
  // come from the same keys, so new wording under those keys shows in both.
  OnfidoRejectedPage: (r) =>
    r.nav('InformationPage', {
      showHelp: true,
      showBack: false,
      img: 'assets/icons/warning.svg',
      title: r.text('page.sendVerifyPage.sendVerifyFailedHeader'),
      msg: r.text('page.sendVerifyPage.verifyFailedContent'),
      primaryButtonText: r.text('page.sendFailedPage.contactUsButton'),
      primaryButtonAction: null,
    }),
  SettingsWidgetPage: (r) => r.nav('SelectCountryWidgetPage', { isAllWidgetSettingsMode: true }),
  DuplicateAccountPage: (r) =>
    r.nav('DuplicateAccountDetectedPage', { error: null, lightStatusbar: true }),
  SettingsOccupationPage: (r) =>
    r.nav('SettingsOccupationPage', { error: null, lightStatusbar: true }),
} satisfies Record<string, RouteRecordBuilder>;
