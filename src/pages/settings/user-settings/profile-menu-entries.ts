import { LoginType } from '../../../models/login-type';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';

type Label = (key: string) => string;

/** Shown at once, in this order, whoever uses the app. */
const FIXED: readonly [string, string][] = [
  ['settings-recipients', 'page.recipientListQoPage.title'],
  ['settings-payment-methods', 'page.savedPaymentMethodsPage.title'],
  ['settings-rate-display', 'page.yourProfilePage.settingsButton'],
  ['settings-help', 'page.messageUsPage.englishOnlySupportContainer.helpCentreTitlteText'],
  ['settings-information', 'page.yourProfilePage.importantInformationButton'],
];

const SWITCH: [string, string] = [
  'settings-user-icon',
  'page.yourProfilePage.useAnotherAccountButton',
];
const SIGN_IN: [string, string] = ['settings-login', 'page.yourProfilePage.signInButton'];
const SIGN_OUT: [string, string] = ['settings-logout', 'page.yourProfilePage.signOutButton'];

const entryOf = ([imgClass, key]: [string, string], label: Label): SettingsMenuEntry => ({
  imgClass,
  label: label(key),
});

/** The five entries every menu starts with. */
export function fixedEntries(label: Label): SettingsMenuEntry[] {
  return FIXED.map((entry) => entryOf(entry, label));
}

/**
 * The entries that follow once the login state is known: sign in or sign out last, and the
 * account switch first for a named profile whose login holds more than one profile.
 */
export function knownStateEntries(
  state: LoginType,
  profileCount: number,
  label: Label,
): { first: SettingsMenuEntry | null; last: SettingsMenuEntry } {
  const signedOut = state === LoginType.NotLoggedIn;
  const canSwitch = state === LoginType.ProfileLogin && profileCount > 1;
  return {
    first: canSwitch ? entryOf(SWITCH, label) : null,
    last: entryOf(signedOut ? SIGN_IN : SIGN_OUT, label),
  };
}

/** The first line of the user block by login state; a named profile shows its name. */
export function userBlockTitle(state: LoginType, name: string, label: Label): string {
  switch (state) {
    case LoginType.ProfileLogin:
      return name;
    case LoginType.CognitoLogin:
      return label('page.yourProfileSimpleInfoPage.yourAccountText');
    default:
      return label('page.yourProfilePage.welcomeText');
  }
}
