/*
 * Checks the page of a reached alert on its two ways in: from the alerts list, and from a
 * notification link that carries no alert. With an alert the page can share its rate; without one
 * it offers no header icon and answers the share button with a message. The browser's share
 * function is replaced by one that records what it is given.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openAlertsTab, signedInHome } from './rate-alerts-hooks';

/** A recording web share sheet. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the app is opened.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { qoShared: unknown[] }).qoShared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push({ text: data.text, url: data.url }),
    });
  });
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { qoShared: unknown[] }).qoShared);

test('a triggered alert opens from the list and shares its rate', async ({ page }) => {
  await recordShares(page);
  await signedInHome(page);
  const list = await openAlertsTab(page);
  // The fourth row is listed as 1 USD = 18.2010 MXN; the shared text gives the alert's own
  // amounts, 9100.5 for 500, which is the same rate.
  await list.getByTestId('rate-alert-row').nth(3).locator('zul-list-card').tap();
  const triggered = page.locator('page-rate-alerts-triggered');
  await expect(triggered).toContainText('Your rate has been reached');
  await expect(triggered.getByTestId('header-icon-right')).toBeVisible();
  await page.screenshot({ path: 'test-results/rate-alerts-triggered.png' });
  await triggered.getByTestId('rate-alert-share').tap();
  // The recorder also stores a url, but toEqual ignores members that are undefined, so this passes
  // only if no separate url was shared.
  await expect
    .poll(() => shared(page))
    .toEqual([
      {
        text: expect.stringMatching(
          /^On 02 Mar 2026 at \d\d:\d\d the rate reached 500 USD = 9100\.5 MXN\. Get the app: https:\/\//,
        ),
      },
    ]);
});

test('a notification opens the triggered page over home without an alert', async ({ page }) => {
  await recordShares(page);
  await signedInHome(page);
  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as {
      iterableProvider: { pushURLHandeler(link: { path: string }): Promise<void> };
    };
    await hooks.iterableProvider.pushURLHandeler({ path: '/a/alert-triggered' });
  });
  const triggered = page.locator('ion-modal page-rate-alerts-triggered');
  await expect(triggered).toContainText('Your rate has been reached');
  await expect(triggered.getByTestId('header-icon-right')).toBeHidden();
  await triggered.getByTestId('rate-alert-share').tap();
  await expect(page.locator('ion-alert')).toContainText('share');
  // Read after the message has shown, so an attempt to share before it would have been recorded.
  expect(await shared(page)).toEqual([]);
  await page.locator('ion-alert').getByRole('button').first().tap();
  await triggered.getByTestId('rate-alert-send-money').tap();
  await expect(
    page.locator('ion-modal page-select-picker').filter({ visible: true }),
  ).toBeVisible();
});
