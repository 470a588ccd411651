/*
 * Checks the pure functions that build the profile menu's entries and the title of its user block.
 * No Angular setup is needed, because the translation lookup is passed in as an argument.
 */
import { LoginType } from '../../../models/login-type';
import { fixedEntries, knownStateEntries, userBlockTitle } from './profile-menu-entries';

/**
 * Wraps the key in angle brackets, so an expected value shows both which key was used and that it
 * went through the lookup.
 */
const label = (key: string) => `<${key}>`;
const FIXED = [
  'settings-recipients',
  'settings-payment-methods',
  'settings-rate-display',
  'settings-help',
  'settings-information',
];

describe('profile menu entries', () => {
  it('start with the five fixed entries, labels translated as they are built', () => {
    const entries = fixedEntries(label);
    expect(entries.map((entry) => entry.imgClass)).toEqual(FIXED);
    expect(entries[3].label).toBe(
      '<page.messageUsPage.englishOnlySupportContainer.helpCentreTitlteText>',
    );
  });

  // The switch entry needs a profile login and more than one profile: two profiles give it, one or
  // none do not, and three under another login state do not either.
  it.each<[string, LoginType, number, string | null, string]>([
    ['signed out', LoginType.NotLoggedIn, 0, null, 'settings-login'],
    ['signed out, with profiles left over', LoginType.NotLoggedIn, 3, null, 'settings-login'],
    ['no first name, several profiles', LoginType.CognitoLogin, 3, null, 'settings-logout'],
    ['a named profile alone', LoginType.ProfileLogin, 1, null, 'settings-logout'],
    ['a named profile of none listed', LoginType.ProfileLogin, 0, null, 'settings-logout'],
    ['a named profile of two', LoginType.ProfileLogin, 2, 'settings-user-icon', 'settings-logout'],
  ])('%s: first %s, last %s', (_case, state, profiles, first, last) => {
    const known = knownStateEntries(state, profiles, label);
    // A missing first entry is turned into null so that it can be compared with the table's null.
    expect(known.first?.imgClass ?? null).toBe(first);
    expect(known.last.imgClass).toBe(last);
  });

  // Only the profile login shows the name as given; the other two states show translated text.
  it.each<[LoginType, string]>([
    [LoginType.NotLoggedIn, '<page.yourProfilePage.welcomeText>'],
    [LoginType.CognitoLogin, '<page.yourProfileSimpleInfoPage.yourAccountText>'],
    [LoginType.ProfileLogin, 'Duo Sandbox'],
  ])('the user block of state %s reads %s', (state, title) => {
    expect(userBlockTitle(state, 'Duo Sandbox', label)).toBe(title);
  });
});
