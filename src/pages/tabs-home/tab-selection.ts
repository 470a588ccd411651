/** The home page's tabs, in bar order. */
export const enum HomeTab {
  Converter = 0,
  Charts = 1,
  Send = 2,
  Activity = 3,
  Alerts = 4,
}

/** One tab of the bar: the tab page it holds (none for send), its icon and its label key. */
export interface HomeTabEntry {
  readonly page: string | null;
  readonly icon: string;
  readonly label: string;
}

/** The tabs in bar order; labels under "page.yourMoneyTransferDashboardPage.qoMainNavigation". */
export const HOME_TABS: readonly HomeTabEntry[] = [
  { page: 'ConverterPage', icon: 'custom-icon-qo-tab-convert', label: 'convertNavigation' },
  { page: 'ChartsPage', icon: 'custom-icon-qo-tab-charts', label: 'chartsNavigation' },
  // The send button covers the send tab's place, so it shows no icon of its own.
  { page: null, icon: 'empty', label: 'sendNavigation' },
  { page: 'ActivityQoPage', icon: 'custom-icon-qo-tab-track', label: 'activityNavigation' },
  {
    page: 'RateAlertsListPage',
    icon: 'custom-icon-notificaiton-bell-carbon',
    label: 'alertsNavigation',
  },
];

/**
 * What a selection of the tab at `index` leads to: the activity tab for a signed-in user
 * ("activity"), the price check ("send"), the sign-in check instead of the activity tab
 * ("signin"), or a plain switch.
 */
export type TabOutcome = 'activity' | 'send' | 'signin' | 'switch';

export function tabOutcome(index: number, loggedIn: boolean): TabOutcome {
  if (index === HomeTab.Activity) {
    return loggedIn ? 'activity' : 'signin';
  }
  return index === HomeTab.Send ? 'send' : 'switch';
}

/** A currency code from a link or a parameter, or "" when absent or unknown to the app. */
export function knownCurrency(code: unknown, known: (code: string) => boolean): string {
  return typeof code === 'string' && /^[A-Z]{3}$/.test(code) && known(code) ? code : '';
}
