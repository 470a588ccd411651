/*
 * A table from page name to a loader function, so that a page's code is fetched only when its
 * loader is called. Each loader imports one module and resolves to the page class it exports. The
 * import at the top is for types only and adds nothing at run time. The satisfies clause checks
 * the table against the expected page names while the object keeps its own precise type, with each
 * key tied to its class.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/splashscreen/. */
export const SPLASHSCREEN_PAGES = {
  // The import stays inside the arrow function: written outside, it would run as soon as this
  // table is loaded. The path is a literal so that the bundler can find the module and split it
  // off.
  SplashscreenPage: () =>
    import('./splashscreen/splashscreen.page').then((m) => m.SplashscreenPage),
  AccountLockedPage: () =>
    import('./account-locked/account-locked.page').then((m) => m.AccountLockedPage),
  AccountRestrictedPage: () =>
    import('./account-restricted/account-restricted.page').then((m) => m.AccountRestrictedPage),
  AccountValidationChangePhonePage: () =>
    import('./account-validation-change-phone/account-validation-change-phone.page').then(
      (m) => m.AccountValidationChangePhonePage,
    ),
  AccountValidationFailedPage: () =>
    import('./account-validation-failed/account-validation-failed.page').then(
      (m) => m.AccountValidationFailedPage,
    ),
  AdditionalVerifyInfoPage: () =>
    import('./additional-verify-info/additional-verify-info.page').then(
      (m) => m.AdditionalVerifyInfoPage,
    ),
  // Calling a loader again is cheap and gives the same class, because a module is evaluated once
  // and then reused.
  BiometricsPage: () => import('./biometrics/biometrics.page').then((m) => m.BiometricsPage),
  ChangeUnavailablePage: () =>
    import('./change-unavailable/change-unavailable.page').then((m) => m.ChangeUnavailablePage),
  CountryNotSupportedPage: () =>
    import('./country-not-supported/country-not-supported.page').then(
      (m) => m.CountryNotSupportedPage,
    ),
  DuplicateAccountDetectedPage: () =>
    import('./duplicate-account-detected/duplicate-account-detected.page').then(
      (m) => m.DuplicateAccountDetectedPage,
    ),
  EmailMarketingConsentPage: () =>
    import('./email-marketing-consent/email-marketing-consent.page').then(
      (m) => m.EmailMarketingConsentPage,
    ),
  MarketingConsentPage: () =>
    import('./marketing-consent/marketing-consent.page').then((m) => m.MarketingConsentPage),
  MidMarketRatesPage: () =>
    import('./mid-market-rates/mid-market-rates.page').then((m) => m.MidMarketRatesPage),
  OnfidoFailedPage: () =>
    import('./onfido-failed/onfido-failed.page').then((m) => m.OnfidoFailedPage),
  // A loader has no catch of its own: if the module cannot be fetched, the promise rejects and the
  // caller has to deal with it.
  OnfidoInfoPage: () => import('./onfido-info/onfido-info.page').then((m) => m.OnfidoInfoPage),
  OnfidoLaterPage: () => import('./onfido-later/onfido-later.page').then((m) => m.OnfidoLaterPage),
  OnfidoUploadingPage: () =>
    import('./onfido-uploading/onfido-uploading.page').then((m) => m.OnfidoUploadingPage),
  PendingTransferPage: () =>
    import('./pending-transfer/pending-transfer.page').then((m) => m.PendingTransferPage),
  PushNotificationsPage: () =>
    import('./push-notifications/push-notifications.page').then((m) => m.PushNotificationsPage),
  RecipientInfoAtoPage: () =>
    import('./recipient-info-ato/recipient-info-ato.page').then((m) => m.RecipientInfoAtoPage),
  RecipientInfoZarMyselfPage: () =>
    import('./recipient-info-zar-myself/recipient-info-zar-myself.page').then(
      (m) => m.RecipientInfoZarMyselfPage,
    ),
  RecipientInfoZarPage: () =>
    import('./recipient-info-zar/recipient-info-zar.page').then((m) => m.RecipientInfoZarPage),
  RegistrationCompleteProfilePage: () =>
    import('./registration-complete-profile/registration-complete-profile.page').then(
      (m) => m.RegistrationCompleteProfilePage,
    ),
  RegistrationFailedQoPage: () =>
    import('./registration-failed-qo/registration-failed-qo.page').then(
      (m) => m.RegistrationFailedQoPage,
    ),
  RegistrationInfoPage: () =>
    import('./registration-info/registration-info.page').then((m) => m.RegistrationInfoPage),
  SendFailedChangePaymentMethodPage: () =>
    import('./send-failed-change-payment-method/send-failed-change-payment-method.page').then(
      (m) => m.SendFailedChangePaymentMethodPage,
    ),
  SendFailedQoPage: () =>
    import('./send-failed-qo/send-failed-qo.page').then((m) => m.SendFailedQoPage),
  SendFailedRejectedPage: () =>
    import('./send-failed-rejected/send-failed-rejected.page').then(
      (m) => m.SendFailedRejectedPage,
    ),
  // This page reports a payment failure each time it initialises, so opening it has an effect
  // beyond showing a screen.
  SendFailedUpdatePaymentMethodPage: () =>
    import('./send-failed-update-payment-method/send-failed-update-payment-method.page').then(
      (m) => m.SendFailedUpdatePaymentMethodPage,
    ),
  // Not to be confused with SigningOutPage below: this one only leads home, while that one can put
  // the sign-in page in its place and pass a login callback on.
  SignedOutPage: () => import('./signed-out/signed-out.page').then((m) => m.SignedOutPage),
  SigninErrorClosedPage: () =>
    import('./signin-error-closed/signin-error-closed.page').then((m) => m.SigninErrorClosedPage),
  // The linked variant ends the session on close; SigninErrorCorporatePage just goes back one page
  // and can also open the sign-up. Picking the wrong key therefore changes what happens to the
  // session.
  SigninErrorCorporateLinkedPage: () =>
    import('./signin-error-corporate-linked/signin-error-corporate-linked.page').then(
      (m) => m.SigninErrorCorporateLinkedPage,
    ),
  // The class name after `m.` guards the path: if this entry pointed to the linked page's module,
  // it would not compile, since that module exports only its own class.
  SigninErrorCorporatePage: () =>
    import('./signin-error-corporate/signin-error-corporate.page').then(
      (m) => m.SigninErrorCorporatePage,
    ),
  SigninErrorLockedPage: () =>
    import('./signin-error-locked/signin-error-locked.page').then((m) => m.SigninErrorLockedPage),
  SigningOutPage: () => import('./signing-out/signing-out.page').then((m) => m.SigningOutPage),
  SuccessPage: () => import('./success/success.page').then((m) => m.SuccessPage),
  TransferReasonLaterPage: () =>
    import('./transfer-reason-later/transfer-reason-later.page').then(
      (m) => m.TransferReasonLaterPage,
    ),
  VerifyPendingPage: () =>
    import('./verify-pending/verify-pending.page').then((m) => m.VerifyPendingPage),
  // A new entry needs the same three parts in step: the key, the literal path and the exported
  // class name.
  WalletErrorPage: () => import('./wallet-error/wallet-error.page').then((m) => m.WalletErrorPage),
} satisfies PageLoaders<'SplashscreenPage' | PagesOfArea<'splashscreen'>>;
