/** The registry keys a run may start on. */
export type StartPageKey = 'UserCountryQoEntryPage' | 'PushNotificationsPage' | 'TabsHomePage';

/** The start page and what comes with it. */
export interface RootPageChoice {
  key: StartPageKey;
  /** A first run: attribution links wait until the user is through the first pages. */
  firstRun: boolean;
  /** Whether the customer identify starts beside the start page. */
  identify: boolean;
}

/**
 * No user country (none stored, or empty): the first-run country entry. A country but no
 * notification choice ever stored: the push consent page; any stored value, even an empty
 * one, is a choice made. Otherwise home.
 */
export function chooseRootPage(
  userCountry: string | null,
  useNotifications: string | null,
): RootPageChoice {
  if (!userCountry) {
    return { key: 'UserCountryQoEntryPage', firstRun: true, identify: false };
  }
  if (useNotifications === null) {
    return { key: 'PushNotificationsPage', firstRun: true, identify: true };
  }
  return { key: 'TabsHomePage', firstRun: false, identify: true };
}
