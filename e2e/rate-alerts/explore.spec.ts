/*
 * Walks from the alerts list into the details of the first alert, back, and into the triggered
 * page of the third, taking a picture of each. It checks that the pages open and close, not what
 * they contain.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openAlertsTab, signedInHome } from './rate-alerts-hooks';

test('explore', async ({ page }) => {
  await signedInHome(page);
  const list = await openAlertsTab(page);
  await list.getByTestId('rate-alert-row').first().locator('zul-list-card').tap();
  const details = page.locator('page-rate-alerts-details');
  await expect(details).toBeVisible();
  // A fixed pause, not a condition, decides what state the picture catches.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/ra-details.png' });
  await details.locator('zul-header').getByRole('button', { name: /close|back/i }).first().tap();
  await expect(details).toHaveCount(0);
  await list.getByTestId('rate-alert-row').nth(2).locator('zul-list-card').tap();
  await expect(page.locator('page-rate-alerts-triggered')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/ra-triggered.png' });
});
