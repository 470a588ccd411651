import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';

/**
 * How an outside action names what it opens: a registry key (notification links, marketing
 * buttons and messages) or a lazy page name (marketing fallbacks, server page actions).
 */
export type OutsideName = 'key' | 'page';

/**
 * Registry keys that outside actions may name: the pages whose only road in is a name sent
 * from outside, and the information, settings and sign-up pages meant to be reached that way.
 * Such an opening hands no parameters of its own to the page (a page takes only the inputs it
 * declares), so the PIN page never starts on its confirmation step and the phone check never
 * forwards values from a link. Sign-in, code, card-code and web pages and every step inside a
 * flow are not listed: they need their opener's state, and a server-named web address is
 * never opened unchecked. Pages that have no control to leave by (the progress modal, the
 * loading page) are not listed either.
 */
const OPENABLE_KEYS: ReadonlySet<string> = new Set([
  'AlertsPage',
  'ChoosePinPage',
  'HelpPage',
  'PaymentDirectIdPage',
  'PaymentMethodSelectPage',
  'PreLoginPage',
  'RateAlertsListPage',
  'RecipientListPage',
  'RegistrationEmailQoPage',
  'RegistrationInfoPage',
  'RegistrationPage',
  'RegistrationQoPhonePage',
  'SendCompletedPage',
  'SendSubtractFeePage',
  'SendVerifyIdentityPage',
  'SettingsChangeAvtarPage',
  'SettingsChangeLogPage',
  'SettingsCommunicationsPage',
  'SettingsComplaintsCharterPage',
  'SettingsFaqPage',
  'SettingsFeedbackPage',
  'SettingsGeneralQuePage',
  'SettingsHelpPage',
  'SettingsHowDoItPage',
  'SettingsImpInfoPage',
  'SettingsKnownIssuePage',
  'SettingsManageDevicePage',
  'SettingsMessageUsPage',
  'SettingsNotificationsPage',
  'SettingsPage',
  'SettingsPrivacyNoticePage',
  'SettingsTermsAndConditionPage',
  'SettingsVersionPage',
  'SignUpBusinessInfoPage',
  'SignupRateAlertPage',
  'StoresPage',
  'SuccessPage',
  'ToolsPage',
  'UserCountryPage',
  'VerifyPhonePage',
]);

/** Lazy page names that outside actions may name, each with no registry key of its own road. */
const OPENABLE_PAGES: ReadonlySet<string> = new Set([
  'ActivityPage',
  'AlertsPage',
  'CheckPricesPage',
  'PaymentAccountListBankQoPage',
  'PaymentAccountListCardQoPage',
  'PaymentAccountListPage',
  'PaymentDirectIdPage',
  // The offer choice checks for itself that a signed-in customer has a priced order.
  'PaymentMethodSelectQoPage',
  'PreLoginPage',
  'RecipientListPage',
  'RegistrationStartPage',
  // The send flow's explainers need nothing from an opener.
  'SendFraudAlertPage',
  'SendPaymentReferenceInfoPage',
  'SendReceiptFeeInfoPage',
  // The second brand's summary, receipt and cash funding work on the current order alone.
  'SendPayNearMePage',
  'SendReceiptPage',
  'SendSummaryPage',
  'SendVerifyIdentityPage',
  'SettingsChangeAvtarPage',
  'TabsHomePage',
  'ToolsPage',
  // The second brand's lookup needs nothing; its details page shows the current order or leaves.
  'TrackTransferPage',
  'TransferDetailsPage',
]);

/** Longest name a refusal writes to the log; the rest of a server's text is left out. */
const LOGGED_NAME_LENGTH = 64;

/** Whether an outside action may open the registry key or lazy page `name`. */
export function openableFromOutside(name: unknown, kind: OutsideName): name is string {
  if (typeof name !== 'string') {
    return false;
  }
  return (kind === 'key' ? OPENABLE_KEYS : OPENABLE_PAGES).has(name);
}

/** Logs, as a Warning, an outside action's name that is not openable from outside. */
export function refuseOutsideOpening(source: object, event: LogEvent, name: unknown): void {
  const page = typeof name === 'string' ? name.slice(0, LOGGED_NAME_LENGTH) : typeof name;
  Logger.warning(source, event, 'Page not openable from outside refused', { page });
}
