import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/settings/; one not built yet opens the placeholder. */
export const SETTINGS_PAGES = {
  SettingsPage: placeholder,
  SettingsActionRequiredPage: placeholder,
  SettingsAddressPage: placeholder,
  SettingsChangeAvtarPage: placeholder,
  SettingsChangeLogPage: placeholder,
  SettingsCommunicationsPage: () =>
    import('./settings-communications/settings-communications.page').then(
      (m) => m.SettingsCommunicationsPage,
    ),
  SettingsComplaintsCharterPage: placeholder,
  SettingsConverterPage: () =>
    import('./settings-converter/settings-converter.page').then((m) => m.SettingsConverterPage),
  SettingsDecimalPlacesPage: () =>
    import('./settings-decimal-places/settings-decimal-places.page').then(
      (m) => m.SettingsDecimalPlacesPage,
    ),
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
  SettingsManageDevicePage: () =>
    import('./settings-manage-device/settings-manage-device.page').then(
      (m) => m.SettingsManageDevicePage,
    ),
  SettingsMessageUsPage: placeholder,
  SettingsNamePage: placeholder,
  SettingsNoWidgetPage: () =>
    import('./settings-no-widget/settings-no-widget.page').then((m) => m.SettingsNoWidgetPage),
  SettingsNotificationsPage: () =>
    import('./settings-notifications/settings-notifications.page').then(
      (m) => m.SettingsNotificationsPage,
    ),
  SettingsOccupationPage: placeholder,
  SettingsPasswordPage: placeholder,
  SettingsPersonalPage: placeholder,
  SettingsPersonalQoPage: placeholder,
  SettingsPhonePage: placeholder,
  SettingsPrivacyNoticePage: placeholder,
  SettingsProfileQoPage: placeholder,
  SettingsQuestionPage: () =>
    import('./settings-question/settings-question.page').then((m) => m.SettingsQuestionPage),
  SettingsRateDisplayPage: () =>
    import('./settings-rate-display/settings-rate-display.page').then(
      (m) => m.SettingsRateDisplayPage,
    ),
  SettingsSecurityPage: () =>
    import('./settings-security/settings-security.page').then((m) => m.SettingsSecurityPage),
  SettingsSelectAccountPage: placeholder,
  SettingsTermsAndConditionPage: placeholder,
  SettingsVersionPage: placeholder,
  UserSettingsPage: placeholder,
} satisfies PageLoaders<'SettingsPage' | PagesOfArea<'settings'>>;
