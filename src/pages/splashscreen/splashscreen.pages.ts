import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/splashscreen/; one not built yet opens the placeholder. */
export const SPLASHSCREEN_PAGES = {
  SplashscreenPage: placeholder,
  AccountLockedPage: placeholder,
  AccountRestrictedPage: placeholder,
  AccountValidationChangePhonePage: placeholder,
  AccountValidationFailedPage: placeholder,
  AdditionalVerifyInfoPage: placeholder,
  BiometricsPage: placeholder,
  ChangeUnavailablePage: placeholder,
  CountryNotSupportedPage: placeholder,
  DuplicateAccountDetectedPage: placeholder,
  EmailMarketingConsentPage: () =>
    import('./email-marketing-consent/email-marketing-consent.page').then(
      (m) => m.EmailMarketingConsentPage,
    ),
  MarketingConsentPage: () =>
    import('./marketing-consent/marketing-consent.page').then((m) => m.MarketingConsentPage),
  MidMarketRatesPage: placeholder,
  OnfidoFailedPage: placeholder,
  OnfidoInfoPage: placeholder,
  OnfidoLaterPage: placeholder,
  OnfidoUploadingPage: placeholder,
  PendingTransferPage: placeholder,
  PushNotificationsPage: () =>
    import('./push-notifications/push-notifications.page').then((m) => m.PushNotificationsPage),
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
} satisfies PageLoaders<'SplashscreenPage' | PagesOfArea<'splashscreen'>>;
