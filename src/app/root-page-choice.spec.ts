/*
 * Runs the chooser over pairs of stored values, with no test bed; an empty string counts as
 * missing for the country but as an answer for the notification choice.
 */
import { chooseRootPage } from './root-page-choice';

describe('chooseRootPage', () => {
  it.each([
    ['a fresh store', null, null, 'UserCountryQoEntryPage', true, false],
    ['an empty stored country', '', '1', 'UserCountryQoEntryPage', true, false],
    ['a country only', 'GB', null, 'PushNotificationsPage', true, true],
    ['a country and an empty notification choice', 'GB', '', 'TabsHomePage', false, true],
    ['a complete store', 'GB', 'true', 'TabsHomePage', false, true],
  ])('%s starts on the right page', (_, country, notifications, key, firstRun, identify) => {
    expect(chooseRootPage(country, notifications)).toEqual({ key, firstRun, identify });
  });
});
