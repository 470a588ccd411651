/** Registry keys the account menu pushes, without parameters. */
export type AccountMenuTarget =
  | 'SettingsPersonalPage'
  | 'SettingsIdPage'
  | 'SettingsNotificationsPage'
  | 'PaymentAccountListPage'
  | 'SettingsPasswordPage'
  | 'SettingsQuestionPage'
  | 'SettingsLegalPage'
  | 'HelpPage';

/** What an entry does besides pushing a page. */
export type AccountMenuAction = 'language' | 'biometrics' | 'logout';

/** One row of the menu: a heading, or an entry with its icon class, label key and action. */
export type AccountMenuRow =
  | { heading: string }
  | { icon: string; label: string; target: AccountMenuTarget }
  | { icon: string; label: string; action: AccountMenuAction };

const K = 'page.settingsPage.';

/** The menu in order; the biometrics entry's label is the device's biometric kind. */
export const ACCOUNT_MENU: readonly AccountMenuRow[] = [
  {
    icon: 'custom-icon-settings-personal',
    label: K + 'personalInformationText',
    target: 'SettingsPersonalPage',
  },
  { icon: 'custom-icon-settings-id', label: K + 'idTypeText', target: 'SettingsIdPage' },
  {
    icon: 'custom-icon-settings-notification',
    label: K + 'manageNotificationsText',
    target: 'SettingsNotificationsPage',
  },
  {
    icon: 'custom-icon-settings-payment',
    label: K + 'paymentMethodsText',
    target: 'PaymentAccountListPage',
  },
  { icon: 'custom-icon-language', label: K + 'languageText', action: 'language' },
  { heading: K + 'securityTitleText' },
  { icon: 'custom-icon-settings-biometrics', label: '', action: 'biometrics' },
  {
    icon: 'custom-icon-settings-password',
    label: K + 'changePasswordText',
    target: 'SettingsPasswordPage',
  },
  {
    icon: 'custom-icon-settings-question',
    label: K + 'changeSecurityQuestionsText',
    target: 'SettingsQuestionPage',
  },
  { heading: K + 'helpTitleText' },
  {
    icon: 'custom-icon-settings-legal',
    label: K + 'legalAndAboutText',
    target: 'SettingsLegalPage',
  },
  { icon: 'custom-icon-settings-help', label: K + 'getHelpText', target: 'HelpPage' },
  { icon: 'custom-icon-settings-logout', label: K + 'logOutText', action: 'logout' },
];

const CONFIRM = 'page.myAccountSecurityPage.disableConfirmModal.';

/** The message of the confirmation before biometric sign-in is switched off. */
export function disableConfirmKey(touchId: boolean): string {
  return CONFIRM + (touchId ? 'disableConfirmTouchIdContent' : 'disableConfirmFaceIdContent');
}

export const CANCEL_KEY = CONFIRM + 'genericCancelButton';
export const CONFIRM_KEY = CONFIRM + 'bioMetricsConfirmButton';
