/*
 * Pins down the tab rules that need no page: what a selection leads to, which currency codes
 * count, and that the tab icons can be drawn.
 */
import { iconShape } from '../../components/zul-input-icon/icon-shapes';
import { HOME_TABS, HomeTab, knownCurrency, tabOutcome } from './tab-selection';

describe('tabOutcome', () => {
  it.each([
    [0, false, 'switch'],
    [0, true, 'switch'],
    [1, false, 'switch'],
    [2, false, 'send'],
    [2, true, 'send'],
    [3, false, 'signin'],
    [3, true, 'activity'],
    [4, false, 'switch'],
    [4, true, 'switch'],
  ] as const)('tab %i, signed in %s: %s', (index, loggedIn, outcome) => {
    expect(tabOutcome(index, loggedIn)).toBe(outcome);
  });
});

describe('knownCurrency', () => {
  const known = (code: string) => ['GBP', 'EUR'].includes(code);

  // XYZ has the right shape but is unknown; GBPX fails the three-letter pattern, and 42 the string
  // check.
  it.each([
    ['GBP', 'GBP'],
    ['XYZ', ''],
    ['gbp', ''],
    ['GBPX', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j counts as %j', (code, expected) => {
    expect(knownCurrency(code, known)).toBe(expected);
  });
});

describe('HOME_TABS', () => {
  it('names icons the kit draws, for every tab but the send tab the send button covers', () => {
    const undrawn = HOME_TABS.filter((tab) => iconShape(tab.icon).length === 0);
    expect(undrawn).toEqual([HOME_TABS[HomeTab.Send]]);
    // HOME_TABS gives the send tab the icon "empty", so the filter above cannot cover this name.
    expect(iconShape('custom-icon-qo-tab-send').length).toBeGreaterThan(0);
  });
});
