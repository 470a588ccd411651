import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/settings/; one not built yet opens the placeholder. */
export const SETTINGS_PAGES = {
  SettingsPage: placeholder,
  SettingsActionRequiredPage: placeholder,
  SettingsAddressPage: placeholder,
  SettingsChangeAvtarPage: () =>
    import('./settings-change-avtar/settings-change-avtar.page').then(
      (m) => m.SettingsChangeAvtarPage,
    ),
  SettingsChangeLogPage: placeholder,
  SettingsCommunicationsPage: placeholder,
  SettingsComplaintsCharterPage: placeholder,
  SettingsConverterPage: placeholder,
  SettingsDecimalPlacesPage: placeholder,
  SettingsDefaultPage: () =>
    import('./settings-default/settings-default.page').then((m) => m.SettingsDefaultPage),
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
  SettingsNoWidgetPage: () =>
    import('./settings-no-widget/settings-no-widget.page').then((m) => m.SettingsNoWidgetPage),
  SettingsNotificationsPage: placeholder,
  SettingsOccupationPage: placeholder,
  SettingsPasswordPage: placeholder,
  SettingsPersonalPage: placeholder,
  SettingsPersonalQoPage: () =>
    import('./settings-personal-qo/settings-personal-qo.page').then(
      (m) => m.SettingsPersonalQoPage,
    ),
  SettingsPhonePage: placeholder,
  SettingsPrivacyNoticePage: placeholder,
  SettingsProfileQoPage: () =>
    import('./settings-profile-qo/settings-profile-qo.page').then((m) => m.SettingsProfileQoPage),
  SettingsQuestionPage: placeholder,
  SettingsRateDisplayPage: placeholder,
  SettingsSecurityPage: placeholder,
  SettingsSelectAccountPage: () =>
    import('./settings-select-account/settings-select-account.page').then(
      (m) => m.SettingsSelectAccountPage,
    ),
  SettingsTermsAndConditionPage: placeholder,
  SettingsVersionPage: placeholder,
  UserSettingsPage: () =>
    import('./user-settings/user-settings.page').then((m) => m.UserSettingsPage),
} satisfies PageLoaders<'SettingsPage' | PagesOfArea<'settings'>>;
