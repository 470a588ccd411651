/** The home page's tabs, in bar order. */
export const enum HomeTab {
  Converter = 0,
  Charts = 1,
  Send = 2,
  Activity = 3,
  Alerts = 4,
}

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
