/*
 * Maps page names to functions that load the page class on demand. Calling an entry starts a
 * dynamic import and resolves to the class picked from the loaded module, so a page's code is not
 * needed until it is asked for. The closing type check compares the keys with the page names
 * expected for this area, while the constant keeps its exact key types.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/settings/. */
export const SETTINGS_PAGES = {
  // Named separately in the type check at the end, beside the names of the settings area.
  SettingsPage: () => import('./settings/settings.page').then((m) => m.SettingsPage),
  // The import path must stay a literal, so that the bundler can find the page and split it off.
  SettingsActionRequiredPage: () =>
    import('./settings-action-required/settings-action-required.page').then(
      (m) => m.SettingsActionRequiredPage,
    ),
  SettingsAddressPage: () =>
    import('./settings-address/settings-address.page').then((m) => m.SettingsAddressPage),
  // The spelling is the same in key, folder and class; changing one alone breaks the lookup or the
  // import.
  SettingsChangeAvtarPage: () =>
    import('./settings-change-avtar/settings-change-avtar.page').then(
      (m) => m.SettingsChangeAvtarPage,
    ),
  SettingsChangeLogPage: () =>
    import('./settings-change-log/settings-change-log.page').then((m) => m.SettingsChangeLogPage),
  SettingsCommunicationsPage: () =>
    import('./settings-communications/settings-communications.page').then(
      (m) => m.SettingsCommunicationsPage,
    ),
  SettingsComplaintsCharterPage: () =>
    import('./settings-complaints-charter/settings-complaints-charter.page').then(
      (m) => m.SettingsComplaintsCharterPage,
    ),
  SettingsConverterPage: () =>
    import('./settings-converter/settings-converter.page').then((m) => m.SettingsConverterPage),
  SettingsDecimalPlacesPage: () =>
    import('./settings-decimal-places/settings-decimal-places.page').then(
      (m) => m.SettingsDecimalPlacesPage,
    ),
  SettingsDefaultPage: () =>
    import('./settings-default/settings-default.page').then((m) => m.SettingsDefaultPage),
  // A page with Qo in its name has its own folder and class, and is loaded separately from a page
  // of similar name.
  SettingsEmailQoPage: () =>
    import('./settings-email-qo/settings-email-qo.page').then((m) => m.SettingsEmailQoPage),
  SettingsEmailVerifyQoPage: () =>
    import('./settings-email-verify-qo/settings-email-verify-qo.page').then(
      (m) => m.SettingsEmailVerifyQoPage,
    ),
  SettingsFaqPage: () => import('./settings-faq/settings-faq.page').then((m) => m.SettingsFaqPage),
  SettingsFeedbackPage: () =>
    import('./settings-feedback/settings-feedback.page').then((m) => m.SettingsFeedbackPage),
  SettingsGeneralQuePage: () =>
    import('./settings-general-que/settings-general-que.page').then(
      (m) => m.SettingsGeneralQuePage,
    ),
  // Not the help entry of the account menu, which pushes 'HelpPage', a key that is absent from
  // this map.
  SettingsHelpPage: () =>
    import('./settings-help/settings-help.page').then((m) => m.SettingsHelpPage),
  SettingsHowDoItPage: () =>
    import('./settings-how-do-it/settings-how-do-it.page').then((m) => m.SettingsHowDoItPage),
  // The account menu pushes this key by name, as it does those for personal details,
  // notifications, password, question and legal. Renaming one means changing the menu's target
  // too.
  SettingsIdPage: () => import('./settings-id/settings-id.page').then((m) => m.SettingsIdPage),
  SettingsImpInfoPage: () =>
    import('./settings-imp-info/settings-imp-info.page').then((m) => m.SettingsImpInfoPage),
  SettingsKnownIssuePage: () =>
    import('./settings-known-issue/settings-known-issue.page').then(
      (m) => m.SettingsKnownIssuePage,
    ),
  SettingsLegalPage: () =>
    import('./settings-legal/settings-legal.page').then((m) => m.SettingsLegalPage),
  SettingsManageDevicePage: () =>
    import('./settings-manage-device/settings-manage-device.page').then(
      (m) => m.SettingsManageDevicePage,
    ),
  SettingsMessageUsPage: () =>
    import('./settings-message-us/settings-message-us.page').then((m) => m.SettingsMessageUsPage),
  SettingsNamePage: () =>
    import('./settings-name/settings-name.page').then((m) => m.SettingsNamePage),
  // The keys between the first and the last are sorted with capitals before small letters, which
  // puts NoWidget ahead of Notifications. The order has no effect on loading.
  SettingsNoWidgetPage: () =>
    import('./settings-no-widget/settings-no-widget.page').then((m) => m.SettingsNoWidgetPage),
  SettingsNotificationsPage: () =>
    import('./settings-notifications/settings-notifications.page').then(
      (m) => m.SettingsNotificationsPage,
    ),
  SettingsOccupationPage: () =>
    import('./settings-occupation/settings-occupation.page').then((m) => m.SettingsOccupationPage),
  SettingsPasswordPage: () =>
    import('./settings-password/settings-password.page').then((m) => m.SettingsPasswordPage),
  SettingsPersonalPage: () =>
    import('./settings-personal/settings-personal.page').then((m) => m.SettingsPersonalPage),
  // A different page from the one above; the key decides which of the two is loaded.
  SettingsPersonalQoPage: () =>
    import('./settings-personal-qo/settings-personal-qo.page').then(
      (m) => m.SettingsPersonalQoPage,
    ),
  SettingsPhonePage: () =>
    import('./settings-phone/settings-phone.page').then((m) => m.SettingsPhonePage),
  SettingsPrivacyNoticePage: () =>
    import('./settings-privacy-notice/settings-privacy-notice.page').then(
      (m) => m.SettingsPrivacyNoticePage,
    ),
  SettingsProfileQoPage: () =>
    import('./settings-profile-qo/settings-profile-qo.page').then((m) => m.SettingsProfileQoPage),
  SettingsQuestionPage: () =>
    import('./settings-question/settings-question.page').then((m) => m.SettingsQuestionPage),
  SettingsRateDisplayPage: () =>
    import('./settings-rate-display/settings-rate-display.page').then(
      (m) => m.SettingsRateDisplayPage,
    ),
  // A static import of this class elsewhere in the startup code would pull the page into the first
  // load and undo the split.
  SettingsSecurityPage: () =>
    import('./settings-security/settings-security.page').then((m) => m.SettingsSecurityPage),
  // Loading gives only the class; the chooser's continuation and overlay inputs are set by whoever
  // opens it.
  SettingsSelectAccountPage: () =>
    import('./settings-select-account/settings-select-account.page').then(
      (m) => m.SettingsSelectAccountPage,
    ),
  // The then step takes the named export, so the class must stay exported under this very name.
  SettingsTermsAndConditionPage: () =>
    import('./settings-terms-and-condition/settings-terms-and-condition.page').then(
      (m) => m.SettingsTermsAndConditionPage,
    ),
  // A repeated call reuses the module already loaded, as dynamic imports are cached.
  SettingsVersionPage: () =>
    import('./settings-version/settings-version.page').then((m) => m.SettingsVersionPage),
  // The one key here that does not start with Settings, though its folder lies beside the others.
  UserSettingsPage: () =>
    import('./user-settings/user-settings.page').then((m) => m.UserSettingsPage),
} satisfies PageLoaders<'SettingsPage' | PagesOfArea<'settings'>>;
