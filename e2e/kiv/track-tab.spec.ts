/*
 * Checks that the Track tab keeps cancelled transfers in a section of their own and that a card
 * from either section opens the right receipt. The shared helper waits for a section's rows to
 * settle, taps the first card and returns the receipt in the front modal. The test uses it once
 * per section and closes the first receipt before opening the second. At the end the status
 * lookups in the request log must match the two receipts, in the order they were opened.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openReturningHome } from '../support/home';
import { signIn } from './kiv-hooks';

// A fixed time zone and locale keep dates and number formats the same on whatever machine runs the
// test.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

/** Opens the section's first card and answers the receipt it opens in front. */
async function openFirst(page: Page, section: Locator): Promise<Locator> {
  await section.scrollIntoViewIfNeeded();
  const cards = section.getByTestId('listed-order-card');
  // Tapped only once its list has laid the rows out one under another.
  await expect
    .poll(async () => {
      // Before layout the rows can lie on top of each other, and a tap could hit the wrong one.
      // With a first row at y 300 and 90 high, the second must start at 390 or lower. A missing
      // box counts as not ready, and the section needs at least two cards for this to come true.
      const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      return !!first && !!second && second.y >= first.y + first.height;
    })
    .toBe(true);
  await cards.first().tap();
  // Modals stack, so the last one is the receipt just opened.
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt');
  await expect(receipt.getByTestId('kiv-receipt')).toBeVisible();
  return receipt;
}

test('the Track tab lists cancelled transfers apart and opens each in its own receipt', async ({
  page,
  sandbox,
}) => {
  const home = await openReturningHome(page);
  await signIn(page);
  await home.getByText('Track', { exact: true }).tap();
  const activity = page.locator('page-activity-qo');
  const current = activity.getByTestId('activity-current');
  const cancelled = activity.getByTestId('activity-cancelled');
  await expect(current.getByTestId('listed-order-card').first()).toContainText('In progress');
  // The two seeded cancellations ("Canceled" and "ToCancel") leave the current section.
  await cancelled.scrollIntoViewIfNeeded();
  // This count also has to come before the loop: all() takes the cards present at that moment
  // without waiting, and an empty list would pass unchecked.
  await expect(cancelled.getByTestId('listed-order-card')).toHaveCount(2);
  for (const card of await cancelled.getByTestId('listed-order-card').all()) {
    await expect(card).toContainText('Transfer cancelled');
  }
  await expect(current).not.toContainText('Transfer cancelled');
  await page.screenshot({ path: 'test-results/kiv-track-tab-cancelled.png' });

  const inProgress = await openFirst(page, current);
  await expect(inProgress.getByTestId('receipt-order-number')).toContainText('KV400100');
  await expect(inProgress.getByTestId('receipt-recipient')).toContainText('Luis Garcia');
  await expect(inProgress.getByTestId('receipt-status')).toContainText('In progress');
  await expect(inProgress.getByTestId('status-dot')).toHaveClass(/status-ok/);
  // The receipt must come from page-send-receipt, so its -qo counterpart may not be on the page at
  // all.
  await expect(page.locator('page-send-receipt-qo')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-track-tab-in-progress.png' });
  await inProgress.getByRole('button', { name: 'Close' }).first().click();
  // The first receipt has to be gone before the next card is opened, since the helper looks in the
  // last modal and could still find this one.
  await expect(inProgress).toHaveCount(0);

  const cancelledReceipt = await openFirst(page, cancelled);
  await expect(cancelledReceipt.getByTestId('receipt-order-number')).toContainText('KV400102');
  await expect(cancelledReceipt.getByTestId('receipt-recipient')).toContainText('Luis Garcia');
  await expect(cancelledReceipt.getByTestId('receipt-status')).toContainText('Canceled');
  await expect(cancelledReceipt.getByTestId('status-dot')).not.toHaveClass(/status-ok/);
  await page.screenshot({ path: 'test-results/kiv-track-tab-cancelled-receipt.png' });
  // An exact list: one lookup for each receipt opened, and none for cards that were merely listed.
  const lookups = await sandbox.requests('/api/kiv/tracking/order/status');
  expect(lookups.map((entry) => entry.body)).toEqual([
    { orderNumber: 'KV400100' },
    { orderNumber: 'KV400102' },
  ]);
});
