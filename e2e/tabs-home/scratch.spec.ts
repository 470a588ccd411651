/*
 * Takes a seeded returning user from the home page to a tap on send and leaves a screenshot after
 * each. The page's console lines, cut to 300 characters, and its uncaught errors go to the test's
 * output.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';

test('scratch', async ({ page }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await seedReturningUser(page);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/shot-home.png' });
  await page.getByTestId('tabs-home-send').click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/shot-picker.png' });
});
