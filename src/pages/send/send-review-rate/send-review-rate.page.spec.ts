/*
 * Checks that each choice on the page is reported to analytics and then leads where it should. The
 * test helper opens the page and records two lists: the events sent and the navigation steps
 * taken. Comparing both shows that a report goes out even when no navigation follows.
 */
import { openSendPage } from '../send-pages.testing';
import { SendReviewRatePage } from './send-review-rate.page';

const managers = { oldLiquidityManager: 'Qo', newLiquidityManager: 'Partner' };
/**
 * Builds the translation tree the page reads its link text and address from, so each case can
 * supply its own address.
 */
const texts = (url: string) => ({
  page: {
    reviewYourRatePage: {
      learnMoreAboutRateChangeText: 'Learn more',
      learnMoreAboutRateChangeURL: url,
    },
  },
});

describe('SendReviewRatePage', () => {
  it('reports the change once when built, then the acceptance before going on', () => {
    const onContinue = vi.fn();
    const { page, events } = openSendPage(SendReviewRatePage, { ...managers, onContinue });
    // The page has already reported the change when the helper returns, before any button is used.
    expect(events).toEqual([{ eventName: 'Liquidity Manager Changed', analyticsData: managers }]);
    page.continue();
    expect(events.map((event) => event.eventName)).toEqual([
      'Liquidity Manager Changed',
      'Liquidity Manager Change Accepted',
    ]);
    expect(events[1].analyticsData).toEqual(managers);
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it('opened by its key alone, continue reports and the page stays', () => {
    // With null as the callback the optional call does nothing: the acceptance is still reported,
    // but the trail stays empty.
    const { page, trail, events } = openSendPage(SendReviewRatePage, { onContinue: null });
    page.continue();
    expect(events.at(-1)?.eventName).toBe('Liquidity Manager Change Accepted');
    expect(trail).toEqual([]);
  });

  it('cancel reports the refusal and goes back to the price check', () => {
    const { page, trail, events } = openSendPage(SendReviewRatePage, managers);
    page.cancel();
    expect(events.at(-1)).toEqual({
      eventName: 'Liquidity Manager Change Declined',
      analyticsData: managers,
    });
    // The page goes back to a named page instead of a single step, so any pages in between are
    // left as well.
    expect(trail).toEqual(['popTo CheckPricesPage']);
  });

  it.each<[string, string, string[]]>([
    [
      'an address in brackets opens without them',
      '[https://help.qo-money.example/hc/rates]',
      ['openHref Learn more https://help.qo-money.example/hc/rates'],
    ],
    [
      'an address without brackets opens unchanged',
      'https://help.qo-money.example/hc/rates',
      ['openHref Learn more https://help.qo-money.example/hc/rates'],
    ],
    ['a plain http address is refused', '[http://help.qo-money.example/hc/rates]', []],
    ['a script address is refused', '[javascript:alert(1)]', []],
  ])('learn more: %s', (_case, url, opened) => {
    const { page, trail, events } = openSendPage(SendReviewRatePage, managers, [], texts(url));
    page.learnMore();
    // The click is reported before the address is checked, so this holds for the refused addresses
    // too, where the trail is empty.
    expect(events.at(-1)?.eventName).toBe('Liquidity Manager Change Help Clicked');
    expect(trail).toEqual(opened);
  });
});
